import type { ApiResponse } from '../../core/api/ApiResponse';
import { failureText } from '../../core/api/failureText';
import { handleApiError } from '../../core/api/handleApiError';
import { ConfigController } from '../../core/config/ConfigController';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';
import { AppEvents } from '../../core/events/AppEvents';
import { find } from '../../core/registry/registry';
import { getOrderDetailsRoute, getOrderSuccessRoute } from '../../core/routing/RouteHelper';
import { stringifyJson } from '../../data/json/stringifyJson';
import { OfflinePaymentMethodModel } from './models/OfflinePaymentMethodModel';
import type { OrderModel } from '../../data/models/OrderModel';
import { PlaceOrderBody } from '../../data/models/PlaceOrderBody';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { ResponsiveHelper } from '../../ui/common/ResponsiveHelper';
import { AuthController } from '../account/AuthController';
import { ProfileController } from '../account/ProfileController';
import { BusinessController } from '../business/BusinessController';
import { CartController } from '../cart/CartController';
import { CouponController } from '../cart/CouponController';
import { getPaymentRoute } from '../wallet/getPaymentRoute';
import { isOrderId, TextFieldValue, type OrderState } from './orderState';

/** Placing an order and sending its offline payment; loaded with their first use. */

const HOME_ROUTE = '/?from-splash=false';
const RESULT_DIALOG_DELAY_MS = 2000;

/**
 * The loyalty points an order of this amount earns, as the whole number stored for the dashboard
 * (halves away from zero); none when the configuration gives no purchase rate.
 */
export function earnedPointsText(amount: number, purchasePoint: number | undefined): string | undefined {
  if (purchasePoint === undefined || !Number.isFinite(purchasePoint)) return undefined;
  const points = (amount / 100) * purchasePoint;
  return String(Math.sign(points) * Math.round(Math.abs(points)) || 0);
}

function purchasePoint(): number | undefined {
  return find(ConfigController).configModel?.loyaltyPointProductPurchasePoint;
}

/** The order id of an accepted placement, read as text from a number or a text. */
function placedOrderId(response: ApiResponse): { orderId: string; message: string } | undefined {
  const body = response.body as { order_id?: unknown; message?: unknown } | undefined;
  const raw = body?.order_id;
  const orderId = typeof raw === 'number' && Number.isInteger(raw) ? String(raw) : typeof raw === 'string' ? raw : '';
  if (!isOrderId(orderId)) return undefined;
  return { orderId, message: typeof body?.message === 'string' ? body.message : '' };
}

export async function placeOrder(
  c: OrderState,
  body: PlaceOrderBody,
  amount: number,
  fromCart: boolean,
  fromOfflinePayment: boolean,
): Promise<string> {
  c.isLoading = true;
  c.notify();
  const response = await c.repository.placeOrder(PlaceOrderBody.toJson(body));
  c.isLoading = false;
  const placed = response.statusCode === 200 ? placedOrderId(response) : undefined;
  let result = '';
  if (placed) {
    // The notification is the server's business; its reply is not read.
    void c.repository.sendOrderNotification(placed.orderId, find(AuthController).guestIdToSend());
    if (fromOfflinePayment) void find(CartController).getCartList();
    else await handleOrderPlaced(c, true, placed.message, placed.orderId, amount, fromCart, body.contactPersonNumber);
    result = placed.orderId;
  } else {
    // An accepted reply without an order id placed nothing we can follow: reported as a failure.
    const message = response.statusCode === 200 ? undefined : failureText(response);
    if (fromOfflinePayment) showCustomSnackBar(message ?? fallbackFailure());
    else await handleOrderPlaced(c, false, message ?? fallbackFailure(), '-1', amount, fromCart, body.contactPersonNumber);
  }
  c.notify();
  return result;
}

function fallbackFailure(): string {
  return tr('your_order_is_failed_to_place');
}

export async function handleOrderPlaced(
  c: OrderState,
  isSuccess: boolean,
  message: string,
  orderId: string,
  amount: number,
  fromCart: boolean,
  contactNumber: string | undefined,
): Promise<void> {
  if (!isSuccess) {
    showCustomSnackBar(message);
    return;
  }
  void c.getRunningOrders(1, false);
  void find(AppEvents).emit('orderPlaced', { fromCart });
  c.setCheckoutAddress(undefined);
  c.stopLoader();
  const navigator = appNavigator();
  if (c.paymentMethodIndex === 0 || c.paymentMethodIndex === 1) {
    const points = earnedPointsText(amount, purchasePoint());
    if (points !== undefined) find(AuthController).saveEarnedPoint(points);
    if (ResponsiveHelper.isDesktop()) {
      navigator.replace(HOME_ROUTE);
      setTimeout(() => {
        void find(AppEvents).ask('openOrderSuccessDialog', { orderId, contactNumber });
      }, RESULT_DIALOG_DELAY_MS);
    } else {
      navigator.replace(getOrderSuccessRoute(orderId, 'success', amount, contactNumber));
    }
  } else {
    // The payment page names the customer; a signed-in customer whose profile is not loaded yet
    // would otherwise be sent as nobody and find the page closed.
    const profile = find(ProfileController);
    if (find(AuthController).isLoggedIn() && !profile.userInfoModel) await profile.getUserInfo();
    const order: OrderModel = {
      id: Number(orderId),
      userId: profile.userInfoModel?.id ?? 0,
      orderAmount: amount,
      business: find(BusinessController).business,
    };
    navigator.replace(getPaymentRoute(order, c.digitalPaymentName ?? '', find(AuthController).getGuestId(), { number: contactNumber }));
  }
  c.resetCheckout();
  c.setTipIndex(0);
  find(CouponController).resetCoupon(false);
}

