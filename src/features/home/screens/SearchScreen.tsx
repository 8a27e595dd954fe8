/*
 * Draws the search page, which switches between suggestions and results on the `showSuggestions`
 * flag of the shared `SearchController`. Mounting resets that controller and then starts the loads
 * for the suggestions. A submitted text or a tapped history entry goes to `search`, and the held
 * query flows back into the text field and the result view. The result tabs share `businessesTab`
 * with the count line and the filter sheet. Going back from results resets the search, while going
 * back from suggestions leaves the page.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import TuneIcon from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Dialog from '@mui/material/Dialog';
import { IconButton } from '../../../ui/common/IconButton';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { backButton } from '../../../platform/backButton/BackButton';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { ProductBusinessGrid } from '../../../ui/common/ProductBusinessGrid';
import { ResponsiveHelper, useResponsive } from '../../../ui/common/ResponsiveHelper';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { ModalBottomSheet } from '../../../ui/common/shell/ModalBottomSheet';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { AuthController } from '../../account/AuthController';
import '../../business/views/installCatalogCards';
import { openProductSheet } from '../../business/views/openProductSheet';
import { FashionDesignController } from '../FashionDesignController';
import { baseImage } from '../homeLinks';
import { SearchController } from '../SearchController';
import { openFashionDesign, FashionDesignTile } from '../views/FashionDesignSections';
import { SwipeTabPages } from '../views/SwipeTabPages';
import { CartController } from '../../cart/CartController';
import { ViewCartBar } from '../../business/views/ViewCartBar';
import { SearchFilterSheet } from '../views/SearchFilterSheet';

/**
 * The field is controlled: the parent owns the text and must store what `onChange` reports, or
 * typing has no visible effect.
 */
export type SearchFieldProps = {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: React.ReactNode;
  /**
   * Accessible name of the icon button. It has to change together with `icon`, since the icon
   * itself carries no text.
   */
  iconLabel: string;
  /**
   * Separate from `onSubmit`, so the icon can open the filters while Enter still sends the search.
   */
  onIcon: () => void;
  /**
   * Gets the text exactly as typed; trimming and the check for blank input are left to the parent.
   */
  onSubmit: (text: string) => void;
};

/** A filled search field with an icon button at its end; Enter submits. */
export function SearchField({ value, onChange, hint, icon, iconLabel, onIcon, onSubmit }: SearchFieldProps) {
  // The field sits in a form so that Enter raises a submit event. `preventDefault` is needed
  // there, because the browser would otherwise send the form and reload the page, losing the app's
  // state.
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  return (
    <Box component="form" role="search" onSubmit={(e) => (e.preventDefault(), onSubmit(value))} sx={{ display: 'flex', alignItems: 'center', flex: 1, backgroundColor: theme.palette.card, borderRadius: isDesktop ? '3px' : '25px', paddingInlineStart: '15px', height: 45 }}>
      <InputBase value={value} onChange={(e) => onChange(e.target.value)} placeholder={hint} inputProps={{ 'aria-label': hint, enterKeyHint: 'search', type: 'search' }} sx={{ flex: 1 }} />
      <IconButton aria-label={iconLabel} onClick={onIcon}>{icon}</IconButton>
    </Box>
  );
}

/**
 * Opens the filters for the tab the search was last sent for. It is a plain function, not a
 * component, so it can't use hooks and works from the controller as it stands at the moment of the
 * tap.
 */
