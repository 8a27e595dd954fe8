import type { ApiResponse } from '../../core/api/ApiResponse';
import { handleApiError } from '../../core/api/handleApiError';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';
import { find } from '../../core/registry/registry';
import { getOrderSuccessRoute } from '../../core/routing/RouteHelper';
import { ProductModel } from '../../data/models/ProductModel';
import { imagePicker } from '../../platform/imagePicker/ImagePicker';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { closeCustomDialog } from '../../ui/common/showCustomDialog';
import { AuthController } from '../account/AuthController';
import { CartController } from '../cart/CartController';
import { LocationController } from '../location/LocationController';
import type { OrderItemModel } from './models/OrderItemModel';
import { CancellationReasonPageModel, RefundReasonListModel } from './models/ReasonModels';
import { buildReorderCartRoute, type OrderState } from './orderState';
import { checkPickedImage } from './refundImage';
import { buildReorderLine, reorderVariationsValid } from './reorder';

// What a customer does with a placed order: cancel it, pay it in cash, ask a refund, order it
// again. Loaded with the first use, not with the first screen.

function replyMessage(response: ApiResponse): string | undefined {
  const body = response.body as { message?: unknown } | undefined;
  return typeof body?.message === 'string' ? body.message : undefined;
}

function readProducts(body: unknown) {
  return Array.isArray(body) ? body.map((p) => ProductModel.fromJson(p)) : [];
}

export async function getCancellationReasons(c: OrderState): Promise<void> {
  const response = await c.repository.getCancellationReasons();
  if (response.statusCode === 200) {
    try {
      c.cancellationReasons = [...(CancellationReasonPageModel.fromJson(response.body).reasons ?? [])];
    } catch {
      // an unreadable page keeps the reasons held
    }
  } else {
    handleApiError(response);
  }
  c.notify();
}

export async function getRefundReasons(c: OrderState): Promise<void> {
  const response = await c.repository.getRefundReasons();
  if (response.statusCode === 200) {
    try {
      const list = RefundReasonListModel.fromJson(response.body);
      c.refundReasons = ['select_an_option', ...(list.refundReasons ?? []).map((r) => r.reason ?? '')];
    } catch {
      // an unreadable list keeps the reasons held
    }
  } else {
    handleApiError(response);
  }
  c.notify();
}

/** The guest id of a customer who uses the app as a guest, none otherwise. */
function guestBodyId(): string | undefined {
  const auth = find(AuthController);
  return auth.isGuestLoggedIn() ? auth.getGuestId() : undefined;
}

export async function cancelOrder(c: OrderState, orderId: number, reason: string): Promise<boolean> {
  c.isLoading = true;
  c.notify();
  const response = await c.repository.cancelOrder(String(orderId), reason, guestBodyId());
  c.isLoading = false;
  closeCustomDialog();
  let ok = false;
  if (response.statusCode === 200) {
    const index = c.runningOrders?.findIndex((o) => o.id === orderId) ?? -1;
    if (index >= 0) c.runningOrders = c.runningOrders!.filter((_, i) => i !== index);
    c.isOrderCancelled = true;
    showCustomSnackBar(replyMessage(response), { isError: false });
    ok = true;
  } else {
    handleApiError(response);
  }
  c.notify();
  return ok;
}

export async function switchToCashOnDelivery(c: OrderState, 
  orderId: string,
  contactNumber: string | undefined,
  { earnedPoints }: { earnedPoints?: number } = {},
): Promise<boolean> {
  c.isLoading = true;
  c.notify();
  const response = await c.repository.switchToCashOnDelivery(orderId, guestBodyId());
  let ok = false;
  if (response.statusCode === 200) {
    const auth = find(AuthController);
    if (earnedPoints !== undefined) auth.saveEarnedPoint(earnedPoints.toFixed(0));
    if (auth.isGuestLoggedIn()) appNavigator().replace(getOrderSuccessRoute(orderId, 'success', 0, contactNumber));
    else appNavigator().clearStack('/?from-splash=false');
    showCustomSnackBar(replyMessage(response), { isError: false });
    ok = true;
  } else {
    handleApiError(response);
  }
  c.isLoading = false;
  c.notify();
  return ok;
}

export async function submitRefundRequest(c: OrderState, note: string, orderId: string): Promise<void> {
  if (c.selectedRefundReasonIndex === 0) {
    showCustomSnackBar(tr('please_select_a_refund_request_reason'));
    return;
  }
  c.isLoading = true;
  c.notify();
  const fields = {
    customer_reason: c.refundReasons?.[c.selectedRefundReasonIndex] ?? '',
    order_id: orderId,
    customer_note: note,
  };
  const response = await c.repository.submitRefundRequest(fields, c.refundImage, find(AuthController).guestIdToSend());
  if (response.statusCode === 200) {
    showCustomSnackBar(replyMessage(response), { isError: false });
    appNavigator().clearStack('/?from-splash=false');
  } else {
    handleApiError(response);
  }
  c.isLoading = false;
  c.notify();
}

/** Opens the gallery; a picture of another type or too large is refused with a message. */
export async function pickRefundImage(c: OrderState, clear: boolean): Promise<void> {
  if (clear) {
    c.refundImage = undefined;
    return;
  }
  // One picture: the first of those picked.
  const [file] = await imagePicker().pickMultiImage();
  if (file === undefined) {
    c.refundImage = undefined;
  } else {
    const checked = checkPickedImage(file);
    if (checked === 'type') showCustomSnackBar(tr('image_type_not_supported'));
    else if (checked === 'size') showCustomSnackBar(tr('image_too_large'));
    else c.refundImage = checked;
  }
  c.notify();
}

/** Fills the cart again from a past order's items, with each product as it is now. */
export async function reorder(c: OrderState, items: readonly OrderItemModel[], orderZoneId: number | undefined): Promise<void> {
  c.isLoading = true;
  c.notify();
  const ids = items.map((item) => item.productDetails?.id).filter((id): id is number => id !== undefined);
  const response = await c.repository.getReorderProducts(ids);
  if (response.statusCode !== 200) {
    handleApiError(response);
    c.isLoading = false;
    c.notify();
    return;
  }
  c.canReorder = true;
  let products: ReturnType<typeof readProducts>;
  try {
    products = readProducts(response.body);
  } catch {
    products = [];
  }
  const zoneIds = find(LocationController).getUserAddress()?.zoneIds ?? [];
  const lines: ReturnType<typeof buildReorderLine>[] = [];
  if (orderZoneId === undefined || !zoneIds.includes(orderZoneId)) {
    c.canReorder = false;
    c.reorderMessage = 'you_are_not_in_the_order_zone';
  } else {
    for (const item of items) {
      for (const product of products) {
        if (product.id === item.productDetails?.id) lines.push(buildReorderLine(item, product));
      }
    }
    if (!reorderVariationsValid(lines.map((l) => l.cartItem))) {
      c.canReorder = false;
      c.reorderMessage = 'this_ordered_products_are_updated_so_cannot_reorder_this_order';
    }
  }
  c.isLoading = false;
  c.notify();
  if (c.canReorder) {
    // The cart opens only on the re-ordered lines: a failed removal or add leaves the customer here.
    const replaced = await find(CartController).replaceWithReorder(lines.map((l) => l.cartLine));
    if (replaced && !appNavigator().currentRoute().startsWith('/cart?from_reorder=true')) {
      // Awaited: the press that re-ordered is over only once its cart has gone, so the button below takes no second press while the cart's code still loads.
      await appNavigator().push(buildReorderCartRoute(true));
    }
  } else {
    showCustomSnackBar(tr(c.reorderMessage));
  }
}
