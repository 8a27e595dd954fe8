/*
 * Mounts the shared FooterView with a chosen configuration and window size, then checks what a
 * visitor sees and what each press sets off. Every test goes through show, which puts the
 * configuration and two fakes in place before rendering and hands back what the test needs to
 * inspect. Links are judged by what the fake launcher was asked to open, refused newsletter input
 * by the snack bar queue, and newsletter calls by spies on the ConfigController. The queue, the
 * navigator and the registry are shared between tests, so they are emptied after each one.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../../core/config/ConfigController';
import { ConfigModel } from '../../core/config/ConfigModel';
import { find, resetRegistry } from '../../core/registry/registry';
import { FakeLauncher, setLauncher } from '../../platform/launcher/Launcher';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { FooterView } from '../../ui/common/shell/FooterView';
// Loaded with the file, not inside a test's time limit: the site footer's code, loaded on demand.
import './SiteFooter';
import { snackBarQueue } from '../../core/feedback/SnackBarQueue';
import { renderUi, resetUiTestApp, setWindowSize } from '../../test/testSupport';
import { isDesktopWidth } from '../../ui/common/ResponsiveHelper';

/**
 * Partial, so a test names just the settings it varies. show casts the object to ConfigModel, and
 * whatever is left out reaches the footer as undefined.
 */
type Switches = Partial<{
  refundPolicyStatus: number;
  shippingPolicyStatus: number;
  customerAppUrlAndroid: string;
  customerAppUrlIphoneIpad: string;
  socialMedia: { id: number; name: string; link: string }[];
  footerText: string;
}>;

/**
 * Sets everything up before renderUi, so the first render already sees the size, the configuration
 * and the fakes. With no arguments it gives an empty configuration in a 1440 by 1000 window, wide
 * enough for the site footer.
 */
async function show(config: Switches = {}, { width = 1440, height = 1000 } = {}) {
  setWindowSize(width, height);
  resetUiTestApp();
  find(ConfigController).configModel = config as ConfigModel;
  const launcher = new FakeLauncher();
  setLauncher(launcher);
  const navigator = new FakeAppNavigator('/language?page=menu');
  setAppNavigator(navigator);
  renderUi(
    <FooterView minHeightFraction={0.65}>
      <p>content</p>
    </FooterView>,
  );
  // The desktop's site footer loads its code on first use.
  if (isDesktopWidth(width)) await screen.findByTestId('site-footer');
  // The newsletter tests spy on this controller after rendering, which works because the method is
  // looked up when the button is pressed.
  return { launcher, navigator, controller: find(ConfigController) };
}

/**
 * Steps from the heading to its parent element and reads the buttons there in page order. Both
 * lookups throw when nothing matches, so a missing or empty column fails the test instead of
 * giving an empty list.
 */
