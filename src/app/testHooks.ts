/**
 * What the browser tests may call in the page: the app's own navigation and order placement, so
 * that a test reaches the payment pages from a cart without driving the checkout page. Installed
 * only when the test's start-up script asks for it before the app loads.
 */
import { find } from '../core/registry/registry';
import { PlaceOrderBody } from '../data/models/PlaceOrderBody';
import { PricingBody } from '../data/models/PricingBody';
import { appNavigator } from '../platform/navigation/appNavigator';
import { getOfflinePaymentRoute } from '../features/checkout/offlinePaymentRoute';
import { OrderController } from '../features/order/OrderController';
import { homeHeadStartSettled } from './splash/splashServices';

declare global {
  var __TARVON_TEST_HOOKS__: boolean | undefined;
  var __TARVON_TEST__: TestHooks | undefined;
}

export type TestHooks = {
  /** Places an order as the checkout's button does, with the payment method index chosen first. */
  placeOrder(body: Record<string, unknown>, amount: number, fromCart: boolean, paymentMethodIndex: number, gateway?: string): Promise<string>;
  /** Opens the checkout's payment method sheet with every method active, after loading the offline methods. */
  openPaymentMethodSheet(total: number): Promise<void>;
  /** Opens the offline payment page for an order body, with the offline method at `methodIndex`. */
  openOfflinePayment(body: Record<string, unknown>, total: number, fromCart: boolean, methodIndex: number): Promise<void>;
  /** Settles once the splash's head start for the home has run or been skipped. */
  homeHeadStartSettled(): Promise<void>;
};

export function installTestHooks(): void {
  globalThis.__TARVON_TEST__ = {
    async placeOrder(body, amount, fromCart, paymentMethodIndex, gateway) {
      const orders = find(OrderController);
      orders.setPaymentMethodIndex(paymentMethodIndex);
      if (gateway !== undefined) orders.setDigitalPaymentName(gateway);
      return orders.placeOrder(PlaceOrderBody.fromJson(body), amount, fromCart);
    },
    async openPaymentMethodSheet(total) {
      await find(OrderController).getOfflineMethods();
      const { showPaymentMethodSheet } = await import('../features/checkout/views/PaymentMethodSheet');
      void showPaymentMethodSheet({ isCashOnDeliveryActive: true, isDigitalPaymentActive: true, isOfflinePaymentActive: true, isWalletActive: true, totalPrice: total });
    },
    async openOfflinePayment(body, total, fromCart, methodIndex) {
      const orders = find(OrderController);
      orders.setPaymentMethodIndex(3);
      orders.setOfflineMethodIndex(methodIndex);
      const pricing = PricingBody.fromJson({ subTotal: total, total });
      void appNavigator().push(getOfflinePaymentRoute(fromCart, true, undefined, PlaceOrderBody.fromJson(body), pricing, total, 1));
    },
    homeHeadStartSettled,
  };
}
