/*
 * Puts a product into the cart from its card and changes its quantity. The cart's own count for
 * the product decides what is drawn, so nothing is stored here: quickAdd and stepProduct act on
 * the cart, and its count picks the plus or the stepper. The control can sit on a clickable card,
 * so its clicks are kept from bubbling up.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import { IconButton } from '../../../ui/common/IconButton';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { boldTextStyle } from '../../../core/theme/textStyles';
import type { ProductModel } from '../../../data/models/ProductModel';
import { CartController } from '../../cart/CartController';
import { quickAdd, stepProduct } from './cardActions';

/** A card's cart control: a plus while the product is not in the cart, else a stepper on its first line. */
export function CartStepper({ product, size, isCampaign = false, lockWhileBusy = false }: { product: ProductModel; size: number; isCampaign?: boolean; lockWhileBusy?: boolean }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const cart = useController(CartController);
  const count = cart.quantityOfProduct(product.id);
  // Without `lockWhileBusy` taps go through even while the cart is loading; with it they are
  // dropped, though the buttons look the same.
  const locked = lockWhileBusy && cart.isLoading;
  if (count === 0) {
    return (
      <IconButton
        aria-label={t('add_to_cart')}
        onClick={(e) => {
          // Stopped before the lock is looked at, so that a dropped tap doesn't reach the card
          // instead.
          e.stopPropagation();
          return locked ? undefined : quickAdd(product, isCampaign);
        }}
        sx={{ width: size + 6, height: size + 6, backgroundColor: theme.palette.card, boxShadow: '0 0 5px rgba(0,0,0,0.15)', padding: 0 }}
      >
        <AddIcon sx={{ fontSize: size, color: theme.palette.primary.main }} />
      </IconButton>
    );
  }
  // Returns a handler for one direction: step(true) adds, step(false) takes away.
  const step = (increment: boolean) => (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    if (!locked) stepProduct(product, increment);
  };
  // The row stops clicks as well, so a tap on the number or between the buttons does nothing.
  return (
    <Box
      data-testid="card-stepper"
      sx={{ display: 'flex', alignItems: 'center', borderRadius: '20px', backgroundColor: theme.palette.primary.main, color: theme.palette.card }}
      onClick={(e) => e.stopPropagation()}
    >
      <IconButton size="small" aria-label={t('remove')} onClick={step(false)} sx={{ color: 'inherit', padding: '3px' }}>
        <RemoveIcon sx={{ fontSize: 16 }} />
      </IconButton>
      <Box component="span" data-testid="card-quantity" sx={{ ...boldTextStyle, paddingInline: '10px', color: 'inherit' }}>
        {count}
      </Box>
      <IconButton size="small" aria-label={t('add')} onClick={step(true)} sx={{ color: 'inherit', padding: '3px' }}>
        <AddIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}
