/*
 * Runs the splash flow on fake timers against services that write each call to a shared log, so
 * the tests can check both what happened and in which order. A small world object sets the
 * customer, the address and the load outcomes. Advancing by 0 ms lets the pending promises settle
 * without using up the one-second pause, and further steps stop just short of a deadline and then
 * cross it. Together the cases follow a start through loading, routing, failure, reconnection and
 * disposal, with and without a view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressModel } from '../../data/models/AddressModel';
import { FakeConnectivity } from '../../platform/connectivity/FakeConnectivity';
import { SplashFlow, type ConfigLoadOutcome, type SplashServices } from './SplashFlow';

const usableAddress: AddressModel = { id: 1, latitude: '-6.8', longitude: '39.28', zoneIds: [1], zoneData: [{ id: 1 }] };

type World = {
  address?: AddressModel;
  loggedIn?: boolean;
  guest?: boolean;
  outcomes?: ConfigLoadOutcome[];
  minimumVersion?: string;
  showIntro?: boolean;
};

/**
 * Builds the fake services for one world. The optional preloadRoute and prepareRoute are left out,
 * so a test that watches them adds its own before the start.
 */
function services(world: World) {
  const log: string[] = [];
  // A copy, since the loads shift outcomes off it and the world's own array should stay whole.
  const outcomes = [...(world.outcomes ?? ['loaded'])];
  let wishListDone: () => void = () => {};
  const connectivity = new FakeConnectivity('wifi');
  const s: SplashServices = {
    initSharedData: () => log.push('defaults'),
    getUserAddress: () => world.address,
    clearSharedAddress: () => {
      log.push('clear address');
      // Later reads see the address gone, so the routing decision works from the cleared state.
      world.address = undefined;
    },
    isLoggedIn: () => world.loggedIn ?? false,
    isGuestLoggedIn: () => world.guest ?? false,
    getCartList: async () => void log.push('cart'),
    loadConfig: async () => {
      log.push('config');
      // Once the scripted outcomes run out a load succeeds, which lets a retry after a single
      // failure go through.
      return outcomes.shift() ?? 'loaded';
    },
    routingFacts: () => ({
      appVersion: '0.1.2',
      minimumVersion: world.minimumVersion ?? '0.0.1',
      maintenanceMode: false,
      showIntro: world.showIntro ?? false,
      languageCount: 3,
    }),
    syncSignedInCustomer: () => {
      log.push('customer sync');
      // Stays pending until the test calls finishWishList, so a test decides when the sync ends.
      return new Promise<void>((done) => (wishListDone = done));
    },
    navigateAfterSignIn: async (page, replace) => void log.push(`address flow ${page} ${replace}`),
    replace: (route) => log.push(`go ${route}`),
    connectivity,
    showConnectedBar: () => log.push('green bar'),
    hideCurrentSnackBar: () => log.push('hide bar'),
  };
  // The wrapper looks up wishListDone when it is called; returning the variable itself would hand
  // out the empty function it holds before any sync began.
  return { s, log, connectivity, finishWishList: () => wishListDone() };
}

