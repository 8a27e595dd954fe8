import { find } from '../../core/registry/registry';
import type { OrderModel } from '../../data/models/OrderModel';
import { tabStorage } from '../../platform/tabStorage/TabStorage';
import { ProfileController } from '../account/ProfileController';
import { OrderController } from '../order/OrderController';
import type { PaymentKind } from './PaymentSession';

/** Asks the server whether the payment went through: true paid, false not (yet), undefined no answer. */
export type PaymentStateCheck = () => Promise<boolean | undefined>;

const WINDOW_KEY = 'tarvon_payment_window';

type OpenedWindow = { address: string; kind: PaymentKind; balance?: number };

const kinds: readonly PaymentKind[] = ['order', 'addFund', 'subscription'];

function openedWindow(): OpenedWindow | undefined {
  try {
    const kept = JSON.parse(tabStorage().get(WINDOW_KEY) ?? 'null') as Partial<OpenedWindow> | null;
    if (!kept || typeof kept.address !== 'string' || !kinds.includes(kept.kind as PaymentKind)) return undefined;
    return { address: kept.address, kind: kept.kind as PaymentKind, balance: typeof kept.balance === 'number' ? kept.balance : undefined };
  } catch {
    return undefined;
  }
}

/**
 * The top-up or package this tab has out in another window. Their ready address never goes into
 * the page's own, so a reloaded payment page finds it here.
 */
export function keptPaymentWindow(): { address: string; kind: PaymentKind } | undefined {
  const kept = openedWindow();
  return kept && kept.kind !== 'order' ? { address: kept.address, kind: kept.kind } : undefined;
}

/** True when this tab opened the payment of this address in another window and has not finished with it. */
export function paymentWindowWasOpened(address: string): boolean {
  return openedWindow()?.address === address;
}

/** The payment of this address is over (its result, or the page left): a reload no longer asks for it. */
export function forgetPaymentWindow(address: string): void {
  if (paymentWindowWasOpened(address)) tabStorage().remove(WINDOW_KEY);
}

function rememberPaymentWindow(address: string, kind: PaymentKind, balance: number | undefined): void {
  const kept: OpenedWindow = balance === undefined ? { address, kind } : { address, kind, balance };
  tabStorage().set(WINDOW_KEY, JSON.stringify(kept));
}

/**
 * What the server says of a payment made where the app cannot watch its pages: an order by its
 * tracking call ("paid" only), a top-up by a wallet balance grown past the one it started from.
 * A package has no call that reports it, so it is never taken as paid from here. The tab keeps the
 * payment's address (and a top-up's starting balance), so that its page, reloaded, goes on asking.
 */
export async function paymentStateCheck(kind: PaymentKind, order: OrderModel, contactNumber: string | undefined, address: string): Promise<PaymentStateCheck> {
  const kept = paymentWindowWasOpened(address) ? openedWindow() : undefined;
  if (!kept) rememberPaymentWindow(address, kind, undefined);
  if (kind === 'order') {
    const orders = find(OrderController);
    const id = String(order.id ?? '');
    return async () => {
      const result = await orders.trackOrder(id, undefined, false, { contactNumber });
      const tracked = orders.trackedOrder;
      if (!result.isSuccess || !tracked || String(tracked.id) !== id) return undefined;
      return tracked.paymentStatus === 'paid';
    };
  }
  if (kind === 'addFund') {
    const profile = find(ProfileController);
    let before = kept?.balance;
    if (before === undefined) {
      if (profile.userInfoModel === undefined) await profile.getUserInfo();
      before = profile.userInfoModel?.walletBalance;
      if (paymentWindowWasOpened(address)) rememberPaymentWindow(address, kind, before);
    }
    return async () => {
      const result = await profile.getUserInfo();
      const now = profile.userInfoModel?.walletBalance;
      if (!result.isSuccess || now === undefined || before === undefined) return undefined;
      return now > before;
    };
  }
  return async () => undefined;
}
