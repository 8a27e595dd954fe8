/*
 * Checks the address chip that the web menu bar shows at a width of 1440: its text follows the
 * stored address, and a click leads guests and signed-in customers to different places. `show` has
 * to run before a test touches the chip, because it resets the app, fills the preferences and
 * installs the fake platform services before it renders the bar. Tests then act through the
 * returned LocationController or click the chip, and read the screen, the dialog stack or the
 * recorded navigator calls. The stack, navigator and registry are shared between tests, so they
 * are cleared after each one.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { find, resetRegistry } from '../../../core/registry/registry';
import { PreferenceKeys } from '../../../core/storage/PreferenceKeys';
import type { AddressModel } from '../../../data/models/AddressModel';
import { setAppNavigator } from '../../../platform/navigation/appNavigator';
import { FakeAppNavigator } from '../../../platform/navigation/FakeAppNavigator';
import { setPushMessaging } from '../../../platform/push/PushMessaging';
import { FakePushMessaging } from '../../../platform/push/FakePushMessaging';
import { customDialogStack } from '../../../ui/common/CustomDialogStack';
import { renderUi, resetUiTestApp, setWindowSize } from '../../../test/testSupport';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { LocationController } from '../LocationController';

/**
 * Goes into the preferences as JSON, hence the snake_case keys; `next` is the parsed model that
 * the controller takes.
 */
const stored = { address_type: 'home', address: '4 Moi Avenue, Mombasa', latitude: '-4.0435', longitude: '39.6682', zone_id: 1, zone_ids: [1] };
const next: AddressModel = { addressType: 'office', address: 'Nyali Centre', latitude: '-4.0217', longitude: '39.7197', zoneId: 2, zoneIds: [2] };

function show(signedIn: boolean) {
  setWindowSize(1440);
  const prefs = resetUiTestApp();
  // The token is the one difference between a customer and a guest here; both have a stored
  // address.
  if (signedIn) prefs.setString(PreferenceKeys.token, 'sample-token-1');
  prefs.setString(PreferenceKeys.userAddress, JSON.stringify(stored));
  setPushMessaging(new FakePushMessaging());
  const navigator = new FakeAppNavigator('/');
  setAppNavigator(navigator);
  renderUi(<WebMenuBar />);
  return { navigator, location: find(LocationController) };
}

describe("the header's address chip", () => {
  afterEach(() => {
    cleanup();
    customDialogStack.clear();
    setAppNavigator(undefined);
    resetRegistry();
    vi.restoreAllMocks();
  });

  it.each([
    {
      name: 'an address switch',
      act: (l: LocationController) => l.saveAddressAndProceed(next, false, undefined, false),
      shows: 'office: Nyali Centre',
    },
    {
      name: 'a stored address read again after any change of the state holder',
      act: async (l: LocationController) => {
        l.saveUserAddress(next);
        // This setter has nothing to do with the address text; it supplies the change after which
        // the chip must show the saved address.
        l.setAddressTypeIndex(1);
      },
      shows: 'office: Nyali Centre',
    },
    { name: 'a camera stop that does not touch the stored address', act: async (l: LocationController) => l.markCameraMoving(), shows: 'home: 4 Moi Avenue, Mombasa' },
  ])('rebuilds at $name', async ({ act: run, shows }) => {
    const { location } = show(false);
    expect(screen.getByTestId('address-chip')).toHaveTextContent('home: 4 Moi Avenue, Mombasa');
    await act(async () => {
      await run(location);
    });
    expect(screen.getByTestId('address-chip')).toHaveTextContent(shows);
  });

  it('leads a guest to the map pick and a signed-in customer to the access page, never reusing the stored address', async () => {
    const { navigator } = show(false);
    fireEvent.click(screen.getByTestId('address-chip'));
    await waitFor(() => expect(customDialogStack.hasOpenDialog()).toBe(true));
    expect(navigator.calls.filter((c) => c.kind === 'clearStack')).toEqual([]);
    // The first bar must be unmounted before the second is rendered, since `getByTestId` throws
    // when two chips match.
    cleanup();
    customDialogStack.clear();

    const signedIn = show(true);
    // Stubbed so that the click does not load an address list.
    vi.spyOn(signedIn.location, 'getAddressList').mockResolvedValue();
    fireEvent.click(screen.getByTestId('address-chip'));
    await waitFor(() => expect(signedIn.navigator.calls.at(-1)).toMatchObject({ kind: 'push', route: '/access-location?page=home' }));
  });
});
