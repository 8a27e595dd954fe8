/*
 * Renders the language page on a fake navigator and fake preferences, taps it as a customer would,
 * then checks the marked cell, the stored language and the recorded navigation calls. Width and
 * entry point (first start or menu) are the two inputs that change the page's behaviour, so the
 * cases vary those. Expected texts come from the same JSON files that are loaded as translations,
 * so rewording a translation does not break a test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import ar from '../../../public/assets/language/ar.json';
import en from '../../../public/assets/language/en.json';
import sw from '../../../public/assets/language/sw.json';
import { i18n, initTranslations } from '../../core/localization/i18n';
import { LanguageController } from '../../core/localization/LanguageController';
import { find, resetRegistry } from '../../core/registry/registry';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import type { FakePreferences } from '../../platform/preferences/FakePreferences';
import { snackBarQueue } from '../../core/feedback/SnackBarQueue';
import { renderUi, resetUiTestApp, setWindowSize } from '../../test/testSupport';
import { isDesktopWidth } from '../../ui/common/ResponsiveHelper';
import { LanguageScreen } from './LanguageScreen';
// Loaded with the file, not inside a test's time limit: the app bar's code, loaded on demand.
import '../../ui/common/shell/CustomAppBar';

beforeAll(() => initTranslations({ en_US: en, ar_EG: ar, sw_KE: sw }));

/**
 * Opens the page as a phone at first start unless told otherwise. The width, the stored
 * preferences and the navigator are in place before the render, so the first drawing already
 * reflects them.
 */
async function show({ fromMenu = false, width = 390, stored = {} as Record<string, string> } = {}) {
  setWindowSize(width);
  const prefs: FakePreferences = resetUiTestApp();
  for (const [k, v] of Object.entries(stored)) prefs.setString(k, v);
  const navigator = new FakeAppNavigator(fromMenu ? '/language?page=menu' : '/language?page=splash');
  setAppNavigator(navigator);
  renderUi(<LanguageScreen fromMenu={fromMenu} />);
  // The app bar's code loads when a layout first shows it.
  if (fromMenu || isDesktopWidth(width)) await screen.findByRole('banner');
  return { prefs, navigator, controller: find(LanguageController) };
}

/**
 * Names of the cells with aria-pressed set to true. The check mark is an icon without text, so the
 * text content is just the language's name.
 */
const marked = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('LanguageScreen', () => {
  // The language has to go back to English while the registry still holds the controller, because
  // i18n outlives a single test and would carry Arabic or Swahili into the next one.
  afterEach(() => {
    cleanup();
    act(() => find(LanguageController).setLanguage({ languageCode: 'en', countryCode: 'US' }));
    resetRegistry();
    setAppNavigator(undefined);
    snackBarQueue.clear();
  });

  it('marks English at a first start and switches the whole app at a tap, before any save', async () => {
    const { prefs, controller } = await show();
    expect(marked()).toEqual(['English']);
    expect(screen.getByRole('heading', { name: en.select_your_preferred_language })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Kiswahili' }));
    expect(marked()).toEqual(['Kiswahili']);
    expect(controller.locale).toEqual({ languageCode: 'sw', countryCode: 'KE' });
    expect(prefs.getString('language_code')).toBe('sw');
    expect(i18n.language).toBe('sw_KE');
    expect(screen.getByRole('heading', { name: sw.select_your_preferred_language })).toBeInTheDocument();
  });

  // The page as a whole turns right to left, while the grid's own dir attribute keeps the cells in
  // the same places for every language.
  it('keeps the language grid left to right in Arabic', async () => {
    await show({ stored: { language_code: 'ar', country_code: 'EG' } });
    expect(document.documentElement.dir).toBe('rtl');
    expect(screen.getByTestId('language-grid')).toHaveAttribute('dir', 'ltr');
    expect(marked()).toEqual(['عربى']);
    expect(screen.getByText(ar.you_can_change_language)).toBeInTheDocument();
  });

  it.each([
    [false, { kind: 'replace', route: '/on-boarding' }],
    [true, { kind: 'back', result: undefined }],
  ])('saving from the menu (%s) goes back, at first start on to the introduction', async (fromMenu, call) => {
    // Both rows run at phone width, where the save button is shown for either entry point.
    const { navigator, prefs } = await show({ fromMenu });
    fireEvent.click(screen.getByRole('button', { name: 'عربى' }));
    // The button is found by its Arabic label because the tap before it has already switched the
    // page's texts.
    fireEvent.click(screen.getByRole('button', { name: ar.save }));
    expect(prefs.getString('language_code')).toBe('ar');
    expect(navigator.calls).toEqual([expect.objectContaining(call)]);
  });

  // A width of 390 draws the cards and 1440 the tiles. At 1440 the tap also navigates, but the
  // fake navigator only records that, so the page stays mounted for the checks.
  it.each([390, 1440])('at width %i shows the check mark on the chosen cell only', async (width) => {
    await show({ width });
    fireEvent.click(screen.getByRole('button', { name: 'Kiswahili' }));
    const marks = screen.getAllByTestId('language-selected');
    expect(marks).toHaveLength(1);
    expect(marks[0]!.closest('button')).toHaveTextContent('Kiswahili');
  });

  it('refuses to save without a chosen language', async () => {
    const { navigator, controller } = await show();
    // A tap passes a cell's own index, never -1, so the unselected state is set on the controller
    // directly.
    act(() => controller.setSelectedIndex(-1));
    fireEvent.click(screen.getByRole('button', { name: en.save }));
    expect(snackBarQueue.getSnapshot().current).toMatchObject({ message: en.select_a_preferred_language, isError: true });
    expect(navigator.calls).toEqual([]);
  });

  it('on desktop from the menu a tap is the whole change: no save button, and the back arrow leaves', async () => {
    const { navigator } = await show({ width: 1440, fromMenu: true });
    expect(screen.queryByRole('button', { name: en.save })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Kiswahili' }));
    expect(marked()).toEqual(['Kiswahili']);
    expect(navigator.calls).toEqual([]);
    // The arrow is looked up in Swahili, since the tile tapped before has switched the bar's label
    // too.
    fireEvent.click(screen.getByRole('button', { name: sw.back }));
    expect(navigator.calls).toEqual([expect.objectContaining({ kind: 'back' })]);
  });

  // In the second row no tile is tapped: 'en' is stored because leaving by the arrow saves the
  // language that was marked at the start.
  it.each([
    ['a tile', 'Kiswahili', 'sw'],
    ['the back arrow', en.back, 'en'],
  ])('on desktop at first start %s goes on to the introduction, as saving does', async (_name, button, language) => {
    const { navigator, prefs } = await show({ width: 1440 });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(prefs.getString('language_code')).toBe(language);
    expect(navigator.calls).toEqual([expect.objectContaining({ kind: 'replace', route: '/on-boarding' })]);
  });
});