function openFilterSheet(s: SearchController): void {
  const businesses = s.businessesTab;
  // On the products tab the price limit comes from the loaded products, so nothing opens until
  // they are there. The businesses tab needs no prices and goes straight on.
  if (!businesses && s.unfilteredProducts === undefined) return;
  // `map` builds a new array, so sorting it leaves the controller's list in its order. The compare
  // function makes the sort numeric; the default one compares text and would put 100 before 20. A
  // product with no price counts as 0.
  const prices = (s.unfilteredProducts ?? []).map((p) => p.sellingPrice ?? 0).sort((a, b) => a - b);
  // The last entry of the ascending list is the highest price: 40, none and 5 sort to 0, 5, 40 and
  // give 40. Businesses and an empty product list fall back to 1000. The unfiltered list is used,
  // so a filter already applied doesn't lower the limit.
  const maxPrice = !businesses && prices.length > 0 ? prices[prices.length - 1]! : 1000;
  // Read once, so the wrapper drawn below and the overlay `kind` agree, and resizing the window
  // while the sheet is open doesn't swap one for the other.
  const mobile = ResponsiveHelper.isMobile();
  void appNavigator().showOverlay(
    (close) => {
      // The same sheet goes into either wrapper. Its own close action and the wrapper's dismissal
      // both end in `close`, which takes the overlay off the navigator.
      const sheet = <SearchFilterSheet maxPrice={maxPrice} businesses={businesses} onClose={() => close()} />;
      return mobile ? (
        <ModalBottomSheet onClosed={() => close()}>{sheet}</ModalBottomSheet>
      ) : (
        <Dialog open onClose={() => close()} slotProps={{ paper: { sx: { margin: '30px', maxWidth: 'none' } } }}>{sheet}</Dialog>
      );
    },
    { kind: mobile ? 'sheet' : 'dialog' },
  );
}

/**
 * Three independent blocks, each left out while it has nothing to show. History doesn't depend on
 * sign-in, recommendations need a signed-in customer and a loaded list, and designs need at least
 * one entry. A loaded but empty recommendation list is the exception: it keeps its heading and
 * shows a message.
 */
