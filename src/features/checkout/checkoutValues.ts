import type { CartItemModel } from '../../data/models/CartItemModel';
import type { CheckoutContactFields } from './checkoutContact';
import type { CheckoutFigures } from '../order/checkoutPrice';

/** What the checkout page hands its panels and its place-order button on every rebuild. */
export type CheckoutValues = {
  figures: CheckoutFigures;
  fromCart: boolean;
  items: readonly CartItemModel[];
  isCashOnDeliveryActive: boolean;
  isDigitalPaymentActive: boolean;
  isOfflinePaymentActive: boolean;
  isWalletActive: boolean;
  contact: CheckoutContactFields;
};
