import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle } from '../../../core/theme/textStyles';
import type { ProductModel } from '../../../data/models/ProductModel';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { BusinessController } from '../../business/BusinessController';
import { CatalogCard } from '../../business/views/CatalogCard';
import { CartController } from '../../cart/CartController';

/** The suggestions that are not in the cart yet, in reply order; none while not loaded. */
export function suggestionsNotInCart(suggestions: readonly ProductModel[] | undefined, cartProductIds: readonly (number | undefined)[]) {
  return suggestions?.filter((p) => !cartProductIds.includes(p.id));
}

/** "you_may_also_like": the business's most-reviewed products that the cart does not hold. */
export function CartSuggestionsSection() {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const businesses = useController(BusinessController);
  const cart = useController(CartController);
  // Only the suggestions of the cart's own business: those of a cart emptied since are no guide.
  const suggestions = businesses.mostReviewedById.for(cart.cartItems[0]?.product.businessId);
  const shown = suggestionsNotInCart(suggestions, cart.cartItems.map((i) => i.product.id));
  if (shown === undefined || shown.length === 0) return null;
  return (
    <Box
      data-testid="cart-suggestions"
      sx={{ width: '100%', bgcolor: theme.palette.mode === 'dark' ? 'transparent' : theme.palette.card, paddingBlock: '10px' }}
    >
      <Box component="h2" sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeDefault, margin: '0 0 8px', paddingInline: '10px' }}>
        {t('you_may_also_like')}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', paddingInline: '10px', height: isDesktop ? 150 : 140 }}>
        {shown.map((product) => (
          <Box key={product.id} sx={{ width: isDesktop ? 350 : 300, flexShrink: 0, height: '100%' }}>
            <CatalogCard product={product} isBusiness={false} inSuggestionStrip />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
