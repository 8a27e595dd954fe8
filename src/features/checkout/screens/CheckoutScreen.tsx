/*
 * Draws the checkout page in one of its states: sign-in, load failure, empty cart, loading or the
 * order form. Once the visitor is allowed in, an effect runs initCheckout and keeps its result in
 * start. Each render combines start with the controllers' data into figures, and one values object
 * carries both to the panels and the order button. The amount due is also written to
 * OrderController during render, before those children are drawn.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle } from '../../../core/theme/textStyles';
import { AnimatedPrice } from '../../../core/util/AnimatedPrice';
import type { CartItemModel } from '../../../data/models/CartItemModel';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { NotSignedInView } from '../../../ui/common/shell/NotSignedInView';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { AuthController } from '../../account/AuthController';
import { ProfileController } from '../../account/ProfileController';
import { BusinessController } from '../../business/BusinessController';
import { LoadFailedView } from '../../../ui/common/LoadFailedView';
import { LocationController } from '../../location/LocationController';
import { OrderController } from '../../order/OrderController';
import type { CheckoutContactFields } from '../checkoutContact';
import { initCheckout, type CheckoutStart } from '../checkoutStart';
import { computeCheckoutFigures, shownTotal } from '../../order/checkoutPrice';
import type { CheckoutValues } from '../checkoutValues';
import { CouponController } from '../../cart/CouponController';
import { CheckoutDetailsPanel } from '../views/CheckoutDetailsPanel';
import { CheckoutLoadingView } from '../views/CheckoutLoadingView';
import { OrderSummaryPanel } from '../views/OrderSummaryPanel';
import { PlaceOrderButton } from '../views/PlaceOrderButton';
import { PageScroller } from '../../../ui/common/PageScroller';

/**
 * cartList is passed on to initCheckout and is an effect dependency compared by reference: a
 * caller that builds a new array on each render restarts the setup each time.
 */
export type CheckoutScreenProps = { fromCart: boolean; cartList?: readonly CartItemModel[] };

/**
 * Held by the screen rather than the details panel, so the contact details survive when the panel
 * is swapped for the loading or failure view and back.
 */
function useContactFields(): CheckoutContactFields {
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [email, setEmail] = useState('');
  return { name, number, email, setName, setNumber, setEmail };
}

