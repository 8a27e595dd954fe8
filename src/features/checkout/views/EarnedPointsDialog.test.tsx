/*
 * Renders the earned points dialog with the real English texts and checks its picture, its wording
 * and both ways out. `show` builds the controllers over one set of fake preferences and records
 * navigation in a list, so a test can see both what was forgotten and where the customer was sent.
 * The dialog is rendered either bare or through the custom dialog host, because closing works
 * differently in the two.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import en from '../../../../public/assets/language/en.json';
import { ApiClient } from '../../../core/api/ApiClient';
import { initTranslations } from '../../../core/localization/i18n';
import { registerInstance, resetRegistry } from '../../../core/registry/registry';
import { PreferenceKeys } from '../../../core/storage/PreferenceKeys';
import { appTheme } from '../../../core/theme/appTheme';
import { ThemeController } from '../../../core/theme/ThemeController';
import { setAppNavigator, type AppNavigator } from '../../../platform/navigation/appNavigator';
import { FakePreferences } from '../../../platform/preferences/FakePreferences';
import { CustomDialogHost } from '../../../ui/common/CustomDialogHost';
import { showCustomDialog } from '../../../ui/common/showCustomDialog';
import { AuthController } from '../../account/AuthController';
import { AuthRepository } from '../../account/AuthRepository';
import { EarnedPointsDialog } from './EarnedPointsDialog';

beforeAll(() => initTranslations({ en_US: en }));
// The registry and the navigator outlive a single render, so both are put back to avoid handing
// one test's controllers and call list to the next.
afterEach(() => {
  resetRegistry();
  setAppNavigator(undefined);
});

function show({ dark = false, asCustomDialog = false } = {}) {
  const prefs = new FakePreferences();
  // The preferences are filled before the controllers are built on them, so the values are there
  // whenever a controller reads them.
  prefs.setString(PreferenceKeys.earnPoint, '12');
  prefs.setBool(PreferenceKeys.theme, dark);
  registerInstance(
    AuthController,
    new AuthController(new AuthRepository(new ApiClient(prefs, 'http://127.0.0.1:9'), prefs)),
  );
  registerInstance(ThemeController, new ThemeController(prefs));
  const calls: string[] = [];
  // Only the two methods the dialog needs are present, and the cast hides the rest; code that
  // calls another navigator method would throw here.
  setAppNavigator({
    back: () => calls.push('back'),
    push: async (route: string) => void calls.push(`push ${route}`),
  } as unknown as AppNavigator);
  render(
    <ThemeProvider theme={appTheme(dark)}>
      {asCustomDialog ? <CustomDialogHost /> : <EarnedPointsDialog />}
    </ThemeProvider>,
  );
  // The host is already mounted at this point, and `act` lets React finish the update that puts
  // the dialog into it.
  if (asCustomDialog) act(() => showCustomDialog(<EarnedPointsDialog />));
  return { prefs, calls };
}

describe('EarnedPointsDialog', () => {
  it.each([
    { dark: false, picture: 'giftbox.gif' },
    { dark: true, picture: 'gift_box1.gif' },
  ])('shows the stored points with the $picture gift (dark $dark)', ({ dark, picture }) => {
    show({ dark });
    // The sentence is joined from two translations with the stored 12 between them.
    expect(screen.getByText('You will earn 12 points after completing this order')).toBeInTheDocument();
    // The picture has an empty alt text and so no image role to query by; it is found by its tag.
    // Only the end of the address is compared, which leaves room for a prefix from `assetUrl`.
    expect(screen.getByTestId('earned-points-dialog').querySelector('img')!.getAttribute('src')).toMatch(
      new RegExp(`${picture}$`),
    );
  });

  it('the close icon forgets the points and closes', () => {
    const { prefs, calls } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Forgetting means storing an empty string, not removing the key.
    expect(prefs.getString(PreferenceKeys.earnPoint)).toBe('');
    expect(calls).toEqual(['back']);
  });

  it('the button forgets the points, closes and opens the loyalty points', () => {
    const { prefs, calls } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Visit loyalty points' }));
    expect(prefs.getString(PreferenceKeys.earnPoint)).toBe('');
    // The order matters: a `back` after the `push` would leave the page just opened.
    expect(calls).toEqual(['back', 'push /wallet?page=loyalty_points&payment_status=null']);
  });

  it('shown with showCustomDialog, it closes that dialog and not the page below', async () => {
    const { calls } = show({ asCustomDialog: true });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Waits for the removal, since the dialog may still be in the document right after the click.
    await waitFor(() => expect(screen.queryByTestId('earned-points-dialog')).toBeNull());
    // An empty list proves that closing went to the dialog host and the navigator was not asked to
    // go back.
    expect(calls).toEqual([]);
  });
});
