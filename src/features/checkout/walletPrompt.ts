import type { OrderController } from '../order/OrderController';

/** The wallet pays part or all of the order: partial payment on, or the wallet chosen. */
export function walletPaysPart(order: OrderController): boolean {
  return order.isPartialPay || order.paymentMethodIndex === 1;
}

/**
 * The order total changed while the wallet pays: the checkout withdraws the payment choice and
 * asks again. `discount` came off `total`, `addition` goes onto it.
 */
export function askWalletAgain(order: OrderController, total: number, change: { discount?: number; addition?: number }): void {
  if (!walletPaysPart(order)) return;
  void order.showWalletPaymentDialog(total, change);
}
