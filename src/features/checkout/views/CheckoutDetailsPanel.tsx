/*
 * Lays out the main checkout column and decides which sections appear, from the order type, the
 * login state, the business, the config and the screen width. Amounts arrive ready-made in
 * values.figures and are handed down to the sections, while choices live in the order controller
 * that the sections share. The two choose functions change the order kind together with the
 * payment and the tip, so these are not left over from the other kind. The card wrapper and the
 * note field are exported for use outside this column too.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatPrice } from '../../../core/util/formatPrice';
import { AppTextField } from '../../../ui/common/AppTextField';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { AuthController } from '../../account/AuthController';
import { BusinessController } from '../../business/BusinessController';
import { LocationController } from '../../location/LocationController';
import { OrderController } from '../../order/OrderController';
import type { CheckoutValues } from '../checkoutValues';
import { CheckoutAddressSection } from './CheckoutAddressSection';
import { CheckoutChoiceCard } from './CheckoutChoiceCard';
import { CouponRow } from './CouponRow';
import { DeliveryAgentTipsSection } from './DeliveryAgentTipsSection';
import { OrderTypeOption } from './OrderTypeOption';
import { PartialWalletPaymentCard } from './PartialWalletPaymentCard';
import { PaymentMethodSection } from './PaymentMethodSection';
import { PreferenceTimeSection } from './PreferenceTimeSection';
import { SubscriptionScheduleSection } from './SubscriptionScheduleSection';

/**
 * A missing or empty title drops the heading, so the children start at the top edge of the card.
 */
