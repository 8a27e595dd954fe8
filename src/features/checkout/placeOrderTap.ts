/** The place-order tap: the stored tip choice, the checks, then the offline page or the order call. */
import { AppConstants } from '../../core/AppConstants';
import { ConfigController } from '../../core/config/ConfigController';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';
import { find } from '../../core/registry/registry';
import type { PricingBody } from '../../data/models/PricingBody';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { AuthController } from '../account/AuthController';
import { ProfileController } from '../account/ProfileController';
import { isBusinessOpenNow } from '../business/businessOpen';
import { BusinessController } from '../business/BusinessController';
import { LocationController } from '../location/LocationController';
import { OrderController } from '../order/OrderController';
import { CartController } from '../cart/CartController';
import type { CheckoutValues } from './checkoutValues';
import { CouponController } from '../cart/CouponController';
import { getOfflinePaymentRoute } from './offlinePaymentRoute';
import { contactDialCode } from './contactDialCode';
import { buildPlaceOrderBody, runPreOrderChecks } from './placeOrderBody';

/**
 * Loads the sheet's module on demand, so its code is fetched only when a payment method still has
 * to be chosen. The import is not awaited: the tap that led here has already ended when the sheet
 * appears, and it places no order itself.
 */
function openPaymentSheet(v: CheckoutValues): void {
  void import('./views/PaymentMethodSheet').then(({ showPaymentMethodSheet }) =>
    showPaymentMethodSheet({
      isCashOnDeliveryActive: v.isCashOnDeliveryActive,
      isDigitalPaymentActive: v.isDigitalPaymentActive,
      isOfflinePaymentActive: v.isOfflinePaymentActive,
      isWalletActive: v.isWalletActive,
      totalPrice: v.figures.total,
      isSubscriptionPackage: false,
    }),
  );
}

