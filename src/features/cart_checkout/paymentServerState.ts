import { find } from '../../core/registry/registry';
import type { OrderModel } from '../../data/models/OrderModel';
import { ProfileController } from '../account/ProfileController';
import { OrderController } from '../order/OrderController';
import type { PaymentKind } from './PaymentSession';

/** Asks the server whether the payment went through: true paid, false not (yet), undefined no answer. */
export type PaymentStateCheck = () => Promise<boolean | undefined>;

/**
 * What the server says of a payment made where the app cannot watch its pages: an order by its
 * tracking call ("paid" only), a top-up by a wallet balance grown past the one it started from.
 * A package has no call that reports it, so it is never taken as paid from here.
 */
export async function paymentStateCheck(kind: PaymentKind, order: OrderModel, contactNumber: string | undefined): Promise<PaymentStateCheck> {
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
    if (profile.userInfoModel === undefined) await profile.getUserInfo();
    const before = profile.userInfoModel?.walletBalance;
    return async () => {
      const result = await profile.getUserInfo();
      const now = profile.userInfoModel?.walletBalance;
      if (!result.isSuccess || now === undefined || before === undefined) return undefined;
      return now > before;
    };
  }
  return async () => undefined;
}
