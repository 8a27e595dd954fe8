/*
 * Renders the onboarding screen with the real translation files and a fake navigator, then drives
 * it by clicks and pointer events. Each test calls show() first, reads the current page from the
 * dots and the visible slide, and checks the stored flag or the recorded navigation where the step
 * leaves the screen. Language, registry and navigator are shared between tests, so they are put
 * back after each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import ar from '../../../public/assets/language/ar.json';
import en from '../../../public/assets/language/en.json';
import sw from '../../../public/assets/language/sw.json';
import { initTranslations } from '../../core/localization/i18n';
import { LanguageController } from '../../core/localization/LanguageController';
import { find, resetRegistry } from '../../core/registry/registry';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { renderUi, resetUiTestApp, setWindowSize } from '../../test/testSupport';
import { OnBoardingScreen } from './OnBoardingScreen';

beforeAll(() => initTranslations({ en_US: en, ar_EG: ar, sw_KE: sw }));

async function show() {
  setWindowSize(390);
  const prefs = resetUiTestApp();
  // Starts as true, so a later false shows that the screen itself cleared the flag.
  prefs.setBool('intro', true);
  const navigator = new FakeAppNavigator('/on-boarding');
  setAppNavigator(navigator);
  renderUi(<OnBoardingScreen />);
  // The pages arrive from an async call made in an effect; this empty async act lets it settle
  // before a test looks for dots and titles.
  await act(async () => {});
  return { prefs, navigator };
}

const current = () => screen.getAllByTestId('on-boarding-dot').findIndex((d) => d.dataset.current === 'true');
/**
 * Slides out of view stay in the document with aria-hidden true, so the title comes from the one
 * group marked false.
 */
const visibleTitle = () => screen.getAllByRole('group', { hidden: false }).find((g) => g.getAttribute('aria-hidden') === 'false');

describe('OnBoardingScreen', () => {
  afterEach(() => {
    cleanup();
    // The language goes back before the registry is reset, so the call reaches the controller this
    // test used.
    act(() => find(LanguageController).setLanguage({ languageCode: 'en', countryCode: 'US' }));
    resetRegistry();
    setAppNavigator(undefined);
  });

  it('steps through the three pages with "next" and ends with a full-width "get_started"', async () => {
    const { prefs, navigator } = await show();
    expect(current()).toBe(0);
    expect(visibleTitle()).toHaveTextContent(en.on_boarding_1_title);

    fireEvent.click(screen.getByRole('button', { name: en.next }));
    expect(current()).toBe(1);
    expect(visibleTitle()).toHaveTextContent(en.on_boarding_2_title);

    fireEvent.click(screen.getByRole('button', { name: en.next }));
    expect(current()).toBe(2);
    expect(screen.queryByRole('button', { name: en.skip })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: en.get_started }));
    expect(prefs.getBool('intro')).toBe(false);
    expect(navigator.calls).toEqual([expect.objectContaining({ kind: 'replace', route: '/sign-in?page=/on-boarding' })]);
  });

  it('"skip" on the second page clears the first-start flag and goes to sign-in', async () => {
    const { prefs, navigator } = await show();
    fireEvent.click(screen.getByRole('button', { name: en.next }));
    fireEvent.click(screen.getByRole('button', { name: en.skip }));
    expect(prefs.getBool('intro')).toBe(false);
    expect(navigator.routes()).toEqual(['/sign-in?page=/on-boarding']);
  });

  it('a swipe moves a page, against the finger in Arabic too, and the texts follow the language', async () => {
    await show();
    // The pointer handlers sit on the track's parent, so the events are fired there.
    const view = screen.getByTestId('on-boarding-track').parentElement!;
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(view, { clientX: from, pointerId: 1, pointerType: 'touch' });
      fireEvent.pointerMove(view, { clientX: to, pointerId: 1, pointerType: 'touch' });
      fireEvent.pointerUp(view, { clientX: to, pointerId: 1, pointerType: 'touch' });
    };
    // From 300 to 100 the distance is -200, which left to right counts as 200 forward, above the
    // threshold of 40.
    swipe(300, 100);
    expect(current()).toBe(1);
    // Ten pixels stay below the threshold, so the page does not change.
    swipe(100, 110);
    expect(current()).toBe(1);

    await act(async () => find(LanguageController).setLanguage({ languageCode: 'ar', countryCode: 'EG' }));
    expect(visibleTitle()).toHaveTextContent(ar.on_boarding_2_title);
    // Right to left, the next page comes from the left: pulling to the right moves on.
    swipe(100, 300);
    // The distance is now +200, and right to left it counts as forward without a change of sign.
    expect(current()).toBe(2);
  });
});