describe('SplashFlow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('prepares in order and routes one second after the configuration arrives', async () => {
    const { s, log } = services({ guest: true, address: { ...usableAddress, zoneData: undefined } });
    const flow = new SplashFlow(s, {});
    flow.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['defaults', 'clear address', 'cart', 'config']);
    // At 999 ms neither kind of routing may have been logged; the one millisecond that follows
    // completes the pause.
    await vi.advanceTimersByTimeAsync(999);
    expect(log).not.toContainEqual(expect.stringMatching(/^go|^address flow/));
    await vi.advanceTimersByTimeAsync(1);
    // The address without zone data was dropped, so the guest is sent to pick one.
    expect(log.at(-1)).toBe('address flow splash true');
  });

  it.each<[string, World, string[]]>([
    ['keeps an address with an empty zone list', { address: { ...usableAddress, zoneIds: [] } }, ['defaults', 'config']],
    ['drops an address without zone ids', { address: { ...usableAddress, zoneIds: undefined } }, ['defaults', 'clear address', 'config']],
    ['loads no cart for a stranger', {}, ['defaults', 'config']],
    ['loads the cart of a signed-in customer, and syncs them once the configuration is in', { loggedIn: true }, ['defaults', 'cart', 'config', 'customer sync']],
  ])('%s', async (_name, world, expected) => {
    const { s, log } = services(world);
    new SplashFlow(s, {}).start();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(expected);
  });

  it.each([
    ['after the pause', 1500, 1500],
    ['during the pause', 300, 1000],
  ])('routes a signed-in customer once their sync is done and the second has passed: sync done %s', async (_name, syncDoneAt, routedAt) => {
    const { s, log, finishWishList } = services({ loggedIn: true });
    new SplashFlow(s, {}).start();
    // Routing needs both the pause and the sync. A sync done at 1500 holds the route back until
    // 1500, while one done at 300 still waits for the pause to end at 1000.
    setTimeout(finishWishList, syncDoneAt);
    await vi.advanceTimersByTimeAsync(routedAt - 1);
    expect(log.filter((l) => l === 'customer sync')).toHaveLength(1);
    expect(log.at(-1)).toBe('customer sync');
    await vi.advanceTimersByTimeAsync(1);
    expect(log.at(-1)).toBe('go /access-location?page=splash');
    // Still one sync: the routing awaits the promise begun when the configuration arrived and does
    // not start a second.
    expect(log.filter((l) => l === 'customer sync')).toHaveLength(1);
  });

  it.each<[string, World, string | undefined]>([
    ['a signed-in customer with an address', { loggedIn: true, address: { zoneIds: [1], zoneData: [] } as never }, '/?from-splash=true'],
    ['a guest with an address', { guest: true, address: { zoneIds: [1], zoneData: [] } as never }, '/?from-splash=true'],
    ['a signed-out customer', {}, '/sign-in?page=/splash'],
    ['a guest without an address', { guest: true }, undefined],
  ])('for %s prepares the next page as soon as the configuration is in', async (_name, world, route) => {
    const { s } = services(world);
    const prepared: string[] = [];
    s.prepareRoute = (r) => prepared.push(r);
    new SplashFlow(s, {}).start();
    // No pause has passed yet, so what was prepared came from the loaded configuration and not
    // from the routing.
    await vi.advanceTimersByTimeAsync(0);
    // A guest without an address goes through navigateAfterSignIn, which has no route to prepare,
    // hence the empty list.
    expect(prepared).toEqual(route ? [route] : []);
  });

  it.each<[ConfigLoadOutcome, boolean]>([
    ['noConnection', false],
    ['failed', true],
  ])('stays on the splash after a %s load and says whether to offer a retry', async (outcome, offersRetry) => {
    const { s, log } = services({ outcomes: [outcome] });
    const changed = vi.fn();
    const flow = new SplashFlow(s, {}, changed);
    flow.start();
    // Well beyond the pause, to show that an unsuccessful load sets no routing timer at all.
    await vi.advanceTimersByTimeAsync(5000);
    expect(log.filter((l) => l.startsWith('go'))).toEqual([]);
    expect(flow.loadFailed).toBe(offersRetry);
    // The flag starts as false, so clearing it before the load reports nothing; the one call comes
    // from the failure setting it.
    expect(changed).toHaveBeenCalledTimes(offersRetry ? 1 : 0);

    // The scripted outcome is used up, so this second load succeeds and the route follows after a
    // fresh pause.
    await flow.loadConfigThenRoute();
    await vi.advanceTimersByTimeAsync(1000);
    expect(flow.loadFailed).toBe(false);
    expect(log.at(-1)).toBe('go /sign-in?page=/splash');
  });

  it.each<[string, World, string]>([
    ['a first start', { showIntro: true }, '/language?page=splash'],
    ['a signed-in customer with an address', { loggedIn: true, address: { zoneIds: [1], zoneData: [] } as never }, '/?from-splash=true'],
    ['a signed-in customer without one', { loggedIn: true }, '/access-location?page=splash'],
    ['a signed-out customer', {}, '/sign-in?page=/splash'],
  ])('for %s starts loading the next page while the configuration loads', (_name, world, route) => {
    const { s } = services(world);
    const preloaded: string[] = [];
    s.preloadRoute = (r) => preloaded.push(r);
    // Never settles, so a preloaded route can only come from what is known before the
    // configuration. The start picks it synchronously, which is why no time is advanced.
    s.loadConfig = () => new Promise(() => {});
    new SplashFlow(s, {}).start();
    expect(preloaded).toEqual([route]);
  });

  it('counts a load that throws as a failure to retry', async () => {
    const { s } = services({});
    s.loadConfig = () => Promise.reject(new Error('unreadable configuration'));
    const flow = new SplashFlow(s, {});
    flow.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.loadFailed).toBe(true);
  });

  it('ignores the first connectivity event, then shows the bars and reloads when the connection returns', async () => {
    const { s, log, connectivity } = services({ outcomes: ['noConnection', 'loaded'] });
    const flow = new SplashFlow(s, {});
    flow.start();
    await vi.advanceTimersByTimeAsync(0);
    // The report made on subscribing has been used up by now; otherwise the flow would swallow the
    // 'none' below as its first event.
    expect(log).toEqual(['defaults', 'config']);
    expect(flow.noConnectionBar).toBe(false);

    connectivity.set('none');
    expect(flow.noConnectionBar).toBe(true);
    connectivity.set('wifi');
    expect(flow.noConnectionBar).toBe(false);
    // The old bar is hidden before the green one is shown; in the other order the hide could take
    // away the new bar.
    expect(log.slice(-3)).toEqual(['hide bar', 'green bar', 'config']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log.at(-1)).toBe('go /sign-in?page=/splash');
  });

  it('stops routing and watching once the splash is closed', async () => {
    const { s, log, connectivity } = services({});
    const flow = new SplashFlow(s, {});
    flow.start();
    // Halfway through the pause the configuration is in and the routing timer is pending, so
    // disposing has a timer to cancel.
    await vi.advanceTimersByTimeAsync(500);
    flow.dispose();
    connectivity.set('none');
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual(['defaults', 'config']);
  });

  it('on a cold start opens the page it was given instead of deciding, even for an old app', async () => {
    // The minimum version is above the app's 0.1.2, which would matter to the normal decision;
    // with onReady that decision is never asked.
    const { s, log } = services({ minimumVersion: '9.0.0' });
    const onReady = vi.fn();
    new SplashFlow(s, { onReady }).start();
    // With onReady the delay is 0 instead of a second, so this step is enough to reach the
    // callback.
    await vi.advanceTimersByTimeAsync(0);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['defaults', 'config']);
  });

  describe('started before its view', () => {
    it.each<[string, number, number]>([
      ['a view that comes after the pause', 1500, 0],
      ['a view that comes during the pause', 300, 700],
    ])('with %s routes once both are over', async (_name, viewAt, thenWait) => {
      const { s, log } = services({});
      const flow = new SplashFlow(s, {});
      flow.startBeforeView();
      // At 1500 the routing came due at 1000 and is waiting for the view. At 300 the timer is
      // still running, with 700 ms left.
      await vi.advanceTimersByTimeAsync(viewAt);
      expect(log).not.toContain('go /sign-in?page=/splash');
      flow.shown(() => {});
      if (thenWait > 0) {
        await vi.advanceTimersByTimeAsync(thenWait - 1);
        expect(log).not.toContain('go /sign-in?page=/splash');
      }
      await vi.advanceTimersByTimeAsync(1);
      // Checks the whole list of routes, so a route run both by the timer and by the arriving view
      // would show up as two.
      expect(log.filter((l) => l.startsWith('go'))).toEqual(['go /sign-in?page=/splash']);
    });

    it('tells its view of a failure that came before it', async () => {
      const { s } = services({ outcomes: ['failed'] });
      const flow = new SplashFlow(s, {});
      flow.startBeforeView();
      await vi.advanceTimersByTimeAsync(0);
      // The failure happened while no view could hear it; the flow noted the change and passes it
      // on once when the view arrives.
      const rebuild = vi.fn();
      flow.shown(rebuild);
      expect(flow.loadFailed).toBe(true);
      expect(rebuild).toHaveBeenCalledTimes(1);
    });

    it('routes nowhere once closed before its view came', async () => {
      const { s, log } = services({});
      const flow = new SplashFlow(s, {});
      flow.startBeforeView();
      await vi.advanceTimersByTimeAsync(1500);
      // The routing is already due and waiting here. Disposing drops it, so the view that arrives
      // next finds nothing to run.
      flow.dispose();
      flow.shown(() => {});
      await vi.advanceTimersByTimeAsync(1000);
      expect(log.filter((l) => l.startsWith('go'))).toEqual([]);
    });
  });
});
