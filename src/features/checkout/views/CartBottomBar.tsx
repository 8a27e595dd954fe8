/*
 * Draws the foot of the cart and guards the way into the checkout. The bar subscribes to the cart,
 * business and config controllers, so its subtotal and free-delivery progress follow their
 * changes. The button hands over to a plain function that reads the current controllers at the
 * moment of the press, runs the cart checks and then either shows a message or navigates.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { AnimatedPrice } from '../../../core/util/AnimatedPrice';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { BusinessController } from '../../business/BusinessController';
import { CartController } from '../../cart/CartController';
import { checkoutRefusal, freeDeliveryProgress } from '../../cart/cartItemTexts';
import { CouponController } from '../../cart/CouponController';

/**
 * Used both for the push and for the comparison with the current route, so the two must stay the
 * same string, query included.
 */
const CHECKOUT_ROUTE = '/checkout?page=cart';

/** The cart's checks before the checkout; the checkout opens only when they pass. */
export function proceedToCheckout(): void {
  const cart = find(CartController);
  // The result is either undefined, meaning the checkout may open, or a translation key that is
  // shown as a message. Returning on a refusal comes before the coupon reset, so a refused press
  // leaves the coupon as it was.
  const refusal = checkoutRefusal(cart.cartItems, cart.availableList, find(BusinessController).business);
  if (refusal !== undefined) {
    showCustomSnackBar(tr(refusal));
    return;
  }
  find(CouponController).resetCoupon(false);
  // Skips the push when the checkout is already the current route, so a repeated press does not
  // stack a second copy of it.
  if (appNavigator().currentRoute() !== CHECKOUT_ROUTE) void appNavigator().push(CHECKOUT_ROUTE);
}

/** Free-delivery progress, the subtotal (narrow layouts) and "proceed_to_checkout". */
export function CartBottomBar() {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const cart = useController(CartController);
  const { business } = useController(BusinessController);
  const config = useController(ConfigController).configModel;
  // A falsy result hides the whole progress block. Otherwise "missing" is the amount still to
  // spend and "progress" is a fraction, multiplied by 100 below because LinearProgress expects 0
  // to 100: 0.25 is drawn as 25.
  const free = freeDeliveryProgress(cart.subtotal, business, config?.freeDeliveryOver);
  const primary = theme.palette.primary.main;

  return (
    <Box
      data-testid="cart-bottom-bar"
      sx={{
        width: '100%',
        maxWidth: 1170,
        marginInline: 'auto',
        boxSizing: 'border-box',
        padding: isDesktop ? '10px 0 0' : '10px 16px',
        bgcolor: isDesktop ? undefined : theme.palette.card,
        boxShadow: isDesktop ? undefined : theme.shadows[4],
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      {free && (
        <Box data-testid="free-delivery-progress">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', ...regularTextStyle, fontSize: Dimensions.fontSizeSmall }}>
            <img src={assetUrl('assets/image/percent_tag.png')} alt="" width={20} height={20} />
            <AnimatedPrice price={free.missing} style={{ color: primary }} />
            <span style={{ color: theme.palette.disabledColor }}>{t('more_for_free_delivery')}</span>
          </Box>
          <LinearProgress aria-label={t('free_delivery')} variant="determinate" value={free.progress * 100} sx={{ marginBlockStart: '6px' }} />
        </Box>
      )}
      {!isDesktop && (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', ...mediumTextStyle, color: primary }}>
          <span>{t('subtotal')}</span>
          <span data-testid="cart-subtotal">
            <AnimatedPrice price={cart.subtotal} style={{ color: primary }} />
          </span>
        </Box>
      )}
      <CustomButton buttonText={t('proceed_to_checkout')} radius={6} onPressed={proceedToCheckout} />
    </Box>
  );
}
