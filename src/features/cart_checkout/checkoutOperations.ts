/** The checkout's preparation and loads; loaded with the checkout. */
import { createElement } from 'react';
import { handleApiError } from '../../core/api/handleApiError';
import { ConfigController } from '../../core/config/ConfigController';
import { find } from '../../core/registry/registry';
import type { BusinessModel } from '../../data/models/BusinessModel';
import type { CartItemModel } from '../../data/models/CartItemModel';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { AuthController } from '../account/AuthController';
import { configDialCode } from '../account/views/configDialCode';
import { ProfileController } from '../account/ProfileController';
import { BusinessController } from '../business/BusinessController';
import { LocationController } from '../location/LocationController';
import { OrderController } from '../order/OrderController';
import { CartController } from './CartController';
import { CouponController } from './CouponController';
import { OfflinePaymentMethodModel } from './models/OfflinePaymentMethodModel';

/** What the checkout page keeps of its start. */
export type CheckoutStart = {
  /**
   * A fresh array made by initCheckout, so adding or removing cart lines later does not change it;
   * the item objects themselves are shared with the cart.
   */
  items: CartItemModel[];
  isCashOnDeliveryActive: boolean;
  isDigitalPaymentActive: boolean;
  isOfflinePaymentActive: boolean;
  isWalletActive: boolean;
};

export async function getMostTips(c: OrderController): Promise<void> {
  // Set before the request, so an amount from an earlier load is not shown meanwhile; a failed
  // answer leaves this 0, while a 200 without a usable number ends as undefined.
  c.mostTipsAmount = 0;
  const response = await c.repository.getMostTips();
  if (response.statusCode === 200) {
    const amount = (response.body as { most_tips_amount?: unknown } | null)?.most_tips_amount;
    // Fractions are cut, not rounded: 12.7 becomes 12. A numeric string such as "12" is not
    // accepted and gives undefined.
    c.mostTipsAmount = typeof amount === 'number' && Number.isFinite(amount) ? Math.trunc(amount) : undefined;
  } else {
    handleApiError(response);
  }
  c.notify();
}

export async function getOfflineMethods(c: OrderController): Promise<void> {
  const response = await c.repository.getOfflineMethods();
  if (response.statusCode === 200 && Array.isArray(response.body)) {
    try {
      // The assignment happens only after each entry has parsed, so one bad entry leaves the whole
      // previous list in place. The second argument gives the entry's position, "[2]" for the
      // third.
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
export async function showWalletPaymentDialog(c: OrderController, total: number, discount: number, addition: number): Promise<boolean> {
  // Partial pay and the chosen method are cleared before the dialog opens, so the choice starts
  // afresh.
  if (c.isPartialPay) c.togglePartialPayment();
  c.setPaymentMethodIndex(-1);
  const newTotal = total - discount + addition;
  // A profile that is not loaded counts as a balance of 0, which rules out the partial offer
  // below.
  const balance = find(ProfileController).userInfoModel?.walletBalance ?? 0;
  // With total 100, discount 10 and addition 5 the new total is 95: a balance of 40 gives a
  // partial offer, while 95 or 0 does not.
  const isPartial = newTotal > balance && balance !== 0;
  const { WalletPaymentDialog } = await import('./views/WalletPaymentDialog');
  // The overlay's promise is not awaited, so the returned true means the dialog was requested, not
  // that the customer agreed to anything.
  void appNavigator().showOverlay(() => createElement(WalletPaymentDialog, { isPartialPay: isPartial, amount: newTotal }), { kind: 'dialog' });
  c.notify();
  return true;
}

/** Empties the coupon and the checkout, loads the business, then its slots and address choices. */
export async function prepareCheckoutBusiness(businessId: number | undefined): Promise<void> {
  // Both resets run before the first await, so they are complete when initCheckout, which does not
  // wait for this function, goes on to its next line.
  find(CouponController).resetCoupon(false);
  const orders = find(OrderController);
  orders.resetCheckout();
  const businesses = find(BusinessController);
  const business = await businesses.getBusinessDetails({ id: businessId } as BusinessModel);
  // Without a business the slots and address choices are not built, and the checkout stays as the
  // reset left it.
  if (!business) return;
  await orders.initTimeSlots(business);
  await businesses.buildCheckoutAddressItems(undefined, false);
}

/** Prepares a checkout: nothing waits, the loads overlap and each signals when done. */
export function initCheckout(orders: OrderController, fromCart: boolean, cartItems: readonly CartItemModel[] | undefined): CheckoutStart {
  const auth = find(AuthController);
  const location = find(LocationController);
  const signedIn = auth.isLoggedIn();
  const stored = location.getUserAddress();
  orders.streetNumberField = stored?.road ?? '';
  orders.houseField = stored?.house ?? '';
  orders.floorField = stored?.floor ?? '';
  // A guest's picker starts on the language's country; the code is filled when the number is asked for.
  orders.countryDialCode = signedIn ? auth.getUserCountryCode() || configDialCode() : undefined;
  void orders.getMostTips();
  orders.preferenceTimeText = '';
  orders.setScheduleDate(undefined, false, { notify: false });
  void orders.getOfflineMethods();
  if (orders.isPartialPay) orders.togglePartialPayment(false);
  // Compared with undefined rather than by truthiness, so a coordinate of 0 still loads its zone.
  if (stored?.latitude !== undefined && stored.longitude !== undefined) {
    void location.getZone(stored.latitude, stored.longitude, false, { saveZoneDataInStoredAddress: true });
  }
  if (signedIn) {
    const profile = find(ProfileController);
    if (!profile.userInfoModel) void profile.getUserInfo();
    void find(CouponController).getCouponList();
    // An empty list counts as loaded; only undefined triggers the request.
    if (location.addressList === undefined) void location.getAddressList({ rebuildCheckoutChoices: true });
  }
  const items = fromCart ? [...find(CartController).cartList] : [...(cartItems ?? [])];
  // The first item decides the business for the whole checkout; with no items the id is undefined.
  void prepareCheckoutBusiness(items[0]?.product.businessId);
  orders.isLoading = false;
  const config = find(ConfigController).configModel;
  // Must stay after prepareCheckoutBusiness, whose synchronous reset would otherwise run after the
  // tip is restored.
  orders.restoreTipIndex();
  // A configuration not yet loaded turns all four payment flags off; the wallet flag is on only
  // for the number 1, the others only for true.
  return {
    items,
    isCashOnDeliveryActive: config?.cashOnDelivery === true,
    isDigitalPaymentActive: config?.digitalPayment === true,
    isOfflinePaymentActive: config?.offlinePaymentStatus === true,
    isWalletActive: config?.customerWalletStatus === 1,
  };
}