export async function prepareOfflinePaymentFields(c: OrderState): Promise<void> {
  if (c.offlineMethods === undefined) await c.getOfflineMethods();
  c.offlineInputControllers = [];
  c.offlineInputFocusNodes = [];
  const method = c.offlineMethods?.[c.selectedOfflineMethodIndex];
  for (let i = 0; i < (method?.methodInformations?.length ?? 0); i++) {
    c.offlineInputControllers.push(new TextFieldValue());
    c.offlineInputFocusNodes.push({ current: null });
  }
}

export async function saveOfflinePayment(c: OrderState, json: string): Promise<boolean> {
  c.isLoading = true;
  c.notify();
  const response = await c.repository.saveOfflinePayment(json, find(AuthController).guestIdToSend());
  const ok = response.statusCode === 200;
  if (ok) c.checkoutAddress = undefined;
  else handleApiError(response);
  c.isLoading = false;
  c.notify();
  return ok;
}

export async function updateOfflinePayment(c: OrderState, json: string): Promise<boolean> {
  c.isOfflinePaymentUpdating = true;
  c.notify();
  const response = await c.repository.updateOfflinePayment(json, find(AuthController).guestIdToSend());
  const ok = response.statusCode === 200;
  if (!ok) handleApiError(response);
  c.isOfflinePaymentUpdating = false;
  c.notify();
  return ok;
}

/**
 * The offline payment request: "_method", "order_id", "method_id", "customer_note", then each
 * input's value under its key, a later input of the same key replacing the earlier one.
 */
export function buildOfflinePaymentBody(
  orderId: string,
  method: OfflinePaymentMethodModel,
  note: string,
  texts: readonly string[],
): string {
  const body: Record<string, string> = { _method: 'put', order_id: orderId, method_id: String(method.id ?? ''), customer_note: note };
  (method.methodInformations ?? []).forEach((input, i) => {
    const key = input.customerInput ?? '';
    // The four keys of the request itself stay as they are.
    if (key === '' || key in { _method: 1, order_id: 1, method_id: 1, customer_note: 1 }) return;
    body[key] = texts[i] ?? '';
  });
  return stringifyJson(body);
}

export type OfflineCompletion = 'missing_input' | 'not_placed' | 'not_saved' | 'done';

/**
 * The offline page's "complete": checks the required inputs, places the order (once: a retry of
 * the same body after the payment information failed keeps the placed order), then sends the
 * payment information and opens the order's details.
 */
export async function completeOfflinePayment(
  c: OrderState,
  { placeOrderBody, total, fromCart, note }: { placeOrderBody: PlaceOrderBody; total: number; fromCart: boolean; note: string },
): Promise<OfflineCompletion> {
  const method = c.offlineMethods?.[c.selectedOfflineMethodIndex];
  if (!method) return 'not_placed';
  const inputs = method.methodInformations ?? [];
  const texts = inputs.map((_, i) => c.offlineInputControllers[i]?.text ?? '');
  const missing = inputs.findIndex((input, i) => input.isRequired === true && texts[i] === '');
  if (missing >= 0) {
    showCustomSnackBar(inputs[missing]!.customerPlaceholder ?? '');
    return 'missing_input';
  }
  const bodyKey = stringifyJson(PlaceOrderBody.toJson(placeOrderBody));
  let orderId: string;
  if (c.offlinePlacedOrder?.body === bodyKey) {
    orderId = c.offlinePlacedOrder.orderId;
  } else {
    orderId = await c.placeOrder(placeOrderBody, total, fromCart, { fromOfflinePayment: true });
    if (orderId === '') return 'not_placed';
    c.offlinePlacedOrder = { body: bodyKey, orderId };
  }
  const saved = await c.saveOfflinePayment(buildOfflinePaymentBody(orderId, method, note, texts));
  if (!saved) return 'not_saved';
  c.offlinePlacedOrder = undefined;
  appNavigator().clearStack(
    getOrderDetailsRoute(Number(orderId), { fromOffline: true, contactNumber: placeOrderBody.contactPersonNumber }),
  );
  return 'done';
}