export async function placeOrderTap(v: CheckoutValues): Promise<void> {
  const orders = find(OrderController);
  // While the order controller is loading, a further tap ends here without a message, before the
  // tip is stored or a second body is built.
  if (orders.isLoading) return;
  const business = find(BusinessController).business;
  // The checks read the business's minimum and schedule settings and the offline route needs its
  // zone, so without a loaded business the tap ends silently.
  if (!business) return;
  const auth = find(AuthController);
  const config = find(ConfigController).configModel;
  const guest = auth.isGuestLoggedIn();
  // One clock reading serves both the checks and the body. With two readings around midnight, a
  // slot for "tomorrow" could be checked against one date and sent with the next.
  const now = new Date();
  const f = v.figures;

  // This runs ahead of the checks, so a refused tap stores the tip choice too.
  orders.storeTipChoice();

  // The first failing check wins, so the customer sees one problem per tap. With no payment method
  // chosen (index -1), an order amount of 50 and a minimum of 100, this tap opens the chooser;
  // only a later tap with a method set reports the minimum as "100.0".
  const refusal = runPreOrderChecks(
    {
      guest,
      orderType: orders.orderType,
      checkoutAddress: orders.checkoutAddress,
      contactName: v.contact.name,
      contactNumber: v.contact.number,
      isCashOnDeliveryActive: v.isCashOnDeliveryActive,
      isDigitalPaymentActive: v.isDigitalPaymentActive,
      isWalletActive: v.isWalletActive,
      configInstantOrder: config?.instantOrder,
      configCashOnDelivery: config?.cashOnDelivery,
      business,
      preferenceTimeText: orders.preferenceTimeText,
      notAvailableText: tr('not_available'),
      paymentMethodIndex: orders.paymentMethodIndex,
      isSubscriptionOrder: orders.isSubscriptionOrder,
      subscriptionType: orders.subscriptionType,
      subscriptionDateRange: orders.subscriptionDateRange,
      subscriptionDayTimes: orders.subscriptionDayTimes,
      selectedDayIndex: orders.selectedDayIndex,
      selectedSlotIndex: orders.selectedSlotIndex,
      customDate: orders.customDate,
      daySlots: orders.daySlots,
      distance: orders.distance,
      walletBalance: find(ProfileController).userInfoModel?.walletBalance,
      items: v.items,
      now,
    },
    f,
  );
  // This kind carries no text, so it has to be handled before the message branch; after the
  // return, the type leaves only refusals that have one.
  if (refusal?.kind === 'choose_payment') {
    openPaymentSheet(v);
    return;
  }
  // The refusal holds a function instead of finished text, so the wording is translated here and
  // amounts such as the minimum are joined to it.
  if (refusal) {
    showCustomSnackBar(refusal.text(tr));
    return;
  }

  const coupons = find(CouponController);
  const cart = find(CartController);
  // Reached only when no check refused. It takes the same figures and clock reading as the checks,
  // so the total compared with the wallet balance or the cash limit is the one sent as the order
  // amount. A value both calls need must be passed to both, since neither function reads the
  // controllers itself.
  const body = buildPlaceOrderBody(
    {
      guest,
      fromCart: v.fromCart,
      items: v.items,
      business,
      orderType: orders.orderType,
      paymentMethodIndex: orders.paymentMethodIndex,
      note: orders.noteField,
      distance: orders.distance,
      selectedDayIndex: orders.selectedDayIndex,
      selectedSlotIndex: orders.selectedSlotIndex,
      customDate: orders.customDate,
      daySlots: orders.daySlots,
      businessOpenNow: isBusinessOpenNow(business.active, business.schedules, now),
      checkoutAddresses: find(BusinessController).checkoutAddresses,
      selectedAddressIndex: orders.selectedAddressIndex,
      checkoutAddress: orders.checkoutAddress,
      storedAddress: find(LocationController).getUserAddress(),
      contactName: v.contact.name,
      contactNumber: v.contact.number,
      contactEmail: v.contact.email,
      countryDialCode: contactDialCode(orders.countryDialCode),
      userInfo: find(ProfileController).userInfoModel,
      road: orders.streetNumberField,
      house: orders.houseField,
      floor: orders.floorField,
      coupon: { couponDiscount: coupons.couponDiscount, freeDelivery: coupons.freeDelivery, applied: coupons.appliedCoupon },
      tipIndex: orders.tipIndex,
      tipAmount: orders.tipAmount,
      isSubscriptionOrder: orders.isSubscriptionOrder,
      subscriptionType: orders.subscriptionType,
      subscriptionDateRange: orders.subscriptionDateRange,
      subscriptionDayTimes: orders.subscriptionDayTimes,
      unavailableProductNote: cart.unavailableOptions[cart.unavailableOptionIndex] ?? '',
      deliveryInstruction: AppConstants.deliveryInstructionList[orders.deliveryInstructionIndex] ?? '',
      stylingTools: cart.stylingTools,
      isPartialPay: orders.isPartialPay,
      guestId: auth.getGuestId(),
      now,
    },
    f,
  );

  // Index 3 lies past the three named payment methods, so the body already says "offline_payment".
  // The order is not placed in this branch; the finished body travels with the route instead.
  if (orders.paymentMethodIndex === 3) {
    // The body holds the total, discount and tax but not the subtotal, delivery charge or tax
    // percentage, so these go along separately. Except for pickup, the charge cannot be -1 here,
    // because the checks refuse that value.
    const pricing: PricingBody = {
      subTotal: f.subtotal,
      subscriptionQty: f.subscriptionDays,
      discount: f.discount,
      taxIncluded: f.taxIncluded,
      tax: f.tax,
      deliveryCharge: f.deliveryCharge,
      total: f.total,
      taxPercent: f.taxPercent,
    };
    void appNavigator().push(getOfflinePaymentRoute(v.fromCart, v.isCashOnDeliveryActive, f.maxCodAmount, body, pricing, f.total, business.zoneId));
    return;
  }
  // Awaited, so the promise of this function settles with the order call and a rejection reaches
  // the caller.
  await orders.placeOrder(body, f.total, v.fromCart);
}
