/*
 * Draws the cart glyph with its count and builds the matching accessible name for a button around
 * it. Both take the number from the `useCartCount` slot, so what is shown and what is read out
 * agree, and both leave it out at zero.
 */
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { regularTextStyle } from '../../../core/theme/textStyles';
import { shellSlot } from './shellSlots';

export type CartIconBadgeProps = { color?: string; size?: number };

/** A cart button's name holds the badge's number, as the button shows it. */
export function useCartButtonLabel(label: string): string {
  // The slot gives back a hook, called on the spot: keep this line unconditional, and call this
  // function only while rendering.
  const count = shellSlot('useCartCount')();
  return count > 0 ? `${label} ${count}` : label;
}

/** The cart glyph with the number of cart lines on a round badge at its top end corner. */
export function CartIconBadge({ color, size = 25 }: CartIconBadgeProps) {
  const theme = useTheme();
  const count = shellSlot('useCartCount')();
  const small = size < 20;
  // At the default 25 the badge is 12.5 wide with text of about 6.6. Below 20 it stays at 10, the
  // value that half of 20 also gives, so the size does not jump at the limit.
  const diameter = small ? 10 : size / 2;
  return (
    <Box component="span" sx={{ position: 'relative', display: 'inline-flex', width: size, height: size }}>
      <ShoppingCartIcon sx={{ fontSize: size, color }} />
      {count > 0 && (
        <Box
          component="span"
          data-testid="cart-badge"
          sx={{
            position: 'absolute',
            top: '-5px',
            insetInlineEnd: '-5px',
            width: diameter,
            height: diameter,
            boxSizing: 'border-box',
            borderRadius: '50%',
            backgroundColor: theme.palette.primary.main,
            border: `${small ? 0.7 : 1}px solid ${theme.palette.card}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...regularTextStyle,
            fontSize: small ? size / 3 : size / 3.8,
            lineHeight: 1,
            color: theme.palette.card,
          }}
        >
          {count}
        </Box>
      )}
    </Box>
  );
}
