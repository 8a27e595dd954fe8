/*
 * Renders real MUI pickers inside `PickerLocalization` and checks that day letters, month names,
 * titles and buttons follow the current i18n language. Each test switches the shared i18n instance
 * before rendering. The texts come from the small maps below, which are loaded as translation
 * bundles before each test.
 */
import { act, screen, within } from '@testing-library/react';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n } from '../../core/localization/i18n';
import { renderUi, resetUiTestApp } from '../../test/testSupport';
import { PickerLocalization } from './PickerLocalization';

// A few texts of each language, as the language files give them.
const maps: Record<string, Record<string, string>> = {
  en_US: { ok: 'OK', cancel: 'Cancel', select_time: 'Select time', previous_month: 'Previous month' },
  ar_EG: { ok: 'موافق', cancel: 'إلغاء', select_time: 'اختر الوقت', previous_month: 'الشهر السابق' },
  sw_KE: { ok: 'Sawa', cancel: 'Ghairi', select_time: 'Chagua muda', previous_month: 'Mwezi uliopita' },
};

beforeEach(() => {
  resetUiTestApp();
  // The two `true` arguments merge the map deeply into a bundle that already exists and let its
  // texts win, so other keys of the language stay available.
  for (const [key, map] of Object.entries(maps)) i18n.addResourceBundle(key, 'translation', map, true, true);
});
afterEach(async () => {
  // The i18n instance outlives a test, so the language is put back for whichever runs next.
  await act(() => i18n.changeLanguage('en_US'));
});

const inLanguage = async (key: string) => act(() => i18n.changeLanguage(key));
/**
 * Months count from 0 in `Date`, so 2 is March.
 */
const march2025 = new Date(2025, 2, 5);

describe('PickerLocalization', () => {
  it.each([
    // The first column follows the locale's first day of the week.
    ['en_US', ['S', 'M', 'T', 'W', 'T', 'F', 'S'], 'March 2025'],
    ['ar_EG', ['س', 'ح', 'ن', 'ث', 'ر', 'خ', 'ج'], 'مارس 2025'],
    ['sw_KE', ['M', 'T', 'W', 'T', 'F', 'S', 'S'], 'Machi 2025'],
  ])('a calendar in %s names its days and month in that language', async (key, letters, month) => {
    await inLanguage(key);
    renderUi(
      <PickerLocalization>
        <DateCalendar defaultValue={march2025} views={['day']} />
      </PickerLocalization>,
      { rtl: key === 'ar_EG' },
    );
    const header = screen.getAllByRole('columnheader').map((cell) => cell.textContent);
    // Order matters as well as the letters: the Arabic week starts on Saturday, the Swahili one on
    // Monday. The seven Arabic letters are all different, which names cut to their first letter
    // would not give.
    expect(header).toEqual(letters);
    expect(screen.getByText(month)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: maps[key]!.previous_month })).toBeInTheDocument();
  });

  it.each(['ar_EG', 'sw_KE'])('the time picker in %s shows its title and buttons from the translations', async (key) => {
    await inLanguage(key);
    renderUi(
      <PickerLocalization>
        <StaticTimePicker defaultValue={march2025} />
      </PickerLocalization>,
    );
    const map = maps[key]!;
    expect(screen.getByText(map.select_time!)).toBeInTheDocument();
    // The search for the cancel button is limited to the parent of the OK button, so both must
    // stand in the same row of actions.
    const actions = within(screen.getByRole('button', { name: map.ok }).parentElement!);
    expect(actions.getByRole('button', { name: map.cancel })).toBeInTheDocument();
    // Catches the pickers' English defaults showing through beside the translated texts. The match
    // ignores case, and OK and Cancel must be the whole text to count.
    expect(screen.queryByText(/select time|^ok$|^cancel$/i)).toBeNull();
  });
});
