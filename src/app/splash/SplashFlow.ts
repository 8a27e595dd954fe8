import type { DeepLinkBody } from '../../data/models/DeepLinkBody';
import type { NotificationBody } from '../../data/models/NotificationBody';
import type { AddressModel } from '../../data/models/AddressModel';
import type { Connectivity, ConnectivityResult } from '../../platform/connectivity/Connectivity';
import { decideSplashRoute, signedInRoute, type SplashFacts } from './splashDecision';

/** How a configuration load ended, as the splash needs to know it. */
export type ConfigLoadOutcome = 'loaded' | 'noConnection' | 'failed';

/** What the splash asks of the rest of the app; the screen wires the real state holders in. */
export type SplashServices = {
  initSharedData(): void;
  getUserAddress(): AddressModel | undefined;
  clearSharedAddress(): void;
  isLoggedIn(): boolean;
  isGuestLoggedIn(): boolean;
  getCartList(): Promise<void>;
  loadConfig(): Promise<ConfigLoadOutcome>;
  /** The facts of the loaded configuration and the store that the decision reads. */
  routingFacts(): Pick<SplashFacts, 'appVersion' | 'minimumVersion' | 'maintenanceMode' | 'showIntro' | 'languageCount'>;
  /** Sends the device token and loads the wish list; settles when the wish list is in. */
  syncSignedInCustomer(): Promise<void>;
  navigateAfterSignIn(page: string, replace: boolean): Promise<void>;
  replace(route: string): void;
  connectivity: Connectivity;
  /** The green "connected" bar, for 3 seconds. */
  showConnectedBar(): void;
  hideCurrentSnackBar(): void;
  /** Starts loading the code of the page at this route, so that it can draw when the splash hands over. */
  preloadRoute?(route: string): void;
  /** Starts loading what the page at this route shows first, once its code is in. */
  prepareRoute?(route: string): void;
};

export type SplashFlowOptions = {
  notificationBody?: NotificationBody;
  linkBody?: DeepLinkBody;
  /**
   * Replaces the routing decision: a cold start on another address opens that address once the
   * preparation is done, without the splash's 1-second pause.
   */
  onReady?: () => void;
};

const ROUTE_DELAY_MS = 1000;

/** The splash's preparation, its connectivity watch and its routing, apart from the view. */
export class SplashFlow {
  /** The last configuration load failed for a reason other than the connection. */
  loadFailed = false;
  /** The red "no_connection" bar, shown by the view until the connection returns or it is swiped away. */
  noConnectionBar = false;
  private firstEvent = true;
  private unsubscribe: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  /** Set while no view shows the flow yet: the routing waits for `shown`. */
  private viewPending = false;
  private routeDue = false;
  private changeUnseen = false;
  /** Told when `loadFailed` or `noConnectionBar` changes, so the view can rebuild. */
  private onChange: () => void;

  constructor(
    private readonly services: SplashServices,
    private readonly options: SplashFlowOptions,
    onChange: () => void = () => {},
  ) {
    this.onChange = onChange;
  }

  /**
   * Start-up starts the first splash before its view exists. Until `shown`, the routing that
   * comes due waits, since there is no page to leave yet.
   */
  startBeforeView(): void {
    this.viewPending = true;
    this.onChange = () => (this.changeUnseen = true);
    this.start();
  }

  /** The view of a flow started before it is on screen; what came due meanwhile runs now. */
  shown(onChange: () => void): void {
    this.onChange = onChange;
    this.viewPending = false;
    if (this.changeUnseen) {
      this.changeUnseen = false;
      onChange();
    }
    if (this.routeDue) {
      this.routeDue = false;
      void this.route();
    }
  }

  /** The signed-in customer's sync, started as soon as the configuration is in. */
  private customerSync: Promise<void> | undefined;

  start(): void {
    const s = this.services;
    this.disposed = false;
    this.firstEvent = true;
    this.unsubscribe?.();
    this.unsubscribe = s.connectivity.onChange((result) => this.onConnectivityChanged(result));
    s.initSharedData();
    const address = s.getUserAddress();
    // An empty zone list still counts as present; only a missing one makes the address unusable.
    if (address && (address.zoneIds === undefined || address.zoneData === undefined)) s.clearSharedAddress();
    if (s.isGuestLoggedIn() || s.isLoggedIn()) void s.getCartList().catch(() => undefined);
    void this.loadConfigThenRoute();
    this.preloadNextPage();
  }

