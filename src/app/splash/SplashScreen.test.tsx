/*
 * Renders the splash over a real ConfigController and drives it through failed loads and
 * connection changes. `showSplash` replaces the repository's `getConfig` with a queue of prepared
 * replies, registers the controller and the fake connectivity, then renders and hands back what
 * the tests observe. Loads finish asynchronously, so a test awaits `settle` after rendering or
 * pressing retry before it looks at the page. The registry and the snack bar queue are shared
 * between tests and emptied after each one.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../../../public/assets/language/en.json';
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { ConfigController } from '../../core/config/ConfigController';
import { ConfigRepository } from '../../core/config/ConfigRepository';
import { initTranslations } from '../../core/localization/i18n';
import { registerInstance, resetRegistry } from '../../core/registry/registry';
import { appTheme } from '../../core/theme/appTheme';
import { FakeConnectivity } from '../../platform/connectivity/FakeConnectivity';
import { setConnectivity } from '../../platform/connectivity/Connectivity';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { snackBarQueue } from '../../core/feedback/SnackBarQueue';
import type { SplashServices } from './SplashFlow';
import { SplashScreen } from './SplashScreen';

// Returning the promise makes the runner wait for the texts. Expectations read the same `en`, so
// rewording a text does not break them.
beforeAll(() => initTranslations({ en_US: en }));

/**
 * Status 1 is no HTTP status; together with the client's own connection text it stands for a
 * request that got no answer.
 */
const noReply = (): ApiResponse => ({ statusCode: 1, statusText: ApiClient.connectionFailedText, headers: {} });
const serverError = (): ApiResponse => ({ statusCode: 500, statusText: 'Internal error', headers: {} });
/**
 * A 200 whose body is an empty array: the request succeeds, yet the tests expect the same error
 * view as after a 500.
 */
const unreadable = (): ApiResponse => ({ statusCode: 200, statusText: 'OK', headers: {}, body: [] });

/** A splash over a real configuration holder whose replies the test lines up. */
function showSplash(replies: (() => ApiResponse)[]) {
  const prefs = new FakePreferences();
  const repository = new ConfigRepository(new ApiClient(prefs, 'http://127.0.0.1:9'), prefs);
  // `shift` uses up the caller's array from the front, one reply per load. Once it is empty,
  // further loads get the server error, so an unplanned extra load shows up in the call count and
  // not as a crash.
  const getConfig = vi.spyOn(repository, 'getConfig').mockImplementation(async () => (replies.shift() ?? serverError)());
  const config = new ConfigController(repository);
  // Must precede `render`, so that a lookup in the registry finds the same controller that
  // `loadConfig` below uses.
  registerInstance(ConfigController, config);
  const connectivity = new FakeConnectivity('wifi');
  setConnectivity(connectivity);
  // Routes and the connected bar go into one list, so a single comparison checks both what
  // happened and that nothing else did.
  const routed: string[] = [];
  const services: SplashServices = {
    initSharedData: () => {},
    getUserAddress: () => undefined,
    clearSharedAddress: () => {},
    isLoggedIn: () => false,
    isGuestLoggedIn: () => false,
    getCartList: async () => {},
    // `hasConnection` is read after the load has finished, because the reply decides it: a false
    // result is 'failed' with a connection and 'noConnection' without.
    loadConfig: async () => ((await config.loadConfig()) ? 'loaded' : config.hasConnection ? 'failed' : 'noConnection'),
    routingFacts: () => ({ appVersion: '0.1.2', showIntro: false, languageCount: 3 }),
    syncSignedInCustomer: async () => {},
    navigateAfterSignIn: async () => {},
    replace: (route) => routed.push(route),
    connectivity,
    showConnectedBar: () => routed.push('connected bar'),
    hideCurrentSnackBar: () => {},
  };
  const view = render(
    <ThemeProvider theme={appTheme(false)}>
      <SplashScreen services={services} />
    </ThemeProvider>,
  );
  return { getConfig, routed, connectivity, view };
}

// A macrotask: the configuration load runs through several promise steps before the view redraws.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('SplashScreen', () => {
  afterEach(() => {
    resetRegistry();
    snackBarQueue.clear();
  });

  // The first reply varies by row; the retry gets a server error in both rows, so the alert must
  // still be there after the second load.
  it.each([
    ['a server error', serverError],
    ['a configuration it cannot read', unreadable],
  ])('after %s shows the logo with a retry that loads again', async (_name, firstReply) => {
    const { getConfig, routed } = showSplash([firstReply, serverError]);
    await settle();
    expect(screen.getByRole('img', { name: 'Tarvon' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(en.configuration_could_not_be_loaded);

    fireEvent.click(screen.getByRole('button', { name: en.retry }));
    await settle();
    // One load from the first render plus one from the retry.
    expect(getConfig).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alert')).toHaveTextContent(en.configuration_could_not_be_loaded);
    expect(routed).toEqual([]);
  });

  it('without a connection shows the no-internet view, whose retry starts the splash again', async () => {
    const { getConfig } = showSplash([noReply, noReply]);
    await settle();
    expect(screen.getByTestId('no-internet-screen')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: en.retry }));
    await settle();
    expect(getConfig).toHaveBeenCalledTimes(2);
    // Still no connection: a fresh no-internet view with its button again, not an empty page.
    expect(screen.getByTestId('no-internet-screen')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: en.retry })).toBeInTheDocument();
  });

  it('shows the red bar while offline, swiped down it goes away, and it goes when the connection returns', async () => {
    const { connectivity, routed } = showSplash([serverError, serverError, serverError]);
    await settle();
    // The change comes from outside React's events, so `act` applies the resulting redraw before
    // the next line looks for the bar.
    act(() => connectivity.set('none'));
    const bar = screen.getByTestId('no-connection-bar');
    expect(bar).toHaveTextContent(en.no_connection);

    // One downward swipe of 50 pixels, from 100 to 150; the same `pointerId` ties the three events
    // into one gesture.
    fireEvent.pointerDown(bar, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 150, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 150, pointerId: 1 });
    expect(screen.queryByTestId('no-connection-bar')).toBeNull();

    // Swiping hides the bar for the current report only: a second 'none' brings it back, although
    // the connection never returned in between.
    act(() => connectivity.set('none'));
    expect(screen.getByTestId('no-connection-bar')).toBeInTheDocument();
    act(() => connectivity.set('mobile'));
    await settle();
    expect(screen.queryByTestId('no-connection-bar')).toBeNull();
    // Exactly one entry: starting on wifi announces nothing, and the failed loads lead to no
    // route.
    expect(routed).toEqual(['connected bar']);
  });
});