function Suggestions({ signedIn }: { signedIn: boolean }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop, isTablet } = useResponsive();
  // The history texts double as React keys, so the list has to be free of duplicates.
  const s = useController(SearchController);
  // Undefined while the designs are not loaded, which hides that block instead of showing a
  // placeholder.
  const designs = useController(FashionDesignController).fashionDesigns?.fashionDesigns;
  return (
    <Box data-testid="search-suggestions" sx={{ maxWidth: 1170, marginInline: 'auto', paddingInline: isDesktop ? 0 : '10px' }}>
      {s.history.length > 0 && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', marginBlock: '5px' }}>
            <Box component="h2" sx={{ margin: 0, fontSize: 16, fontWeight: 500 }}>{t('recent_searches')}</Box>
            <Box sx={{ flex: 1 }} />
            <ButtonBase onClick={() => s.clearHistory()} sx={{ color: theme.palette.primary.main, fontSize: 13 }}>{t('clear_all')}</ButtonBase>
          </Box>
          <Box data-testid="search-history" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', marginBottom: '20px' }}>
            {s.history.map((text) => (
              <Box key={text} sx={{ display: 'flex', alignItems: 'center', maxWidth: '100%', borderRadius: '6px', backgroundColor: alpha(theme.palette.disabledColor, 0.1), paddingInlineStart: '10px' }}>
                <ButtonBase dir="auto" onClick={() => s.search(text)} sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', display: 'block' }}>{text}</ButtonBase>
                <IconButton aria-label={`${t('remove')} ${text}`} size="small" onClick={() => s.removeHistoryEntry(text)}>
                  <CloseIcon sx={{ fontSize: 20 }} />
                </IconButton>
              </Box>
            ))}
          </Box>
        </>
      )}
      {signedIn && s.suggestedProducts !== undefined && (
        <>
          <Box component="h2" sx={{ margin: 0, marginBottom: '15px', fontSize: 16, fontWeight: 500 }}>{t('recommended')}</Box>
          {s.suggestedProducts.length === 0 ? (
            <Box sx={{ color: theme.palette.disabledColor }}>{t('no_suggestions_available')}</Box>
          ) : (
            <Box data-testid="search-recommended" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', marginBottom: '20px' }}>
              {s.suggestedProducts.map((p) => (
                <ButtonBase key={p.id} onClick={() => openProductSheet({ product: p })} sx={{ paddingInline: '10px', paddingBlock: '6px', borderRadius: '6px', border: `1px solid ${alpha(theme.palette.disabledColor, 0.4)}` }}>
                  {p.name}
                </ButtonBase>
              ))}
            </Box>
          )}
        </>
      )}
      {designs !== undefined && designs.length > 0 && (
        <>
          <Box component="h2" sx={{ margin: 0, marginBottom: '15px', fontSize: 16, fontWeight: 500 }}>{t('fashion_designs')}</Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${isDesktop ? 8 : isTablet ? 6 : 4}, minmax(0, 1fr))`, rowGap: '20px', columnGap: isDesktop ? '35px' : '15px' }}>
            {designs.map((d) => (
              <ButtonBase key={d.id} onClick={() => openFashionDesign(d)} aria-label={d.name} sx={{ display: 'block', height: 130 }}>
                <FashionDesignTile image={baseImage('fashionDesignImageUrl', d.image)} name={d.name} />
              </ButtonBase>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}

/** The results of `query` in two tabs; it opens on the tab the search was sent for, so that tab is filled. */
export function SearchResultView({ query }: { query: string }) {
  // The count line and the two grids read different things: the count follows the controller's
  // tab, while the highlighted tab and the visible page follow local state. They meet again once a
  // swipe or tab change has settled.
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const s = useController(SearchController);
  // The initializer runs on mount only; from then on taps and swipes move the tab. Starting at 0
  // regardless would open the products page after a search sent for businesses.
  const [tab, setTab] = useState(() => (s.businessesTab ? 1 : 0));
  // Chosen by the controller's tab, so during a swipe the count still belongs to the page being
  // left. Undefined hides the count line, while an empty list shows 0.
  const shown = s.businessesTab ? s.shownBusinesses : s.shownProducts;
  return (
    <Box data-testid="search-results">
      {shown !== undefined && (
        <Box data-testid="search-result-count" sx={{ display: 'flex', justifyContent: 'center', gap: '5px', padding: '10px' }}>
          <span>{shown.length}</span>
          <span>{t('results_found')}</span>
          <span dir="auto">"{query}"</span>
        </Box>
      )}
      <Box sx={{ maxWidth: 1170, marginInline: 'auto' }}>
        <Tabs value={tab} variant={isDesktop ? 'standard' : 'fullWidth'} onChange={(_, next: number) => setTab(next)} sx={{ width: isDesktop ? 350 : '100%', '& .MuiTabs-indicator': { height: 3 } }}>
          <Tab label={t('product')} />
          <Tab label={t('businesses')} />
        </Tabs>
        <SwipeTabPages
          selected={tab}
          onSwiped={setTab}
          onScrollEnd={(shownTab) => {
            // The skip rule keeps this to one request per tab and query.
            const search = find(SearchController);
            // Set before the search starts, so that `businessesTab` already names the page that
            // has settled, with 1 standing for businesses. It is done at scroll end rather than in
            // `setTab`, so a swipe that is still moving sends nothing.
            search.setBusinessTab(shownTab === 1);
            void search.search(query);
          }}
          pages={[
            <ProductBusinessGrid key="p" products={s.shownProducts} isBusiness={false} insets="10px" noDataText={t('no_product_available')} />,
            <ProductBusinessGrid key="b" businesses={s.shownBusinesses} isBusiness insets="10px" noDataText={t('no_business_available')} />,
          ]}
        />
      </Box>
    </Box>
  );
}

/** The cart bar under the search, while the cart holds something. */
function SearchCartBar() {
  // With an empty cart the spacer goes away together with the bar, so no blank strip is left at
  // the end of the page.
  const cart = useController(CartController);
  if (cart.cartItems.length === 0) return null;
  return (
    <>
      {/* Keeps the end of the page clear of the bar. */}
      <Box sx={{ height: 70 }} />
      <Box sx={{ position: 'fixed', insetInline: 0, bottom: 0, zIndex: 5 }}>
        <ViewCartBar />
      </Box>
    </>
  );
}

/** "/search": history, suggestions and fashion designs, or the results of the last search. */
export function SearchScreen() {
  // The controller holds the search state; this component adds just the text being typed, the last
  // query copied into the field, and the sign-in state.
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const s = useController(SearchController);
  // Read once on mount, so the recommendations block doesn't follow a sign-in change while the
  // screen stays open.
  const [signedIn] = useState(() => find(AuthController).isLoggedIn());
  const [text, setText] = useState('');
  // The last held query that was copied into the field. Comparing against it tells a new query
  // from typing: with "shoe" held and "shoes" typed, the held query is unchanged, so the typed
  // text stays.
  const [shownQuery, setShownQuery] = useState('');

  useEffect(() => {
    const search = find(SearchController);
    // The controller comes from the registry and can still hold an earlier search, so it is reset
    // before the loads below begin.
    search.reset(false);
    if (find(AuthController).isLoggedIn()) void search.getSuggestedProducts();
    void find(FashionDesignController).getFashionDesigns();
    search.loadHistory();
  }, []);

  // The field follows the held query: a history tap shows its text, a reset clears it.
  if (s.queryText !== shownQuery) {
    // React allows setting state during render if a condition ends it: after this call both values
    // are equal, so the next pass skips the block. The old text is never painted, as it could be
    // with an effect.
    setShownQuery(s.queryText);
    setText(s.queryText);
  }

  // Taken before the state is painted: a back press as soon as it shows already finds the guard.
  useLayoutEffect(() => {
    // No guard on the suggestions, so a back press there leaves the page as usual.
    if (s.showSuggestions) return;
    // Turns the next back press into a return to the suggestions. The returned function is the
    // effect's cleanup, so the guard goes when the flag changes or the screen unmounts and can't
    // catch a press meant for another page.
    return backButton().interceptOnce(() => find(SearchController).reset());
  }, [s.showSuggestions]);

  // Shared by Enter and, on the suggestions, by the icon button.
  const submit = (value: string) => {
    // " milk " is searched as "milk", and a text of spaces counts as empty: it brings up the hint
    // and leaves the current state alone.
    const trimmed = value.trim();
    if (trimmed === '') showCustomSnackBar(t('search_product_or_business'));
    else void s.search(trimmed);
  };
  // The on-screen arrow makes the same choice as the back guard: results return to the
  // suggestions, suggestions leave the page.
  const back = () => (s.showSuggestions ? appNavigator().back() : s.reset());

  return (
    <Box data-testid="search-screen" sx={{ minHeight: '100vh' }}>
      {isDesktop && <WebMenuBar />}
      <MenuDrawer />
      <Box sx={{ minHeight: isDesktop ? 130 : 80, display: 'flex', flexDirection: 'column', justifyContent: 'center', backgroundColor: isDesktop ? alpha(theme.palette.primary.main, 0.1) : undefined }}>
        {isDesktop && <Box component="h1" sx={{ textAlign: 'center', fontSize: 20, margin: 0, marginBottom: '10px' }}>{t('search_products_and_businesses')}</Box>}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', width: '100%', maxWidth: 1170, marginInline: 'auto', paddingInline: '10px', boxSizing: 'border-box' }}>
          {!isDesktop && (
            <IconButton aria-label={t('back')} onClick={back}>
              <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
            </IconButton>
          )}
          <SearchField
            value={text}
            onChange={setText}
            hint={t('search_product_or_business')}
            icon={s.showSuggestions ? <SearchIcon /> : <TuneIcon />}
            iconLabel={s.showSuggestions ? t('search') : t('filter')}
            onIcon={() => (s.showSuggestions ? submit(text) : openFilterSheet(s))}
            onSubmit={submit}
          />
        </Box>
      </Box>
      <FooterView minHeightFraction={0.65}>{s.showSuggestions ? <Suggestions signedIn={signedIn} /> : <SearchResultView query={s.queryText} />}</FooterView>
      {!isDesktop && <SearchCartBar />}
    </Box>
  );
}