  /** While the configuration loads: the page the decision will most likely pick, as things stand now. */
  private preloadNextPage(): void {
    const s = this.services;
    if (!s.preloadRoute || this.options.onReady) return;
    const route = likelyNextRoute(s, this.options);
    if (route) s.preloadRoute(route);
  }

  /**
   * Once the configuration is in, the decision is known: what the next page needs goes out during
   * the pause, so that the page is ready when the splash hands over.
   */
  private prepareNextPage(): void {
    const s = this.services;
    try {
      const decision = decide(s, this.options);
      if (decision.kind === 'signedIn') {
        this.customerSync = s.syncSignedInCustomer().catch(() => undefined);
        s.prepareRoute?.(signedInRoute(s.getUserAddress() !== undefined));
      } else if (decision.kind === 'go') {
        s.prepareRoute?.(decision.route);
      }
    } catch {
      // Only a head start: the pause and the routing go on, and the routing asks again.
    }
  }

  /** Runs the start again in place, as a new splash would (the retry of the no-connection view). */
  restart(): void {
    this.clearTimers();
    this.start();
  }

  dispose(): void {
    this.disposed = true;
    this.routeDue = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.clearTimers();
  }

  async loadConfigThenRoute(): Promise<void> {
    this.setLoadFailed(false);
    this.customerSync = undefined;
    let outcome: ConfigLoadOutcome;
    try {
      outcome = await this.services.loadConfig();
    } catch {
      outcome = 'failed';
    }
    if (this.disposed) return;
    if (outcome === 'loaded') {
      if (!this.options.onReady) this.prepareNextPage();
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        void this.route();
      }, this.options.onReady ? 0 : ROUTE_DELAY_MS);
      this.timers.add(timer);
    } else if (outcome === 'failed') {
      this.setLoadFailed(true);
    }
  }

  onConnectivityChanged(result: ConnectivityResult): void {
    // The first event only reports the state at subscription time.
    if (this.firstEvent) {
      this.firstEvent = false;
      return;
    }
    const connected = result === 'wifi' || result === 'mobile';
    if (connected) {
      this.dismissNoConnectionBar();
      this.services.hideCurrentSnackBar();
      this.services.showConnectedBar();
      void this.loadConfigThenRoute();
    } else {
      this.noConnectionBar = true;
      this.onChange();
    }
  }

  async route(): Promise<void> {
    if (this.disposed) return;
    if (this.viewPending) {
      this.routeDue = true;
      return;
    }
    if (this.options.onReady) {
      this.dispose();
      this.options.onReady();
      return;
    }
    const s = this.services;
    const decision = decide(s, this.options);
    switch (decision.kind) {
      case 'go':
        s.replace(decision.route);
        return;
      case 'signedIn':
        // The wish list reports its own failures; the customer still goes on.
        await (this.customerSync ?? s.syncSignedInCustomer().catch(() => undefined));
        if (this.disposed) return;
        s.replace(signedInRoute(s.getUserAddress() !== undefined));
        return;
      case 'guestAddress':
        await s.navigateAfterSignIn('splash', true);
        return;
    }
  }

  dismissNoConnectionBar(): void {
    if (!this.noConnectionBar) return;
    this.noConnectionBar = false;
    this.onChange();
  }

  private setLoadFailed(value: boolean): void {
    if (this.loadFailed === value) return;
    this.loadFailed = value;
    this.onChange();
  }

  private clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}

function decide(s: SplashServices, options: SplashFlowOptions) {
  return decideSplashRoute({
    ...s.routingFacts(),
    notificationBody: options.notificationBody,
    linkBody: options.linkBody,
    isLoggedIn: s.isLoggedIn(),
    isGuest: s.isGuestLoggedIn(),
    hasAddress: s.getUserAddress() !== undefined,
  });
}

/** The page the splash will most likely hand over to, as things stand before the configuration is in. */
export function likelyNextRoute(s: SplashServices, options: SplashFlowOptions): string | undefined {
  try {
    const decision = decide(s, options);
    if (decision.kind === 'go') return decision.route;
    if (decision.kind === 'signedIn') return signedInRoute(s.getUserAddress() !== undefined);
  } catch {
    // Only a head start: the routing itself decides later.
  }
  return undefined;
}