const columnLinks = (heading: string) =>
  within(screen.getByRole('heading', { name: heading }).parentElement!)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('FooterView', () => {
  // Unmounting comes first, so no mounted component reacts while the shared state below is
  // emptied.
  afterEach(() => {
    cleanup();
    snackBarQueue.clear();
    setAppNavigator(undefined);
    resetRegistry();
    vi.restoreAllMocks();
  });

  // The heights come to 560, 560 and 520 pixels. The 0.65 that show passes as minHeightFraction
  // counts at the desktop width; the two narrower ones are held to 0.7 whatever was passed.
  it.each([
    [390, 0.7 * 800, false],
    [800, 0.7 * 800, false],
    [1440, 0.65 * 800, true],
  ])('at width %i keeps %f for the content; footer %s', async (width, minHeight, footer) => {
    await show({}, { width, height: 800 });
    expect(screen.getByTestId('footer-view-content')).toHaveStyle({ minHeight: `${minHeight}px` });
    // queryByTestId gives null where getByTestId would throw, so one line covers both presence and
    // absence.
    expect(screen.queryByTestId('site-footer') !== null).toBe(footer);
  });

  // A status of 1 adds its link, while 0 and a missing status both leave it out. The last three
  // links appear in every case.
  it.each([
    [{ refundPolicyStatus: 1, shippingPolicyStatus: 1 }, ['money_refund', 'shipping', 'cancellation_policy', 'privacy_policy', 'terms_of_service']],
    [{ refundPolicyStatus: 0, shippingPolicyStatus: 1 }, ['shipping', 'cancellation_policy', 'privacy_policy', 'terms_of_service']],
    [{}, ['cancellation_policy', 'privacy_policy', 'terms_of_service']],
  ])('useful links with %j: %j', async (config, links) => {
    await show(config);
    expect(columnLinks('useful_links')).toEqual(links);
  });

  it('shows the store column only for configured links, each badge for its own', async () => {
    await show();
    expect(screen.queryByRole('heading', { name: 'get_the_app' })).toBeNull();
    // Takes the first footer off the page. With two mounted, findByTestId in show would match
    // twice and throw.
    cleanup();
    const { launcher } = await show({ customerAppUrlAndroid: 'https://tarvon.example/app/android' });
    expect(screen.getByRole('button', { name: 'Google Play' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'App Store' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Google Play' }));
    expect(launcher.opened).toEqual(['https://tarvon.example/app/android']);
  });

  it('opens social links made openable and ignores names it has no picture for', async () => {
    const { launcher } = await show({
      socialMedia: [
        { id: 1, name: 'facebook', link: 'www.facebook.com/tarvon' },
        { id: 2, name: 'myspace', link: 'https://myspace.example/tarvon' },
        { id: 3, name: 'instagram', link: 'javascript:alert(1)' },
      ],
    });
    // A name without a picture gets no button at all, even though its link is well formed.
    expect(screen.queryByRole('button', { name: 'myspace' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'facebook' }));
    // The button is there, but its link is a script and not a web address, so pressing it must add
    // nothing to the opened list.
    fireEvent.click(screen.getByRole('button', { name: 'instagram' }));
    expect(launcher.opened).toEqual(['https://facebook.com/tarvon']);
  });

  it('closes with the configured footer text', async () => {
    await show({ footerText: 'Tarvon Market' });
    // With dir set to auto the browser takes the direction from the text itself, not from the
    // page's language.
    expect(screen.getByText('© Tarvon Market')).toHaveAttribute('dir', 'auto');
  });

  describe('newsletter', () => {
    // A function, so each use finds the element as it stands after the latest render.
    const field = () => screen.getByRole('textbox', { name: 'your_email' });
    const subscribe = () => fireEvent.click(screen.getByRole('button', { name: 'subscribe' }));

    // Blanks alone count as an empty field and not as a malformed address; the third address fails
    // because its domain has no dot.
    it.each([
      ['', 'the_email_address_field_is_required'],
      ['   ', 'the_email_address_field_is_required'],
      ['amina@tarvon', 'please_enter_a_valid_email_address'],
    ])('refuses "%s" with "%s", sends nothing and keeps the text', async (typed, message) => {
      const { controller } = await show();
      const send = vi.spyOn(controller, 'subscribeNewsletter');
      fireEvent.input(field(), { target: { value: typed } });
      subscribe();
      expect(send).not.toHaveBeenCalled();
      expect(snackBarQueue.getSnapshot().current).toMatchObject({ message, isError: true });
      // The text stays exactly as typed, the three blanks of the second case included.
      expect(field()).toHaveValue(typed);
    });

    it('sends the address without surrounding blanks and clears the box when subscribed', async () => {
      const { controller } = await show();
      // The mocked reply stands in for the real method, so no request goes out; true means
      // subscribed.
      const send = vi.spyOn(controller, 'subscribeNewsletter').mockResolvedValue(true);
      fireEvent.input(field(), { target: { value: '  amina@tarvon.example ' } });
      await act(async () => {
        subscribe();
        // The reply's promise steps run before the box is cleared.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(send).toHaveBeenCalledWith('amina@tarvon.example');
      expect(field()).toHaveValue('');
    });

    it('keeps the text when the server refuses it', async () => {
      const { controller } = await show();
      // Here false is an ordinary reply, not a thrown error.
      vi.spyOn(controller, 'subscribeNewsletter').mockResolvedValue(false);
      fireEvent.input(field(), { target: { value: 'amina@tarvon.example' } });
      await act(async () => subscribe());
      expect(field()).toHaveValue('amina@tarvon.example');
    });
  });
});
