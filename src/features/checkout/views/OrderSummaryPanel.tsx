/*
 * Draws the checkout's money column from figures already worked out in values.figures, so no sums
 * are done here; it decides which rows appear, how they are labelled and how the column is
 * arranged. The outer panel picks one of two layouts by screen width and places the same price
 * list in both. The list mixes two sources: the figures passed down, and live order, coupon,
 * config and profile state read from controllers. The order controller is also handed on to the
 * payment and coupon children, so they act on the same order that the rows describe.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { AnimatedPrice } from '../../../core/util/AnimatedPrice';
import { formatPrice } from '../../../core/util/formatPrice';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { AuthController } from '../../account/AuthController';
import { ProfileController } from '../../account/ProfileController';
import { OrderController } from '../../order/OrderController';
import { realText } from '../placeOrderBody';
import type { CheckoutValues } from '../checkoutValues';
import { CouponController } from '../../cart/CouponController';
import { CheckoutTermsAgreement } from './CheckoutTermsAgreement';
import { OrderNoteField } from './CheckoutDetailsPanel';
import { CouponRow } from './CouponRow';
import { PartialWalletPaymentCard } from './PartialWalletPaymentCard';
import { PaymentMethodSection } from './PaymentMethodSection';
import { PlaceOrderButton } from './PlaceOrderButton';

/**
 * Lays out a label and an amount at opposite ends of a line. The amount is forced to left-to-right
 * so that signs and digits such as "(-) 5" keep their order in a right-to-left language. With
 * large set, the medium style and bigger font replace the regular style. An undefined state leaves
 * the data-state attribute out of the DOM.
 */
function Row({ label, amount, testId, large = false, state }: { label: ReactNode; amount: ReactNode; testId: string; large?: boolean; state?: string }) {
  return (
    <Box data-testid={testId} data-state={state} sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', ...(large ? { ...mediumTextStyle, fontSize: Dimensions.fontSizeLarge } : regularTextStyle) }}>
      <span>{label}</span>
      <span dir="ltr">{amount}</span>
    </Box>
  );
}

/**
 * Builds the list top to bottom, with optional rows bringing their own spacing. The delivery row
 * tests for -1 first, in the distance or in the charge, so an unknown charge reads "calculating"
 * even under a free delivery coupon. After that, a charge of 0 or such a coupon reads "free": with
 * a known distance, 30 shows as "(+)" and the price, but 30 with the coupon shows as free. The
 * same tests are written twice, for data-state and for the visible amount, and must be changed
 * together. Pickup orders have no delivery row.
 */
function PriceRows({ values }: { values: CheckoutValues }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const orders = useController(OrderController);
  const coupons = useController(CouponController);
  // May be undefined; the strict check on additionalChargeStatus then fails and the additional
  // charge row is left out.
  const config = useController(ConfigController).configModel;
  // Falls back to 0 when there is no user model or balance, so formatPrice gets a number. It feeds
  // the "paid via wallet" row alone.
  const wallet = useController(ProfileController).userInfoModel?.walletBalance ?? 0;
  // Most amounts come from here, but the tip and the amount due are read straight from the order
  // controller.
  const f = values.figures;
  const primary = theme.palette.primary.main;
  // Changes wording as well as rows: the first row becomes the product selling price and the total
  // row takes the "subtotal" label. It also adds the row with the number of subscription days and
  // keeps the two wallet part-payment rows out.
  const subscription = orders.isSubscriptionOrder;
  // False when no coupon is applied, since the optional chain yields undefined. It affects two
  // rows: the coupon row shows the words "free delivery" in place of an amount, and the delivery
  // row reads as free once the charge is known, even if the figure is above 0.
  const freeCoupon = coupons.appliedCoupon?.couponType === 'free_delivery';
  // One element placed in several spots; React elements are plain descriptions, so each spot still
  // gets its own box. Optional rows keep their gap inside their condition, so a hidden row leaves
  // no doubled space.
  const gap = <Box sx={{ height: '10px' }} />;
  return (
    <Box data-testid="price-rows" sx={{ display: 'flex', flexDirection: 'column', ...(isDesktop ? {} : { bgcolor: theme.palette.card, borderRadius: '6px', boxShadow: theme.shadows[1], padding: '10px' }) }}>
      {!isDesktop && (
        <>
          <Box sx={{ ...mediumTextStyle, paddingBottom: '8px' }}>{t('order_summary')}</Box>
          <Divider />
          {gap}
        </>
      )}
      <Row testId="row-subtotal" label={subscription ? t('product_selling_price') : t('subtotal')} amount={formatPrice(f.subtotal)} />
      {gap}
      <Row testId="row-discount" label={t('discount')} amount={<>(-) <AnimatedPrice price={f.discount} /></>} />
      {gap}
      {(coupons.couponDiscount > 0 || coupons.freeDelivery) && (
        <>
          <Row
            testId="row-coupon"
            label={t('coupon_discount')}
            amount={freeCoupon ? <span style={{ color: primary }}>{t('free_delivery')}</span> : <>(-) {formatPrice(f.couponDiscount)}</>}
          />
          {gap}
        </>
      )}
      <Row
        testId="row-tax"
        label={`${t('vat_tax')} ${f.taxIncluded ? t('tax_included') : ''}(${realText(f.taxPercent)}%)`}
        amount={<>(+) {formatPrice(f.tax)}</>}
      />
      {gap}
      {f.tipsApply && (
        <>
          <Row testId="row-tips" label={t('delivery_agent_tips')} amount={<>(+) <AnimatedPrice price={orders.tipAmount} /></>} />
          {gap}
        </>
      )}
      {orders.orderType !== 'location_pickup' && (
        <Row
          testId="row-delivery-charge"
          state={orders.distance === -1 || f.deliveryCharge === -1 ? 'calculating' : f.deliveryCharge === 0 || freeCoupon ? 'free' : 'charged'}
          label={t('delivery_charge')}
          amount={
            orders.distance === -1 || f.deliveryCharge === -1 ? (
              <span style={{ color: '#F44336' }}>{t('calculating')}</span>
            ) : f.deliveryCharge === 0 || freeCoupon ? (
              <span style={{ color: primary }}>{t('free')}</span>
            ) : (
              <>(+) {formatPrice(f.deliveryCharge)}</>
            )
          }
        />
      )}
      {config?.additionalChargeStatus === true && (
        <>
          {gap}
          <Row testId="row-additional-charge" label={config.additionalChargeName ?? ''} amount={<>(+) {formatPrice(config.additionalCharge ?? 0)}</>} />
        </>
      )}
      {(isDesktop || orders.isPartialPay) && (
        <>
          <Divider sx={{ marginBlock: '10px' }} />
          <Row testId="row-total" large label={subscription ? t('subtotal') : t('total_amount')} amount={<AnimatedPrice price={f.total} />} />
        </>
      )}
      {subscription && (
        <>
          {gap}
          <Row testId="row-subscription-count" label={t('subscription_order_count')} amount={String(f.subscriptionDays)} />
          <Divider sx={{ marginBlock: '10px' }} />
        </>
      )}
      {orders.isPartialPay && !subscription && (
        <>
          {gap}
          <Row testId="row-paid-by-wallet" label={t('paid_via_wallet')} amount={<>(-) {formatPrice(wallet)}</>} />
          {gap}
          <Row testId="row-due" label={t('due_payment')} amount={<AnimatedPrice price={orders.amountDue} />} />
        </>
      )}
      {isDesktop && <Divider sx={{ marginBlock: '10px' }} />}
    </Box>
  );
}

