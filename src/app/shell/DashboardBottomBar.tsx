/*
 * Draws the shell's fixed bottom navigation and, when asked, a round cart button that sits half
 * above it in a cut-out. The selected tab comes in as a prop and taps go out through callbacks, so
 * the bar holds no tab state of its own. While mounted it also publishes the height it covers as a
 * CSS variable on the document root, which has to follow both the bar's real size and whether the
 * button is shown.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import HomeIcon from '@mui/icons-material/Home';
import MenuIcon from '@mui/icons-material/Menu';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import Box from '@mui/material/Box';
import { Fab } from '../../ui/common/Fab';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { bottomBarInsetVar } from '../../ui/common/SnackBarView';
import { CartIconBadge, useCartButtonLabel } from '../../ui/common/shell/CartIconBadge';
import { BottomNavItem } from './BottomNavItem';
import { DashboardTab } from './dashboardRules';

/** Height of the bar's row of slots, without the safe area below it. */
export const bottomBarHeight = 58;
/**
 * Diameter of the cart button in pixels. The notch, the button's offset and the published inset
 * derive from it, and so does the space the shell keeps free below its pages.
 */
export const fabSize = 56;
const notchMargin = 5;
/**
 * Half the button plus the gap around it: 56 / 2 + 5 = 33 px.
 */
const notchRadius = fabSize / 2 + notchMargin;

/**
 * `currentTab` and the index given to `onSelect` are `DashboardTab` values. The cart's value
 * matches none of the four slots, so on that tab no slot is selected and the round button changes
 * colour instead.
 */
export type DashboardBottomBarProps = {
  currentTab: number;
  onSelect: (index: number) => void;
  showCartButton: boolean;
  onCartPressed: () => void;
};

/** The bar of four tab slots with a notch for the round cart button docked at its centre. */
export function DashboardBottomBar({ currentTab, onSelect, showCartButton, onCartPressed }: DashboardBottomBarProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const cartLabel = useCartButtonLabel(t('my_cart'));
  const cartTab = currentTab === DashboardTab.cart;
  // A mask that hides the bar inside the circle and keeps it outside. The circle's centre lies on
  // the bar's top edge, where the button's centre also falls because its top is -28 px, so the gap
  // is even all round. The fade from 32.5 to 33 px softens the cut edge.
  const notch = `radial-gradient(circle ${notchRadius}px at 50% 0, transparent ${notchRadius - 0.5}px, #000 ${notchRadius}px)`;
  const nav = useRef<HTMLElement | null>(null);
  // Snack bars float above the tabs and the cart button, so they never take the taps meant for them.
  useLayoutEffect(() => {
    const el = nav.current;
    if (!el) return;
    const root = document.documentElement.style;
    // The measured height includes the safe-area padding, which `bottomBarHeight` leaves out. Only
    // the half of the button above the bar is added: a 58 px bar gives 86px with the button and
    // 58px without it.
    const measure = () => root.setProperty(bottomBarInsetVar, `${el.getBoundingClientRect().height + (showCartButton ? fabSize / 2 : 0)}px`);
    measure();
    // Where `ResizeObserver` is missing, the single measurement above stands until the effect runs
    // again.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      // Runs on unmount, so no inset stays behind for a bar that is gone, and also before each
      // rerun, where the new `measure` sets the value again in the same layout pass.
      root.removeProperty(bottomBarInsetVar);
    };
  }, [showCartButton]);

  return (
    <Box
      ref={nav}
      component="nav"
      aria-label={t('menu')}
      data-testid="dashboard-bottom-bar"
      sx={{ position: 'fixed', insetInline: 0, bottom: 0, zIndex: theme.zIndex.appBar }}
    >
      {/* The shadow follows the notched shape, so it is drawn around the cut-out bar. */}
      <Box sx={{ filter: 'drop-shadow(0 -1px 3px rgba(0, 0, 0, 0.18))' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            boxSizing: 'border-box',
            minHeight: bottomBarHeight,
            padding: '5px',
            paddingBottom: 'calc(5px + env(safe-area-inset-bottom))',
            bgcolor: theme.palette.card,
            mask: showCartButton ? notch : undefined,
            WebkitMask: showCartButton ? notch : undefined,
          }}
        >
          <BottomNavItem
            icon={HomeIcon}
            label={t('home')}
            isSelected={currentTab === DashboardTab.home}
            onTap={() => onSelect(DashboardTab.home)}
          />
          <BottomNavItem
            icon={FavoriteIcon}
            label={t('favourite')}
            isSelected={currentTab === DashboardTab.favourite}
            onTap={() => onSelect(DashboardTab.favourite)}
          />
          <Box sx={{ flex: 1 }} />
          <BottomNavItem
            icon={ShoppingBagIcon}
            label={t('my_orders')}
            isSelected={currentTab === DashboardTab.order}
            onTap={() => onSelect(DashboardTab.order)}
          />
          <BottomNavItem
            icon={MenuIcon}
            label={t('menu')}
            isSelected={currentTab === DashboardTab.menu}
            onTap={() => onSelect(DashboardTab.menu)}
          />
        </Box>
      </Box>
      {showCartButton && (
        <Fab
          onClick={onCartPressed}
          aria-label={cartLabel}
          data-testid="dashboard-cart-button"
          sx={{
            position: 'absolute',
            top: -fabSize / 2,
            insetInline: 0,
            marginInline: 'auto',
            width: fabSize,
            height: fabSize,
            boxShadow: theme.shadows[5],
            bgcolor: cartTab ? theme.palette.primary.main : theme.palette.card,
            '&:hover': { bgcolor: cartTab ? theme.palette.primary.dark : theme.palette.card },
          }}
        >
          <CartIconBadge size={30} color={cartTab ? theme.palette.card : theme.palette.disabledColor} />
        </Fab>
      )}
    </Box>
  );
}
