/*
 * Shows one group's products and businesses in two swipeable tabs, narrowed by sub-group, product
 * type or a search. Nearly all state sits in the shared GroupController; the screen itself holds
 * just the typed text, the tab on display and one paginator per tab. Loading the sub-groups comes
 * first, and nothing of the lists is drawn until that reply for this very group is held.
 * Afterwards a finished swipe, a type choice or a scroll to the end asks the controller for the
 * matching list.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { IconButton } from '../../../ui/common/IconButton';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { backButton } from '../../../platform/backButton/BackButton';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { LoadFailedView } from '../../../ui/common/LoadFailedView';
import { ProductBusinessGrid } from '../../../ui/common/ProductBusinessGrid';
import { ProductTypeFilter } from '../../../ui/common/ProductTypeFilter';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { Paginator } from '../../../ui/common/Paginator';
import { useScrollController } from '../../../ui/common/ScrollController';
import { CartIconBadge, useCartButtonLabel } from '../../../ui/common/shell/CartIconBadge';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import '../../business/views/installCatalogCards';
import { GroupController } from '../../business/GroupController';
import { SwipeTabPages } from '../views/SwipeTabPages';
import { AutoLine } from '../../../ui/common/Ltr';

export type GroupProductsScreenProps = { groupId?: string; name: string };

/**
 * Rows per page as told to both paginators: at ten, a total of 25 spans three pages. The
 * controller calls here pass an offset but not this number, so changing it alone doesn't change
 * what they ask for.
 */
const pageSize = 10;

