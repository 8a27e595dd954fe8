/*
 * Lays out a sticky bar with an optional back button, a centred title and optional actions at the
 * end side. The props decide which parts appear; the bar keeps no state of its own and leaves
 * moving between pages to `appNavigator` unless the caller handles back itself.
 */
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { IconButton } from '../IconButton';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../../core/theme/Dimensions';
import { regularTextStyle } from '../../../core/theme/textStyles';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CartIconBadge, useCartButtonLabel } from './CartIconBadge';
import { ProductTypeFilter } from '../ProductTypeFilter';

export type CustomAppBarProps = {
  title: string;
  isBackButtonExist?: boolean;
  /** Absent: the back button closes the current page. */
  onBackPressed?: () => void;
  showCart?: boolean;
  /**
   * Also switches the title and the back chevron to the card colour; without it the bar is card
   * coloured and they take the primary text colour.
   */
  bgColor?: string;
  /**
   * Giving this handler is what makes the type filter appear; `type` is only used along with it.
   */
  onTypeSelected?: (type: string) => void;
  type?: string;
};

export const appBarHeight = 50;

/** The top bar of pages on narrow layouts: back button, centred title, cart and type filter. */
export function CustomAppBar({
  title,
  isBackButtonExist = false,
  onBackPressed,
  showCart = false,
  bgColor,
  onTypeSelected,
  type = 'all',
}: CustomAppBarProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const titleColor = bgColor ? theme.palette.card : theme.palette.text.primary;
  const hasActions = showCart || onTypeSelected !== undefined;

  // The title lies outside the flex row, 96 in from both sides, so it stays centred whichever
  // controls are there: a 400 wide bar leaves it 208 before the ellipsis. The controls' `zIndex`
  // keeps them above it, and the empty growing box pushes the actions to the end.
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{ backgroundColor: bgColor ?? theme.palette.card, color: titleColor, backgroundImage: 'none' }}
    >
      <Box
        sx={{
          position: 'relative',
          height: appBarHeight,
          width: '100%',
          maxWidth: 1170,
          marginInline: 'auto',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Box sx={{ minWidth: 48, display: 'flex', justifyContent: 'center', zIndex: 1 }}>
          {isBackButtonExist && (
            <IconButton aria-label={t('back')} onClick={() => (onBackPressed ? onBackPressed() : appNavigator().back())}>
              {/* The chevron points towards the start side of the language. */}
              <ArrowBackIosIcon
                sx={{ color: titleColor, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}
              />
            </IconButton>
          )}
        </Box>
        <Box
          component="h1"
          sx={{
            position: 'absolute',
            insetInline: 96,
            margin: 0,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...regularTextStyle,
            fontSize: Dimensions.fontSizeLarge,
            color: titleColor,
          }}
        >
          {title}
        </Box>
        <Box sx={{ flex: 1 }} />
        {hasActions && (
          <Box sx={{ display: 'flex', alignItems: 'center', zIndex: 1 }}>
            {showCart && (
              <AppBarCartButton color={theme.palette.text.primary} />
            )}
            {onTypeSelected && <ProductTypeFilter type={type} fromAppBar onTypeSelected={onTypeSelected} />}
          </Box>
        )}
      </Box>
    </AppBar>
  );
}

/**
 * A component of its own so that the label's hook runs only when the cart is shown; called behind
 * `showCart` in the bar itself, it would break React's fixed order of hooks.
 */
function AppBarCartButton({ color }: { color: string }) {
  const { t } = useTranslation();
  // `void` keeps the promise of `push` from being returned to the button, which would otherwise
  // count as pressed until that promise settled.
  return (
    <IconButton aria-label={useCartButtonLabel(t('cart'))} onClick={() => void appNavigator().push('/cart?from_reorder=false')}>
      <CartIconBadge size={25} color={color} />
    </IconButton>
  );
}
