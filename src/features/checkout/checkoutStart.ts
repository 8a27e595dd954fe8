/** The checkout's start: its fields, the loads it sets off and what the page keeps of it. */
import { ConfigController } from '../../core/config/ConfigController';
import { find } from '../../core/registry/registry';
import type { BusinessModel } from '../../data/models/BusinessModel';
import type { CartItemModel } from '../../data/models/CartItemModel';
import { AuthController } from '../account/AuthController';
import { configDialCode } from '../account/configDialCode';
import { ProfileController } from '../account/ProfileController';
import { BusinessController } from '../business/BusinessController';
import { LocationController } from '../location/LocationController';
import type { OrderController } from '../order/OrderController';
import { CartController } from '../cart/CartController';
import { CouponController } from '../cart/CouponController';

/** What the checkout page keeps of its start. */
export type CheckoutStart = {
  items: CartItemModel[];
  isCashOnDeliveryActive: boolean;
  isDigitalPaymentActive: boolean;
  isOfflinePaymentActive: boolean;
  isWalletActive: boolean;
};

/** Empties the coupon and the checkout, loads the business, then its slots and address choices. */
export async function prepareCheckoutBusiness(orders: OrderController, businessId: number | undefined): Promise<void> {
  find(CouponController).resetCoupon(false);
  orders.resetCheckout();
  const businesses = find(BusinessController);
  const business = await businesses.getBusinessDetails({ id: businessId } as BusinessModel);
  if (!business) return;
  await orders.initTimeSlots(business);
  await businesses.buildCheckoutAddressItems(undefined, false);
}

/**
 * Prepares a checkout: the loads overlap and each signals when done. A checkout of the cart waits
 * for the server's cart first (a checkout opened as the first page starts before it has come);
 * none when the cart did not come.
 */
export async function initCheckout(
  orders: OrderController,
  fromCart: boolean,
  cartItems: readonly CartItemModel[] | undefined,
): Promise<CheckoutStart | undefined> {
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
  if (stored?.latitude !== undefined && stored.longitude !== undefined) {
    void location.getZone(stored.latitude, stored.longitude, false, { saveZoneDataInStoredAddress: true });
  }
  if (signedIn) {
    const profile = find(ProfileController);
    if (!profile.userInfoModel) void profile.getUserInfo();
    void find(CouponController).getCouponList();
    if (location.addressList === undefined) void location.getAddressList({ rebuildCheckoutChoices: true });
  }
  const cart = find(CartController);
  if (fromCart && !(await cart.cartReady())) return undefined;
  const items = fromCart ? [...cart.cartList] : [...(cartItems ?? [])];
  const businessId = items[0]?.product.businessId;
  // An empty cart has no business to ask for.
  if (businessId !== undefined) void prepareCheckoutBusiness(orders, businessId);
  orders.isLoading = false;
  const config = find(ConfigController).configModel;
  orders.restoreTipIndex();
  return {
    items,
    isCashOnDeliveryActive: config?.cashOnDelivery === true,
    isDigitalPaymentActive: config?.digitalPayment === true,
    isOfflinePaymentActive: config?.offlinePaymentStatus === true,
    isWalletActive: config?.customerWalletStatus === 1,
  };
}