/** The checkout page ("/checkout"): the whole cart, or one product bought at once. */
export function CheckoutScreen({ fromCart, cartList }: CheckoutScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const location = useController(LocationController);
  const businesses = useController(BusinessController);
  const coupons = useController(CouponController);
  const orders = useController(OrderController);
  const config = useController(ConfigController).configModel;
  const profile = useController(ProfileController);
  const auth = useController(AuthController);
  const contact = useContactFields();
  const [start, setStart] = useState<CheckoutStart>();
  const [startFailed, setStartFailed] = useState(false);
  // The number itself is never shown: raising it reruns the setup effect even when the other
  // dependencies are unchanged, which is what a retry needs.
  const [signIns, setSignIns] = useState(0);
  // A signed-in customer passes at once; a guest needs guestCheckoutStatus to be exactly true, so
  // while config is undefined a guest still gets the sign-in view.
  const allowed = auth.isLoggedIn() || (auth.isGuestLoggedIn() && config?.guestCheckoutStatus === true);

  useEffect(() => {
    if (!allowed) return;
    // Cleared by the cleanup when a dependency changes or the page closes, so a slow earlier run
    // cannot overwrite the result of a later one.
    let current = true;
    setStartFailed(false);
    void initCheckout(find(OrderController), fromCart, cartList).then((started) => {
      if (!current) return;
      if (started) setStart(started);
      else setStartFailed(true);
    });
    return () => {
      current = false;
    };
  }, [allowed, signIns, fromCart, cartList]);

  const appBar = <CustomAppBar title={t('checkout')} isBackButtonExist />;
  let body;
  if (!allowed) {
    body = <NotSignedInView onLoggedIn={() => setSignIns((n) => n + 1)} />;
  } else {
    // The business of the items being ordered, never one opened before.
    const businessId = start?.items[0]?.product.businessId;
    // The first item stands for the whole order. Until start arrives there is no id, so
    // businesses.business feeds the figures meanwhile.
    const business = businessId === undefined ? businesses.business : businesses.businessFor(businessId);
    const businessStatus = businessId === undefined ? 'loading' : businesses.businessStatus(businessId);
    // Computed before the branches below, so it runs with data still missing: no start gives an
    // empty item list, and the config, zone and wallet fields may be undefined.
    const figures = computeCheckoutFigures({
      items: start?.items ?? [],
      business,
      zoneData: location.getUserAddress()?.zoneData,
      config: {
        taxIncluded: config?.taxIncluded,
        deliveryAgentTipsStatus: config?.deliveryAgentTipsStatus,
        additionalChargeStatus: config?.additionalChargeStatus,
        additionalCharge: config?.additionalCharge,
        freeDeliveryOver: config?.freeDeliveryOver,
        freeDeliveryDistance: config?.freeDeliveryDistance,
        digitsAfterDecimalPoint: config?.digitsAfterDecimalPoint,
      },
      coupon: { couponDiscount: coupons.couponDiscount, freeDelivery: coupons.freeDelivery },
      order: orders,
      walletBalance: profile.userInfoModel?.walletBalance,
      fromCart,
      now: new Date(),
    });
    // Read by the payment options; not a change the views wait for.
    orders.amountDue = figures.amountDue;
    // Failures come first, since a failed setup with no start would otherwise fall through to the
    // loading view and stay there. The cast holds because, with startFailed false, this condition
    // leaves only the two statuses.
    if (startFailed || (start && (businessStatus === 'failed' || businessStatus === 'notFound'))) {
      body = <LoadFailedView status={startFailed ? 'failed' : (businessStatus as 'failed' | 'notFound')} onRetry={() => setSignIns((n) => n + 1)} />;
    } else if (start && start.items.length === 0) {
      // Nothing left in the cart to check out.
      body = <LoadFailedView status="notFound" />;
    } else if (!start || orders.distance === undefined || !business) {
      // Start, distance and business must all be known before the form appears. The distance is
      // compared with undefined, so 0 counts as known.
      body = <CheckoutLoadingView />;
    } else {
      // One object for both panels and the button, so they work from the same figures. Keys after
      // the spread win over any of the same name in start.
      const values: CheckoutValues = { ...start, figures, fromCart, contact };
      // On desktop the columns share the width 6 to 4: at the full 1170 px, less the 20 px gap,
      // that is 690 and 460. Below desktop they stack, and a bar with the total and the order
      // button follows PageScroller, outside the scrolled content.
      body = (
        <>
          <WebScreenTitle title={t('checkout')} />
          <PageScroller>
            <FooterView minHeightFraction={0.65}>
              <Box
                data-testid="checkout-body"
                sx={{ width: '100%', maxWidth: 1170, marginInline: 'auto', display: 'flex', flexDirection: isDesktop ? 'row' : 'column', alignItems: 'flex-start', gap: isDesktop ? '20px' : 0, paddingTop: isDesktop ? '20px' : 0, boxSizing: 'border-box' }}
              >
                <Box sx={{ flex: isDesktop ? 6 : undefined, width: isDesktop ? undefined : '100%', minWidth: 0 }}>
                  <CheckoutDetailsPanel values={values} />
                </Box>
                <Box sx={{ flex: isDesktop ? 4 : undefined, width: isDesktop ? undefined : '100%', minWidth: 0 }}>
                  <OrderSummaryPanel values={values} />
                </Box>
              </Box>
            </FooterView>
          </PageScroller>
          {!isDesktop && (
            <Box data-testid="checkout-bottom-bar" sx={{ bgcolor: theme.palette.card, boxShadow: `0 0 10px ${theme.palette.primary.main}1A` }}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', padding: '5px 20px', ...mediumTextStyle, fontSize: Dimensions.fontSizeLarge, color: theme.palette.primary.main }}>
                <span>{t('total_amount')}</span>
                <span dir="ltr" data-testid="checkout-total">
                  <AnimatedPrice price={shownTotal(figures, orders.isSubscriptionOrder)} />
                </span>
              </Box>
              <PlaceOrderButton values={values} />
            </Box>
          )}
        </>
      );
    }
  }

  return (
    <Box data-testid="checkout-screen" sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      {appBar}
      <MenuDrawer />
      {body}
    </Box>
  );
}
