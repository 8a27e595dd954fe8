import type { OrderController } from '../order/OrderController';

/** The checkout's wallet choice and its prompt, as the coupon views use them. */
type WalletChoice = {
  isPartialPayment?: boolean;
  isPartialPay?: boolean;
  paymentMethodIndex?: number;
  showWalletPaymentDialog?: (total: number, options?: { discount?: number; addition?: number }) => unknown;
};

// The checkout owns the wallet choice and its prompt; this reads them by shape so that the coupon
// code does not depend on how the payment fields are laid out.
const choiceOf = (order: OrderController) => order as unknown as WalletChoice;

/** The wallet pays part or all of the order: partial payment on, or the wallet chosen. */
export function walletPaysPart(order: OrderController): boolean {
  const choice = choiceOf(order);
  return choice.isPartialPayment === true || choice.isPartialPay === true || choice.paymentMethodIndex === 1;
}

/**
 * The order total changed while the wallet pays: the checkout withdraws the payment choice and
 * asks again. `discount` came off `total`, `addition` goes onto it.
 */
export function askWalletAgain(order: OrderController, total: number, change: { discount?: number; addition?: number }): void {
  if (!walletPaysPart(order)) return;
  void choiceOf(order).showWalletPaymentDialog?.(total, change);
}