export function CheckoutSectionCard({ title, children, testId }: { title?: string; children: ReactNode; testId?: string }) {
  const theme = useTheme();
  return (
    <Box data-testid={testId} sx={{ bgcolor: theme.palette.card, borderRadius: '6px', boxShadow: theme.shadows[1], padding: '10px 15px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {title && <Box sx={{ ...mediumTextStyle }}>{title}</Box>}
      {children}
    </Box>
  );
}

/** A change of order kind withdraws the payment choice, as the total changes with it. */
function withdrawPayment(orders: OrderController): void {
  // The flag is tested first because a toggle only withdraws partial payment while it is on.
  // Otherwise the index is set to -1, which lies outside any list and so stands for no method
  // chosen.
  if (orders.isPartialPay) orders.togglePartialPayment();
  else orders.setPaymentMethodIndex(-1);
}

/**
 * Uses find instead of useController because this runs from a tap, and hooks may only be called
 * while rendering. Calling restoreTipIndex here is the counterpart of the tip being set to zero in
 * chooseSubscriptionOrder.
 */
export function chooseRegularOrder(): void {
  const orders = find(OrderController);
  orders.setSubscriptionOrder(false);
  withdrawPayment(orders);
  orders.restoreTipIndex();
}

/**
 * A subscription order starts without a tip, so an amount picked for a regular order doesn't stay
 * in the total.
 */
export function chooseSubscriptionOrder(): void {
  const orders = find(OrderController);
  orders.setSubscriptionOrder(true);
  orders.setTipAmount(0);
  withdrawPayment(orders);
}

/** The checkout's first column: order kind and type, time, address, coupon, tips and payment. */
export function CheckoutDetailsPanel({ values }: { values: CheckoutValues }) {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const orders = useController(OrderController);
  const businesses = useController(BusinessController);
  const location = useController(LocationController);
  const auth = find(AuthController);
  const config = useController(ConfigController).configModel;
  const business = businesses.business;
  // The figures hold two delivery charges: the raw one can be -1 while the charge isn't known yet,
  // so code that shows it has to test for that value first.
  const f = values.figures;
  const guest = auth.isGuestLoggedIn();
  const pickup = orders.orderType === 'location_pickup';
  // All three conditions must hold: cash on delivery is active, the figures allow a subscription,
  // and the user is logged in. If one fails, the choice between regular and subscription
  // disappears along with the schedule.
  const showsKind = values.isCashOnDeliveryActive && f.subscriptionAllowed && auth.isLoggedIn();

  // The order of the tests matters. Free wins first, so an order that isn't a delivery, or a
  // business with free delivery, reads "free" even while the raw charge is still -1. Only then
  // does -1 become "calculating", and any other number is formatted as a price, so the sentinel is
  // never printed as an amount.
  const chargeText =
    orders.orderType !== 'delivery' || business?.freeDelivery === true
      ? t('free')
      : f.rawDeliveryCharge === -1
        ? t('calculating')
        : formatPrice(f.rawDeliveryCharge);

  // Phones get the delivery charge line, and for users who aren't guests also the coupon row and
  // the partial wallet card; desktop gets the payment methods and the note instead. The delivery
  // and pickup options each need both the config and the business to say true, so a config that
  // hasn't arrived hides them. The red charge text needs the -1 and the "calculating" label
  // together, since a free delivery may still carry -1. For the tips section a total of 50 and a
  // tip of 5 give 55.
  return (
    <Box data-testid="checkout-details" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: isDesktop ? 0 : '10px' }}>
      {showsKind && (
        <CheckoutSectionCard title={t('order_type')} testId="order-kind">
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <CheckoutChoiceCard title={t('regular_order')} image="assets/image/regular_order.png" isSelected={!orders.isSubscriptionOrder} onTap={chooseRegularOrder} />
            <CheckoutChoiceCard title={t('subscription_order')} image="assets/image/subscription_order.png" isSelected={orders.isSubscriptionOrder} onTap={chooseSubscriptionOrder} />
          </Box>
          {orders.isSubscriptionOrder && <SubscriptionScheduleSection orderController={orders} />}
        </CheckoutSectionCard>
      )}
      {business && (
        <CheckoutSectionCard title={t('delivery_option')} testId="delivery-options">
          <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto' }}>
            {config?.homeDelivery === true && business.delivery === true && (
              <OrderTypeOption value="delivery" title={t('home_delivery')} deliveryCharge={f.rawDeliveryCharge} total={f.total} />
            )}
            {config?.locationPickup === true && business.locationPickup === true && (
              <OrderTypeOption value="location_pickup" title={t('location_pickup')} deliveryCharge={f.deliveryCharge} total={f.total} />
            )}
          </Box>
        </CheckoutSectionCard>
      )}
      {!pickup && !isDesktop && (
        <Box data-testid="delivery-charge-line" sx={{ ...regularTextStyle, paddingInline: '5px' }}>
          <span>{t('delivery_charge')}: </span>
          <span dir="ltr" style={f.rawDeliveryCharge === -1 && chargeText === t('calculating') ? { color: '#F44336' } : undefined}>
            {chargeText}
          </span>
        </Box>
      )}
      <PreferenceTimeSection fromCart={values.fromCart} orderController={orders} businessController={businesses} closedToday={f.closedToday} closedTomorrow={f.closedTomorrow} />
      <CheckoutAddressSection orderController={orders} businessController={businesses} locationController={location} contact={values.contact} />
      {!isDesktop && !guest && (
        <CouponRow orderController={orders} itemsTotal={f.itemsTotal} discount={f.discount} accessoriesTotal={f.accessoriesTotal} deliveryCharge={f.deliveryCharge} rawDeliveryCharge={f.rawDeliveryCharge} total={f.total} />
      )}
      <DeliveryAgentTipsSection isPickup={pickup} orderController={orders} total={f.total} totalWithTip={(amount) => f.total + amount} />
      {isDesktop && (
        <PaymentMethodSection
          isCashOnDeliveryActive={values.isCashOnDeliveryActive}
          isDigitalPaymentActive={values.isDigitalPaymentActive}
          isWalletActive={values.isWalletActive}
          isOfflinePaymentActive={values.isOfflinePaymentActive}
          total={f.total}
          orderController={orders}
        />
      )}
      {!isDesktop && !guest && <PartialWalletPaymentCard total={f.total} />}
      {isDesktop && (
        <CheckoutSectionCard title={t('additional_note')}>
          <OrderNoteField />
        </CheckoutSectionCard>
      )}
    </Box>
  );
}

/**
 * Kept as its own component so that it can be placed anywhere: it reads and writes noteField on
 * the order controller, and the text therefore survives when the field is unmounted.
 */
export function OrderNoteField() {
  const { t } = useTranslation();
  const orders = useController(OrderController);
  return (
    <AppTextField
      titleText={t('ex_please_provide_extra_packaging_materials')}
      hintText={t('ex_please_provide_extra_packaging_materials')}
      value={orders.noteField}
      onChanged={(text) => orders.setCheckoutText('noteField', text)}
      inputType="multiline"
      inputAction="done"
      maxLines={3}
      capitalization="sentences"
      name="order_note"
    />
  );
}
