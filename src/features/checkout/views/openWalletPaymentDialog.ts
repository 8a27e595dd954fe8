import { createElement } from 'react';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { WalletPaymentDialog } from './WalletPaymentDialog';

/** Asks how much of the total the wallet pays. */
export function openWalletPaymentDialog({ isPartialPay, amount }: { isPartialPay: boolean; amount: number }): void {
  void appNavigator().showOverlay(() => createElement(WalletPaymentDialog, { isPartialPay, amount }), { kind: 'dialog' });
}
