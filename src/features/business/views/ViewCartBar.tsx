/*
 * Shows the number of cart lines and the cart's total under a business's products, with a button
 * that leads to the cart. The bar works both figures out from the cart controller when it renders
 * and holds no state itself. Its button runs a navigation that waits for the cart page to end,
 * then has the business controller from the registry drop its details and load them again. The
 * business id passes from the bar's props through the button to that reload.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle } from '../../../core/theme/textStyles';
import { formatPrice } from '../../../core/util/formatPrice';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import { BusinessController } from '../BusinessController';
import { CartController } from '../../cart/CartController';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomButton } from '../../../ui/common/CustomButton';

// The business screen's loading operations, reached through the controller once the feature has them.
type BusinessDetails = {
  /**
   * Both are optional, so the calls below use `?.` and do nothing on a controller that lacks them.
   */
  clearBusinessDetails?: () => void;
  getBusinessDetails?: (business: BusinessModel) => unknown;
};

/** Opens the cart and, once it closes, has the business screen below load the business afresh. */
export async function openCartFromBusiness(businessId: number | undefined): Promise<void> {
  // The rest waits for the promise of this push; without the await, the reload would start while
  // the cart was still opening.
  await appNavigator().push('/cart?from_reorder=false');
  const business = find(BusinessController) as BusinessController & BusinessDetails;
  // Clearing comes before loading, because the other way round it could wipe details the load had
  // just put in place.
  business.clearBusinessDetails?.();
  // Without an id the details stay cleared and no load starts. The load isn't awaited, so the
  // caller's promise doesn't cover it.
  if (businessId !== undefined) void business.getBusinessDetails?.({ id: businessId });
}

/** The bar under a business's products that leads to the cart. */
export function ViewCartBar({ businessId }: { businessId?: number }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const cart = useController(CartController);
  // Totals are worked out again on each render. The count shown beside them is of lines, not
  // units: one line of 3 units counts as 1.
  const total = cart.calculateTotals();
  return (
    <Box
      data-testid="view-cart-bar"
      sx={{
        width: '100%',
        height: 70,
        boxSizing: 'border-box',
        paddingInline: '25px',
        paddingBlockEnd: 'env(safe-area-inset-bottom)',
        backgroundColor: theme.palette.card,
        boxShadow: `0 -5px 10px ${alpha('#2A2A2A', 0.1)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault }}>
          {`${t('product')}: ${cart.cartItems.length}`}
        </Box>
        <Box
          component="span"
          sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeLarge, color: theme.palette.primary.main, marginBlockStart: '5px' }}
        >
          {`${t('total')}: ${formatPrice(total)}`}
        </Box>
      </Box>
      <Box sx={{ width: 130, flexShrink: 0 }}>
        <CustomButton buttonText={t('view_cart')} width={130} height={45} radius={10} onPressed={() => openCartFromBusiness(businessId)} />
      </Box>
    </Box>
  );
}
