/** The checkout's loads and its wallet prompt; loaded when first asked for. */
import { handleApiError } from '../../core/api/handleApiError';
import { AppEvents } from '../../core/events/AppEvents';
import { find } from '../../core/registry/registry';
import { ProfileController } from '../account/ProfileController';
import type { OrderState } from './orderState';
import { OfflinePaymentMethodModel } from './models/OfflinePaymentMethodModel';

export async function getMostTips(c: OrderState): Promise<void> {
  c.mostTipsAmount = 0;
  const response = await c.repository.getMostTips();
  if (response.statusCode === 200) {
    const amount = (response.body as { most_tips_amount?: unknown } | null)?.most_tips_amount;
    c.mostTipsAmount = typeof amount === 'number' && Number.isFinite(amount) ? Math.trunc(amount) : undefined;
  } else {
    handleApiError(response);
  }
  c.notify();
}

export async function getOfflineMethods(c: OrderState): Promise<void> {
  const response = await c.repository.getOfflineMethods();
  if (response.statusCode === 200 && Array.isArray(response.body)) {
    try {
      c.offlineMethods = response.body.map((json, i) => OfflinePaymentMethodModel.fromJson(json, `[${i}]`));
    } catch {
      // An unreadable list keeps the methods known so far.
    }
  } else if (response.statusCode !== 200) {
    handleApiError(response);
  }
  c.notify();
}

/** The wallet pays what it can: a new total above a balance that is not 0 is offered in part. */
export async function showWalletPaymentDialog(c: OrderState, total: number, discount: number, addition: number): Promise<boolean> {
  if (c.isPartialPay) c.togglePartialPayment();
  c.setPaymentMethodIndex(-1);
  const newTotal = total - discount + addition;
  const balance = find(ProfileController).userInfoModel?.walletBalance ?? 0;
  const isPartial = newTotal > balance && balance !== 0;
  await find(AppEvents).ask('openWalletPaymentDialog', { isPartialPay: isPartial, amount: newTotal });
  c.notify();
  return true;
}
