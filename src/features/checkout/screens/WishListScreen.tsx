/*
 * Shows the signed-in customer's favourites in two tabs, or a sign-in prompt when nobody is signed
 * in. Loading and drawing are separate: the load is started on mount or after sign-in, and its
 * result reaches the tab through the subscription to WishListController, not through a return
 * value. The screen holds the tab number and passes it down as the product or business choice.
 * Pulling down inside a tab asks the same controller for the list again.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { ProductBusinessGrid } from '../../../ui/common/ProductBusinessGrid';
import { ScrollController } from '../../../ui/common/ScrollController';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { NotSignedInView } from '../../../ui/common/shell/NotSignedInView';
import { AuthController } from '../../account/AuthController';
import { PullToRefresh } from '../../../ui/common/PullToRefresh';
import '../../business/views/installCatalogCards';
import { WishListController } from '../../cart/WishListController';

/**
 * Shared by the mount effect and the sign-in callback. The login check comes first, so a visitor
 * who is not signed in starts no request.
 */
function loadWishList(): void {
  if (find(AuthController).isLoggedIn()) void find(WishListController).getWishList(true);
}

/** One tab of the favourites: the wished products or businesses, pulled down to refresh. */
export function WishListTab({ isBusiness }: { isBusiness: boolean }) {
  const { t } = useTranslation();
  const wish = useController(WishListController);
  // The initialiser function runs once per mount, so the scrolling box and PullToRefresh share one
  // controller across renders. The screen keys this component by tab number, so switching tabs
  // mounts it again with a new controller.
  const [scroll] = useState(() => new ScrollController());
  // Both lists must be defined before either tab draws, whichever one it shows. An empty list is
  // not undefined: it gets past the spinner and reaches the grid together with the no-data text.
  if (wish.wishProductList === undefined || wish.wishBusinessList === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '40px' }}>
        <CircularProgress aria-label={t('loading')} />
      </Box>
    );
  }
  return (
    <Box ref={scroll.ref} sx={{ height: '100%', overflowY: 'auto' }}>
      <PullToRefresh scroll={scroll} onRefresh={() => find(WishListController).getWishList()}>
        <Box sx={{ width: '100%', maxWidth: 1170, marginInline: 'auto' }}>
          <ProductBusinessGrid
            products={wish.wishProductList}
            businesses={wish.wishBusinessList}
            isBusiness={isBusiness}
            insets="10px"
            noDataText={t('no_products_found')}
          />
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/** The favourites tab of the dashboard: wished products and businesses, or the sign-in prompt. */
export function WishListScreen() {
  const theme = useTheme();
  const { t } = useTranslation();
  const [tab, setTab] = useState(0);
  // The count itself is never read; raising it forces a render. The login state below is read with
  // find and not subscribed to, so a sign-in needs this push to show up.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const signedIn = find(AuthController).isLoggedIn();

  useEffect(loadWishList, []);

  return (
    <Box data-testid="wish-list-screen" sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={t('favourite')} />
      <MenuDrawer />
      {signedIn ? (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <Box sx={{ width: '100%', maxWidth: 1170, marginInline: 'auto', bgcolor: theme.palette.card }}>
            <Tabs
              value={tab}
              onChange={(_, next: number) => setTab(next)}
              variant="fullWidth"
              slotProps={{ indicator: { sx: { height: 3 } } }}
              sx={{
                '& .MuiTab-root': { ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: theme.palette.disabledColor, textTransform: 'none' },
                '& .MuiTab-root.Mui-selected': { ...boldTextStyle, color: theme.palette.primary.main },
              }}
            >
              <Tab label={t('product')} />
              <Tab label={t('businesses')} />
            </Tabs>
          </Box>
          <Box sx={{ flex: 1, minHeight: 0 }} role="tabpanel">
            <WishListTab key={tab} isBusiness={tab === 1} />
          </Box>
        </Box>
      ) : (
        <NotSignedInView
          onLoggedIn={() => {
            // The mount effect does not run again after a sign-in, so the load it skipped for a
            // signed-out visitor is started here. The rebuild then reads the login state anew and
            // swaps the prompt for the tabs.
            loadWishList();
            rebuild();
          }}
        />
      )}
    </Box>
  );
}
