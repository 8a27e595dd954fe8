/*
 * Describes the state and calls that order operations work against, along with small helpers for
 * order ids and the reorder route. Code holding an `OrderState` reads and writes its fields
 * directly, calls its methods to place an order or change the checkout, and uses `notify` to
 * signal the views. The imports are type-only, so this module loads none of the models or the
 * repository at run time.
 */
import type { AddressModel } from '../../data/models/AddressModel';
import type { OrderModel } from '../../data/models/OrderModel';
import type { PlaceOrderBody } from '../../data/models/PlaceOrderBody';
import type { OfflinePaymentMethodModel } from './models/OfflinePaymentMethodModel';
import type { OrderItemModel, SubscriptionScheduleModel } from './models/OrderItemModel';
import type { CancellationReasonModel } from './models/ReasonModels';
import type { SubscriptionDeliveryLogPageModel, SubscriptionPauseLogPageModel } from './models/SubscriptionLogModels';
import type { OrderRepository } from './OrderRepository';
import type { PickedImage } from './refundImage';

// What the order, placement and checkout operations use of the order state holder, so that
// neither they nor the holder name the other.

export class TextFieldValue {
  /**
   * The text sits in an object so that whoever holds the same instance sees an edit; replacing the
   * instance would break that link.
   */
  text = '';
}

export type OperationResult = { isSuccess: boolean; message: string };

/** Order ids travel as digits only. */
export function isOrderId(text: string): boolean {
  // The anchors reject signs, spaces, decimals and the empty string. Ids of up to 18 digits can
  // exceed what a JavaScript number holds exactly, so they should stay strings.
  return /^\d{1,18}$/.test(text);
}

export function buildReorderCartRoute(fromReorder = false): string {
  // The flag is written out in both cases, so the default gives `/cart?from_reorder=false`.
  return `/cart?from_reorder=${fromReorder ? 'true' : 'false'}`;
}

export type OrderState = {
  readonly repository: OrderRepository;
  isLoading: boolean;
  // Lists, details and tracking
  runningOrders: OrderModel[] | undefined;
  trackedOrder: OrderModel | undefined;
  trackingResult: OperationResult | undefined;
  trackingRequest: number;
  trackingPending: boolean;
  trackingStatusCode: number | undefined;
  orderDetailsFailed: boolean;
  shownOrderId: string | undefined;
  orderDetails: OrderItemModel[] | undefined;
  subscriptionSchedules: SubscriptionScheduleModel[] | undefined;
  isSubscriptionUpdating: boolean;
  isOrderCancelled: boolean;
  cancellationReasons: CancellationReasonModel[] | undefined;
  refundReasons: string[] | undefined;
  selectedRefundReasonIndex: number;
  refundImage: PickedImage | undefined;
  deliveryLogPage: SubscriptionDeliveryLogPageModel | undefined;
  pauseLogPage: SubscriptionPauseLogPageModel | undefined;
  canReorder: boolean;
  reorderMessage: string;
  // Checkout and placement
  mostTipsAmount: number | undefined;
  checkoutAddress: AddressModel | undefined;
  /**
   * The placement tests use 0 for cash, 1 for wallet and 2 for digital payment, and expect -1
   * after a successful placement.
   */
  paymentMethodIndex: number;
  isPartialPay: boolean;
  offlineMethods: OfflinePaymentMethodModel[] | undefined;
  selectedOfflineMethodIndex: number;
  offlineInputControllers: TextFieldValue[];
  offlineInputFocusNodes: { current: HTMLInputElement | null }[];
  isOfflinePaymentUpdating: boolean;
  /**
   * The body and the order id are present or absent together.
   */
  offlinePlacedOrder: { body: string; orderId: string } | undefined;
  digitalPaymentName: string | undefined;
  getRunningOrders(offset: number, notify?: boolean): Promise<boolean>;
  getOfflineMethods(): Promise<void>;
  /**
   * Resolves to the new order's id, or to an empty string when the placement fails, so callers
   * must check for the empty string.
   */
  placeOrder(body: PlaceOrderBody, amount: number, fromCart: boolean, options?: { fromOfflinePayment?: boolean }): Promise<string>;
  saveOfflinePayment(json: string): Promise<boolean>;
  resetCheckout(): void;
  setCheckoutAddress(address: AddressModel | undefined): void;
  setTipIndex(index: number, notify?: boolean): void;
  setPaymentMethodIndex(index: number, notify?: boolean): void;
  togglePartialPayment(notify?: boolean): void;
  stopLoader(notify?: boolean): void;
  /** Signals the views. */
  notify(): void;
};
