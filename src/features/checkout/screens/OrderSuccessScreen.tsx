/*
 * Loads one order by its id through OrderController and turns it into a result page with a
 * picture, a text and, for some customers, the points earned. The effect starts the load, and the
 * reply is read back from the controller's trackedOrder once its id matches. Until then the page
 * shows a spinner, or an error view if loading this id failed; its retry raises a counter that
 * runs the effect again. The matched order also feeds useFailedPaymentOffer, so the page and that
 * hook work from the same data.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { ThemeController } from '../../../core/theme/ThemeController';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { PaymentWindowNote } from '../../../ui/common/PaymentWindowNote';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { AuthController } from '../../account/AuthController';
import { OrderController } from '../../order/OrderController';
import { OrderLoadError } from '../../order/views/OrderLoadError';
import { orderEarnedPoints, orderWentThrough, useFailedPaymentOffer } from '../views/OrderSuccessView';

/** `orderId` as the page table reads it: the text before the first "?" of the route's id. */
export type OrderSuccessScreenProps = { orderId?: string; contactNumber?: string };

/**
 * The result of a placed order or a finished payment, judged from the order as the server reports
 * it: whatever the route says, success shows only for an order the server counts as paid or paid
 * on delivery.
 */
export function OrderSuccessScreen({ orderId: routeId, contactNumber }: OrderSuccessScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const orders = useController(OrderController);
  const dark = useController(ThemeController).isDarkTheme;
  const config = useController(ConfigController).configModel;
  // Fixed at the first render: a later change of the prop neither reloads nor relabels the page. A
  // missing id becomes a string, which keeps the comparison with the tracked order's id string to
  // string.
  const [orderId] = useState(routeId ?? '');
  // Its value means nothing by itself; a change is what makes the effect load again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // An empty contact number is passed as undefined, so the call sees "none given" in one form
    // only. The result is not taken from the promise but read from the controller on a later
    // render.
    void orders.trackOrder(orderId, undefined, false, { contactNumber: contactNumber === '' ? undefined : contactNumber });
    // The page loads its order once, and again on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // Only the order this page asked for: the state holder may still hold the one shown before.
  const order = orders.trackedOrder && String(orders.trackedOrder.id) === orderId ? orders.trackedOrder : undefined;
  // Called before any branching, as hooks must run in the same order on each render, so it has to
  // accept an undefined order while the load is under way.
  useFailedPaymentOffer(order, orderId, contactNumber);
  const auth = find(AuthController);

  // The failure counts only while no matching order is held, so an order already on hand is not
  // replaced by the error view. A 404 is told apart as "not found"; other failures get the same
  // view without that mark.
  let content = !order && orders.orderLoadFailed(orderId) ? (
    <OrderLoadError notFound={orders.trackingStatusCode === 404} onRetry={() => setAttempt((n) => n + 1)} />
  ) : (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
      <CircularProgress aria-label={t('loading')} />
    </Box>
  );
  // Replaces the spinner or error chosen above, so exactly one of the three is rendered.
  if (order) {
    // One verdict drives the picture, both texts and the data-success attribute, so they cannot
    // contradict each other. For instance, an unpaid digital payment gives the warning, while an
    // unpaid cash on delivery order gives the check mark.
    const success = orderWentThrough(order);
    // Rounded down so that no fraction is promised: 12.9 is shown as 12, and 0.8 becomes 0, which
    // hides the points altogether.
    const points = Math.floor(orderEarnedPoints(order));
    // All of these must hold: a logged-in customer, the desktop layout, a successful order, the
    // loyalty status being exactly the number 1, and at least one whole point. While the
    // configuration is absent the comparison fails and the points stay hidden.
    const showPoints = auth.isLoggedIn() && isDesktop && success && config?.loyaltyPointStatus === 1 && points >= 1;
    content = (
      <Box
        data-testid="order-result"
        data-success={success}
        sx={{ width: '100%', maxWidth: 1170, marginInline: 'auto', p: '20px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '12px' }}
      >
        <Box component="img" src={assetUrl(success ? 'assets/image/checked.png' : 'assets/image/warning.png')} alt="" sx={{ width: 100, height: 100 }} />
        <Typography component="h1" sx={{ fontWeight: 500, fontSize: Dimensions.fontSizeLarge }}>
          {t(success ? 'you_placed_the_order_successfully' : 'your_order_is_failed_to_place')}
        </Typography>
        {auth.isGuestLoggedIn() && <Typography data-testid="order-result-id" sx={{ color: 'primary.main' }}>{`${t('order_id')}: ${orderId}`}</Typography>}
        <Typography sx={{ color: theme.palette.disabledColor }}>{t(success ? 'your_order_is_placed_successfully' : 'your_order_is_failed_to_place_because')}</Typography>
        <PaymentWindowNote />
        {showPoints && (
          <Box data-testid="order-result-points" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box component="img" src={assetUrl(dark ? 'assets/image/gift_box1.gif' : 'assets/image/giftbox.gif')} alt="" sx={{ width: 150, height: 150 }} />
            <Typography sx={{ fontWeight: 500 }}>{t('congratulations')}</Typography>
            <Typography>{`${t('you_have_earned')} ${points} ${t('points_it_will_add_to')}`}</Typography>
          </Box>
        )}
        <CustomButton buttonText={t('back_to_home')} width={isDesktop ? 300 : undefined} onPressed={() => appNavigator().clearStack('/?from-splash=false')} />
      </Box>
    );
  }

  // The shell is the same for spinner, error and result, so the menu and footer stay mounted while
  // the content changes. Only the menu bar depends on the desktop layout.
  return (
    <Box data-testid="order-success-screen" sx={{ minHeight: '100dvh', bgcolor: theme.palette.card, display: 'flex', flexDirection: 'column' }}>
      {isDesktop && <WebMenuBar />}
      <MenuDrawer />
      <FooterView minHeightFraction={0.65}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '60vh' }}>{content}</Box>
      </FooterView>
    </Box>
  );
}