/** The checkout's second column: the price rows, the terms, and on desktop the total and the button. */
export function OrderSummaryPanel({ values }: { values: CheckoutValues }) {
  const theme = useTheme();
  const { t } = useTranslation();
  // Decides the order of the column. Narrow screens start with the payment method, then the note,
  // prices and terms, and get no order button from this panel. Desktop starts with the heading,
  // coupon and wallet card, and ends with the total and the button.
  const { isDesktop } = useResponsive();
  const orders = useController(OrderController);
  // Guests get neither the coupon row nor the wallet card in the desktop layout; the narrow layout
  // places neither of them here.
  const guest = find(AuthController).isGuestLoggedIn();
  // The same total goes to the payment section, the coupon row, the wallet card and the displayed
  // sum, so the wallet card compares the balance with the amount the customer sees.
  const f = values.figures;
  return (
    <Box
      data-testid="order-summary"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', marginBlock: '10px', ...(isDesktop ? { bgcolor: theme.palette.card, borderRadius: '6px', boxShadow: theme.shadows[2], paddingBlock: '10px' } : {}) }}
    >
      {!isDesktop && (
        <Box sx={{ paddingInline: '10px' }}>
          <PaymentMethodSection
            isCashOnDeliveryActive={values.isCashOnDeliveryActive}
            isDigitalPaymentActive={values.isDigitalPaymentActive}
            isWalletActive={values.isWalletActive}
            isOfflinePaymentActive={values.isOfflinePaymentActive}
            total={f.total}
            orderController={orders}
          />
        </Box>
      )}
      {isDesktop && <Box sx={{ ...mediumTextStyle, paddingInlineStart: '20px' }}>{t('order_summary')}</Box>}
      {isDesktop && !guest && (
        <CouponRow orderController={orders} itemsTotal={f.itemsTotal} discount={f.discount} accessoriesTotal={f.accessoriesTotal} deliveryCharge={f.deliveryCharge} rawDeliveryCharge={f.rawDeliveryCharge} total={f.total} />
      )}
      {isDesktop && !guest && <PartialWalletPaymentCard total={f.total} />}
      {isDesktop ? (
        <>
          <Box sx={{ paddingInline: '20px' }}>
            <PriceRows values={values} />
          </Box>
          <Box sx={{ paddingInline: '20px' }}>
            <CheckoutTermsAgreement />
          </Box>
          <Box data-testid="summary-total" sx={{ display: 'flex', justifyContent: 'space-between', paddingInline: '20px', paddingTop: '20px', ...mediumTextStyle, fontSize: Dimensions.fontSizeLarge, color: theme.palette.primary.main }}>
            <span>{t('total_amount')}</span>
            <span dir="ltr" data-testid="checkout-total">
              <AnimatedPrice price={f.total} />
            </span>
          </Box>
          <PlaceOrderButton values={values} />
        </>
      ) : (
        <Box sx={{ padding: '15px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box sx={{ ...mediumTextStyle }}>{t('additional_note')}</Box>
          <OrderNoteField />
          <Box sx={{ height: '10px' }} />
          <PriceRows values={values} />
          <Box sx={{ height: '10px' }} />
          <CheckoutTermsAgreement />
        </Box>
      )}
    </Box>
  );
}