/** "/group-product": one group's products and businesses, by sub-group and type, with a search inside it. */
export function GroupProductsScreen({ groupId = '', name }: GroupProductsScreenProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const cartLabel = useCartButtonLabel(t('cart'));
  const { isDesktop } = useResponsive();
  const c = useController(GroupController);
  const scroll = useScrollController();
  // The search field's draft. It reaches the controller only on submit and trimmed, so " tea " is
  // searched as "tea".
  const [text, setText] = useState('');
  // The id that list requests use, worked out by the controller from the route's group. Callbacks
  // that outlive a render ask for it again instead of using this value.
  const id = c.currentGroupId(groupId);

  // The one request the screen makes by itself on opening or on a change of group; no product
  // request is started next to it.
  useEffect(() => void find(GroupController).getSubGroups(groupId), [groupId]);

  const [paginators] = useState(() => ({ products: new Paginator(pageSize), businesses: new Paginator(pageSize) }));
  // The next page when the page is scrolled to its end.
  useEffect(
    () =>
      scroll.addListener(() => {
        // Looked up at each event, since this listener stays registered across renders and values
        // captured from one render would go stale.
        const g = find(GroupController);
        // Each tab pages on its own, so requests for products don't move the position kept for
        // businesses.
        const paginator = paginators[g.businessesTab ? 'businesses' : 'products'];
        // `scrolled` stands first so that the paginator hears of every scroll event, even while a
        // page is loading or a search is open. Placed after the other tests, it would be skipped
        // in those cases. Search results are not paged here.
        if (!paginator.scrolled(scroll.atEnd) || g.isPaginating || g.isSearching) return;
        const list = g.businessesTab ? g.groupBusinesses : g.groupProducts;
        const total = g.businessesTab ? g.businessTotal : g.productTotal;
        // Without a first page there is nothing to extend, and the total isn't meaningful yet.
        if (list === undefined) return;
        // Type choices and tab changes load page 1 without going through the paginator, so it
        // takes over the controller's offset before working out the next page.
        paginator.adopt(g.offset);
        const next = g.currentGroupId(groupId);
        void paginator.request(total, (offset) => {
          // Marked before the request starts: this shows the spinner under the tabs and makes the
          // guard above turn away further scroll events meanwhile.
          g.setPaginating();
          return g.businessesTab ? g.getGroupBusinesses(next, offset, g.productType, false) : g.getGroupProducts(next, offset, g.productType, false);
        });
      }),
    [scroll, groupId, paginators],
  );

  // Taken before the state is painted: a back press as soon as it shows already finds the guard.
  useLayoutEffect(() => {
    // With no search open there is no guard, and a back press leaves the page as usual.
    if (!c.isSearching) return;
    // The returned value serves as the effect's cleanup when the search is closed by a button.
    // That matters because `toggleSearch` flips the state: a guard left behind would open the
    // search again on the next back press.
    return backButton().interceptOnce(() => find(GroupController).toggleSearch());
  }, [c.isSearching]);

  // The page opens on products: loading the sub-groups clears the held tab.
  const [tabShown, setTabShown] = useState(0);
  // Acts once a scroll inside the pages has ended and the page shown differs from the held tab.
  const scrollEnded = (shown: number) => {
    const g = find(GroupController);
    // Page 0 is products and page 1 businesses. With businesses held, ending on page 1 compares
    // true with true and stops; ending on page 0 compares false with true and goes on. A swipe
    // that springs back therefore loads nothing.
    if ((shown === 1) === g.businessesTab) return;
    // Switched before any request, so the scroll listener already pages the list now on display.
    g.setBusinessTab(shown === 1);
    const current = g.currentGroupId(groupId);
    // An open search is repeated for the new tab with the controller's text, not the draft in the
    // field, which may not have been submitted. Otherwise the tab's plain list starts again at
    // page 1.
    if (g.isSearching) void g.searchInGroup(g.searchText, current, g.productType);
    else if (shown === 1) void g.getGroupBusinesses(current, 1, g.productType, false);
    else void g.getGroupProducts(current, 1, g.productType, false);
  };
  const chooseType = (type: string) => {
    // The type filter acts on the plain lists only; a choice made during a search is dropped
    // without a request.
    if (c.isSearching) return;
    // A new type is a different result set, so it begins at offset 1 whatever page was reached
    // before.
    void (c.businessesTab ? c.getGroupBusinesses(id, 1, type, true) : c.getGroupProducts(id, 1, type, true));
  };
  // The group opened before this one shows nothing here: placeholders until this group's reply.
  const own = c.subGroupsById.for(groupId) !== undefined;
  const status = c.subGroupsById.status(groupId);
  const groupProducts = own ? c.groupProducts : undefined;
  const groupBusinesses = own ? c.groupBusinesses : undefined;
  // Search results wait for the group's own products: while those are undefined the grid gets
  // undefined too, even if results are held.
  const products = c.isSearching ? (groupProducts === undefined ? undefined : c.searchProducts) : groupProducts;
  // Businesses differ from products because this screen asks for them only once their tab is
  // chosen, so a search may finish first. With no group businesses but two found, the two are
  // shown.
  const businesses = c.isSearching ? (groupBusinesses === undefined && c.searchBusinesses === undefined ? undefined : c.searchBusinesses) : groupBusinesses;

  // The bar's back button closes an open search before it leaves the page. Submitting the search
  // form must call `preventDefault`, or the browser would send the form and reload the page. A
  // failed load replaces tabs and grids as a whole, and its retry starts again from the
  // sub-groups.
  return (
    <Box data-testid="group-products-screen">
      {isDesktop ? (
        <WebMenuBar />
      ) : (
        <Box sx={{ position: 'sticky', top: 0, zIndex: 5, display: 'flex', alignItems: 'center', gap: '5px', height: 50, paddingInline: '5px', backgroundColor: theme.palette.card, boxShadow: '0 1px 3px rgba(0,0,0,0.1)' }}>
          <IconButton aria-label={t('back')} onClick={() => (c.isSearching ? c.toggleSearch() : appNavigator().back())}>
            <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
          {c.isSearching ? (
            <Box component="form" role="search" sx={{ flex: 1 }} onSubmit={(e) => (e.preventDefault(), void c.searchInGroup(text.trim(), id, c.productType))}>
              <InputBase autoFocus value={text} onChange={(e) => setText(e.target.value)} placeholder={t('search_hint')} inputProps={{ 'aria-label': t('search_hint'), enterKeyHint: 'search', type: 'search' }} sx={{ width: '100%' }} />
            </Box>
          ) : (
            <AutoLine component="h1" align="center" sx={{ flex: 1, margin: 0, fontSize: 17, fontWeight: 500 }}>{name}</AutoLine>
          )}
          <IconButton aria-label={c.isSearching ? t('close') : t('search')} onClick={() => c.toggleSearch()}>
            {c.isSearching ? <CloseIcon /> : <SearchIcon />}
          </IconButton>
          <IconButton aria-label={cartLabel} onClick={() => void appNavigator().push('/cart?from_reorder=false')}>
            <CartIconBadge size={25} />
          </IconButton>
          <ProductTypeFilter type={c.productType} fromAppBar onTypeSelected={chooseType} />
        </Box>
      )}
      <MenuDrawer />
      {own && c.subGroups !== undefined && !c.isSearching && (
        <Box data-testid="sub-groups" sx={{ maxWidth: 1170, marginInline: 'auto', height: 40, display: 'flex', alignItems: 'center', gap: '10px', overflowX: 'auto', paddingInlineStart: '10px', backgroundColor: theme.palette.card }}>
          {c.subGroups.map((g, i) => {
            // The choice is held as a position in the list, not as an id, so it has meaning only
            // for the list now loaded.
            const chosen = i === c.selectedSubGroup;
            // The key joins id and position so that a repeated id stays unique: id 7 at positions
            // 0 and 3 gives "7-0" and "7-3".
            return (
              <ButtonBase
                key={`${g.id}-${i}`}
                aria-pressed={chosen}
                onClick={() => void c.selectSubGroup(i, groupId)}
                sx={{ padding: '5px 10px', flexShrink: 0, borderRadius: '3px', fontWeight: chosen ? 500 : 400, color: chosen ? theme.palette.primary.main : undefined, backgroundColor: chosen ? alpha(theme.palette.primary.main, 0.1) : undefined }}
              >
                {g.name}
              </ButtonBase>
            );
          })}
        </Box>
      )}
      <Box>
        <FooterView minHeightFraction={0.65}>
          {status === 'failed' || status === 'notFound' ? (
            <LoadFailedView status={status} onRetry={() => void c.getSubGroups(groupId)} />
          ) : (
          <Box sx={{ maxWidth: 1170, marginInline: 'auto', width: '100%' }}>
            <Tabs value={tabShown} onChange={(_, next: number) => setTabShown(next)} variant={isDesktop ? 'standard' : 'fullWidth'} sx={{ width: isDesktop ? 350 : '100%', '& .MuiTabs-indicator': { height: 3 } }}>
              <Tab label={t('product')} />
              <Tab label={t('businesses')} />
            </Tabs>
            <SwipeTabPages
              selected={tabShown}
              onSwiped={setTabShown}
              onScrollEnd={scrollEnded}
              pages={[
                <ProductBusinessGrid key="p" products={products} isBusiness={false} insets="10px" noDataText={t('no_group_product_found')} />,
                <ProductBusinessGrid key="b" businesses={businesses} isBusiness insets="10px" noDataText={t('no_group_business_found')} />,
              ]}
            />
            {c.isPaginating && (
              <Box sx={{ display: 'flex', justifyContent: 'center', padding: '10px' }}>
                <CircularProgress size={24} />
              </Box>
            )}
          </Box>
          )}
        </FooterView>
      </Box>
    </Box>
  );
}
