import { find } from '../../core/registry/registry';
import { getOrderSuccessRoute } from '../../core/routing/RouteHelper';
import { buildRoute } from '../../core/routing/routeQuery';
import type { OrderModel } from '../../data/models/OrderModel';
import { appNavigator } from '../../platform/navigation/appNavigator';
import type { PaymentBrowser } from '../../platform/paymentBrowser/PaymentBrowser';
import { AuthController } from '../account/AuthController';
import { getWalletRoute, type PaymentOutcome } from '../wallet/getPaymentRoute';

export type PaymentKind = 'order' | 'subscription' | 'addFund';

/** A subscription address wins; a top-up has only its own; neither means an order. */
export function paymentKindOf(addFundUrl: string, subscriptionUrl: string): PaymentKind {
  if (subscriptionUrl !== '') return 'subscription';
  if (addFundUrl !== '') return 'addFund';
  return 'order';
}

function serverOf(serverBaseUrl: string): { origin: string; path: string } | undefined {
  try {
    const base = new URL(serverBaseUrl);
    return { origin: base.origin, path: base.pathname.replace(/\/+$/, '') };
  } catch {
    return undefined;
  }
}

/** True when the address is a page of the configured server (its origin), nowhere else. */
export function isOnServerOrigin(url: string, serverBaseUrl: string): boolean {
  const server = serverOf(serverBaseUrl);
  try {
    return server !== undefined && new URL(url).origin === server.origin;
  } catch {
    return false;
  }
}

const outcomes: readonly PaymentOutcome[] = ['success', 'fail', 'cancel'];

/**
 * The outcome of a loaded address: only the server's own result pages count, by their exact
 * path, so that a gateway address that merely mentions "payment-success" does not.
 */
export function paymentResultOf(url: string, serverBaseUrl: string): PaymentOutcome | undefined {
  const server = serverOf(serverBaseUrl);
  if (!server) return undefined;
  let loaded: URL;
  try {
    loaded = new URL(url);
  } catch {
    return undefined;
  }
  if (loaded.origin !== server.origin) return undefined;
  return outcomes.find((o) => loaded.pathname === `${server.path}/payment-${o}`);
}

/** The server's payment page of an order: the customer's id, or the guest id for a guest's order; nothing else. */
export function orderPaymentAddress(serverBaseUrl: string, order: OrderModel, guestId: string, paymentMethod: string): string {
  const customer = order.userId !== undefined && order.userId !== 0 ? String(order.userId) : guestId;
  const query = new URLSearchParams({ customer_id: customer, order_id: String(order.id ?? ''), payment_method: paymentMethod });
  return `${serverBaseUrl.replace(/\/+$/, '')}/payment-mobile?${query}`;
}

const PACKAGE_PAID_KEY = 'tarvon_package_paid';

/** The server's own success page of a package payment was seen in this tab: the result page may say paid once. */
function markPackagePaid(): void {
  try {
    sessionStorage.setItem(PACKAGE_PAID_KEY, '1');
  } catch {
    // Without storage the result page says "pending", which is never wrong.
  }
}

/** True once after the server's success page of a package payment; an address typed in never is. */
export function takePackagePaid(): boolean {
  try {
    const paid = sessionStorage.getItem(PACKAGE_PAID_KEY) === '1';
    sessionStorage.removeItem(PACKAGE_PAID_KEY);
    return paid;
  } catch {
    return false;
  }
}

export function getSubscriptionSuccessRoute(flag: PaymentOutcome): string {
  return buildRoute('/subscription-success', [['flag', flag]]);
}

export type PaymentSessionOptions = {
  kind: PaymentKind;
  serverBaseUrl: string;
  order: OrderModel;
  contactNumber: string;
  /** Points one purchase of 100 earns (the configuration's purchase point). */
  purchasePoint: number;
  browser: PaymentBrowser;
  /** Runs (and is awaited) before the result's routing leaves the payment page. */
  beforeLeave?: () => Promise<void>;
  /** The payment page was reloaded: the pages under it are not held, so its result takes its place. */
  reloaded?: boolean;
};

/**
 * Watches the addresses of one payment's browser and routes once, on the first result page;
 * later events of the same page (and the close that follows) do nothing.
 */
export class PaymentSession {
  active = true;

  constructor(private readonly options: PaymentSessionOptions) {}

  handlePaymentUrl(url: string): void {
    if (!this.active) return;
    const outcome = paymentResultOf(url, this.options.serverBaseUrl);
    if (!outcome) return;
    this.options.browser.close();
    this.finish(outcome);
  }

  /** Routes once to the result of the outcome, wherever it was learned (a result page, or the server's state). */
  finish(outcome: PaymentOutcome): void {
    if (!this.active) return;
    this.active = false;
    const leaving = this.options.beforeLeave?.();
    if (leaving) void leaving.then(() => this.route(outcome));
    else this.route(outcome);
  }

  private route(outcome: PaymentOutcome): void {
    const { kind, order, contactNumber, purchasePoint } = this.options;
    const navigator = appNavigator();
    if (kind === 'order') {
      const amount = order.orderAmount ?? 0;
      if (outcome === 'success') find(AuthController).saveEarnedPoint(((amount / 100) * purchasePoint).toFixed(0));
      navigator.replace(getOrderSuccessRoute(order.id, outcome === 'success' ? 'success' : 'fail', amount, contactNumber));
      return;
    }
    if (kind === 'subscription' && outcome === 'success') markPackagePaid();
    const result = kind === 'subscription' ? getSubscriptionSuccessRoute(outcome) : getWalletRoute(true, outcome);
    // Stepping back over pages that are not held would leave the app.
    if (this.options.reloaded) return navigator.replace(result);
    if (navigator.currentRoute().startsWith('/payment')) navigator.back();
    if (kind === 'subscription') {
      void navigator.push(result);
      return;
    }
    // A top-up returns to a fresh wallet page in place of the one it was started from.
    navigator.back();
    void navigator.push(result);
  }

  /** The browser was closed before a result: true when the customer should be asked what to do. */
  handleExit(): boolean {
    return this.active;
  }
}
