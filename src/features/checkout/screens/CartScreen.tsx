/*
 * Shows the cart as a page of its own or as a dashboard tab, in one of three states: a spinner for
 * a re-order still loading, an empty view, or the items with suggestions and a summary. Mounting
 * starts the cart's initialisation, and the screen then draws whatever the cart and business
 * controllers hold. The filled state has two layouts: desktop puts the summary in a second column,
 * while a phone stacks everything and adds a bottom bar.
 */
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { DesktopMinHeightView } from '../../../ui/common/DesktopMinHeightView';
import { NoDataView } from '../../../ui/common/NoDataView';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { BusinessController } from '../../business/BusinessController';
import { businessRoute } from '../../business/businessRoutes';
import '../../business/views/installCatalogCards';
import { CartController } from '../../cart/CartController';
import { cartPageBusiness } from '../cartPageBusiness';
import { CartBottomBar } from '../views/CartBottomBar';
import { CartItemCard } from '../views/CartItemCard';
import { CartSuggestionsSection } from '../views/CartSuggestionsSection';
import { CartSummaryPanel } from '../views/CartSummaryPanel';

export type CartScreenProps = { fromNav: boolean; fromReorder: boolean };

/** Opens the first item's business above the cart, to add more of its products. */
function addMoreProducts(): void {
  // The button calling this is drawn only for a filled cart, so a first item normally exists. Its
  // business stands for the whole cart.
  const route = businessRoute(find(CartController).cartItems[0]?.product.businessId);
  // Skips the push when that business page is already the current route, which would otherwise
  // stack a second copy of it.
  if (appNavigator().currentRoute() !== route) void appNavigator().push(route);
}

/** The cart page ("/cart") and the dashboard's cart tab. */
export function CartScreen({ fromNav, fromReorder }: CartScreenProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop, screenHeight } = useResponsive();
  const cart = useController(CartController);
  const businesses = useController(BusinessController);
  // May be undefined when no list is held for this business, which is different from an empty
  // list: only the empty one raises the minimum height of the items block from 0.4 to 0.6.
  const suggestions = businesses.mostReviewedById.for(cart.cartItems[0]?.product.businessId);

  // The empty dependency list runs this once per mount, not on each cart change.
  useEffect(() => {
    void find(CartController).initCart(cartPageBusiness());
  }, []);

  // The arrow is left out only when the screen is a tab on a non-desktop layout.
  const appBar = <CustomAppBar title={t('my_cart')} isBackButtonExist={isDesktop || !fromNav} />;
  let body;
  // Tested before the empty case, so a re-order whose items have not arrived yet shows the spinner
  // and not the empty view. Any other load keeps drawing the items already held.
  if (cart.isLoading && fromReorder) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t('loading')} />
      </Box>
    );
  } else if (cart.cartItems.length === 0) {
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <FooterView minHeightFraction={0.65}>
          <NoDataView isCart />
        </FooterView>
      </Box>
    );
  } else {
    // On a phone this block also contains the suggestions and the summary; on desktop both are
    // placed outside it, so each appears once per layout. The desktop list scrolls by itself
    // beyond 0.4 of the screen height, 360 px on a 900 px screen. Availability is matched to items
    // by index, and a missing entry counts as available.
    const items = (
      <Box
        sx={
          isDesktop
            ? { bgcolor: theme.palette.card, borderRadius: '10px', boxShadow: theme.shadows[2], padding: '10px' }
            : { padding: '10px' }
        }
      >
        <DesktopMinHeightView itemCount={cart.cartItems.length} heightFraction={suggestions?.length === 0 ? 0.6 : 0.4}>
          <Box data-testid="cart-items" sx={isDesktop ? { maxHeight: 0.4 * screenHeight, overflowY: 'auto' } : undefined}>
            {cart.cartItems.map((item, index) => (
              <CartItemCard key={item.cartId ?? index} cart={item} cartIndex={index} isAvailable={cart.availableList[index] ?? true} />
            ))}
          </Box>
          {!isDesktop && <Divider />}
          <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '8px' }}>
            <Button startIcon={<AddCircleOutlineIcon />} onClick={addMoreProducts} sx={{ color: theme.palette.primary.main, textTransform: 'none' }}>
              {t('add_more_products')}
            </Button>
          </Box>
          {!isDesktop && <CartSuggestionsSection />}
        </DesktopMinHeightView>
        {!isDesktop && <CartSummaryPanel />}
      </Box>
    );
    // The columns share the width 6 to 4 after the 20 px gap: at the full 1170 px that is 690 and
    // 460. On a phone the second column is not rendered, so the first takes the whole width. The
    // bottom bar sits outside the scrolling box and stays in view while the items scroll.
    body = (
      <>
        <WebScreenTitle title={t('my_cart')} />
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <FooterView minHeightFraction={0.65}>
            <Box sx={{ width: '100%', maxWidth: 1170, marginInline: 'auto', display: 'flex', gap: '20px', paddingBlock: isDesktop ? '20px' : 0 }}>
              <Box sx={{ flex: 6, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '20px' }}>
                {items}
                {isDesktop && <CartSuggestionsSection />}
              </Box>
              {isDesktop && (
                <Box sx={{ flex: 4, minWidth: 0 }}>
                  <CartSummaryPanel />
                </Box>
              )}
            </Box>
          </FooterView>
        </Box>
        {!isDesktop && <CartBottomBar />}
      </>
    );
  }

  // As its own page the screen is exactly as tall as the viewport, so the flexible body scrolls
  // beneath a fixed app bar. As a tab it takes its parent's height, but never less than the
  // viewport's.
  return (
    <Box data-testid="cart-screen" sx={{ height: fromNav ? '100%' : '100vh', minHeight: fromNav ? '100vh' : undefined, display: 'flex', flexDirection: 'column' }}>
      {appBar}
      <MenuDrawer />
      {body}
    </Box>
  );
}
