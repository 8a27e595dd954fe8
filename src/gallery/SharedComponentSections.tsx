/*
 * Shows the shared interface components in gallery sections, grouped by kind: responsive state,
 * buttons, app bars, badges, forms, overlays, empty states, catalog and pagination. Each exported
 * section can be rendered by itself and takes no props. Where an example reacts to input, the
 * section holds the value in local state and often repeats it in a caption, so the effect of a
 * callback can be seen on the page. Several callbacks are deliberately empty, since the component
 * needs a handler but the gallery has nothing to do.
 */
import { useRef, useState } from 'react';
import SearchIcon from '@mui/icons-material/Search';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { BusinessModel } from '../data/models/BusinessModel';
import { AddressDetailsView } from '../ui/common/AddressDetailsView';
import { AppTextField } from '../ui/common/AppTextField';
import { CartIconBadge } from '../ui/common/shell/CartIconBadge';
import { ConfirmationDialog } from '../ui/common/shell/ConfirmationDialog';
import { CustomAppBar } from '../ui/common/shell/CustomAppBar';
import { CustomButton } from '../ui/common/CustomButton';
import { CustomDropdown } from '../ui/common/CustomDropdown';
import { DashedLine } from '../ui/common/DashedLine';
import { DesktopMinHeightView } from '../ui/common/DesktopMinHeightView';
import { DialCodePicker } from '../ui/common/DialCodePicker';
import { DiscountTag } from '../ui/common/DiscountTag';
import { DiscountText } from '../ui/common/DiscountText';
import { FooterLink } from '../ui/common/FooterLink';
import { FormTextField } from '../ui/common/FormTextField';
import { HoverHighlight } from '../ui/common/HoverHighlight';
import { NoDataView } from '../ui/common/NoDataView';
import { NoInternetScreen } from '../ui/common/NoInternetScreen';
import { NotAvailableOverlay } from '../ui/common/NotAvailableOverlay';
import { NotFoundScreen } from '../ui/common/NotFoundScreen';
import { NotSignedInView } from '../ui/common/shell/NotSignedInView';
import { PaginatedListView } from '../ui/common/PaginatedListView';
import { DashedVerticalLinePainter, PackageCardClipper, WaveBackgroundPainter } from '../ui/common/painters';
import { ProductBusinessGrid } from '../ui/common/ProductBusinessGrid';
import { ProductTypeFilter } from '../ui/common/ProductTypeFilter';
import { QuantityButton } from '../ui/common/QuantityButton';
import { RatingBar } from '../ui/common/RatingBar';
import { useResponsive } from '../ui/common/ResponsiveHelper';
import { useScrollController } from '../ui/common/ScrollController';
import { SectionTitle } from '../ui/common/SectionTitle';
import { showCustomDialog } from '../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../core/feedback/showCustomSnackBar';
import { TapEffect } from '../ui/common/TapEffect';
import { ViewCartBar } from '../features/business/views/ViewCartBar';
import { Example, GallerySection, Row } from './GallerySection';

/**
 * Prints the values of the responsive hook as text, so a change of window size can be followed by
 * reading one line.
 */
export function ResponsiveSection() {
  const r = useResponsive();
  return (
    <GallerySection id="responsive" title="ResponsiveHelper">
      <Row>
        <Box data-testid="responsive-state" sx={{ fontFamily: 'monospace' }}>
          {`width ${r.screenWidth} · desktop ${r.isDesktop} · tablet ${r.isTablet} · mobile ${r.isMobile}`}
        </Box>
      </Row>
    </GallerySection>
  );
}

/**
 * Puts button variants side by side. The example without onPressed differs from the loading one,
 * which has a handler and also sets isLoading.
 */
export function ButtonsSection() {
  const { t } = useTranslation();
  // One count serves all three quantity buttons. The updates work from the previous value, so
  // quick taps add up, and both minus buttons stop at 1: from 2 they give 1, and from 1 they give
  // 1 again. The first of them asks for the remove icon while the count is 1, but tapping it then
  // removes nothing.
  const [count, setCount] = useState(1);
  return (
    <GallerySection id="buttons" title="CustomButton, QuantityButton, TapEffect, hover">
      <Row>
        <Example label="default" width={260}>
          <CustomButton buttonText={t('sign_in_to_continue')} onPressed={() => {}} />
        </Example>
        <Example label="transparent, icon" width={260}>
          <CustomButton buttonText={t('view_cart')} transparent icon={<ShoppingBagIcon />} onPressed={() => {}} />
        </Example>
        <Example label="no action" width={260}>
          <CustomButton buttonText={t('view_cart')} />
        </Example>
        <Example label="loading" width={260}>
          <CustomButton buttonText={t('view_cart')} isLoading onPressed={() => {}} />
        </Example>
        <Example label="width 130, radius 6">
          <CustomButton buttonText={t('yes')} width={130} radius={6} onPressed={() => {}} />
        </Example>
        <Example label="quantity">
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <QuantityButton isIncrement={false} showRemoveIcon={count === 1} onTap={() => setCount((c) => Math.max(1, c - 1))} />
            <span data-testid="quantity">{count}</span>
            <QuantityButton isIncrement onTap={() => setCount((c) => c + 1)} />
            <QuantityButton isIncrement={false} onTap={() => setCount((c) => Math.max(1, c - 1))} />
          </Box>
        </Example>
        <Example label="TapEffect, HoverHighlight, FooterLink" width={260}>
          <TapEffect onTap={() => {}}>
            <Box sx={{ padding: '10px' }}>{t('view_all')}</Box>
          </TapEffect>
          <HoverHighlight>
            <Box sx={{ padding: '10px' }}>{t('language')}</Box>
          </HoverHighlight>
          <FooterLink title={t('view_all')} route="" />
        </Example>
      </Row>
    </GallerySection>
  );
}

/**
 * The first app bar has the cart and type filter wiring and leaves the back action to the
 * component; the second sets its own colour and an empty back action, so pressing back there does
 * not leave the gallery.
 */
export function AppBarSection() {
  const theme = useTheme();
  // Shared by the first app bar and the separate filter below it. Choosing a type in either one
  // updates both and the caption, which starts as type: all.
  const [type, setType] = useState('all');
  return (
    <GallerySection id="app-bar" title="CustomAppBar, CartIconBadge, ViewCartBar">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <CustomAppBar title="Duka la Mama Amina" isBackButtonExist showCart onTypeSelected={setType} type={type} />
        <CustomAppBar title="Tarvon" bgColor={theme.palette.primary.main} isBackButtonExist onBackPressed={() => {}} />
        <Row>
          <Example label="badge 25">
            <CartIconBadge size={25} />
          </Example>
          <Example label="badge 18">
            <CartIconBadge size={18} color={theme.palette.primary.main} />
          </Example>
          <Example label={`type: ${type}`}>
            <ProductTypeFilter type={type} onTypeSelected={setType} />
          </Example>
        </Row>
        <ViewCartBar businessId={3} />
      </Box>
    </GallerySection>
  );
}

/**
 * Feeds the same discount values to the tag and the text, so that the two can be compared for a
 * percentage, a fixed amount and free delivery. The first two cases leave free undefined. The
 * relative position on each grey box makes it the reference for absolutely positioned content such
 * as an overlaid tag.
 */
export function BadgesSection() {
  const theme = useTheme();
  return (
    <GallerySection id="badges" title="DiscountTag, DiscountText, DashedLine, AddressDetailsView, painters">
      <Row>
        {[
          { label: 'percentage 15', discount: 15, type: 'percentage' },
          { label: 'amount 5', discount: 5, type: 'amount' },
          { label: 'free delivery', discount: 0, type: 'amount', free: true },
        ].map((c) => (
          <Example key={c.label} label={c.label}>
            <Box sx={{ position: 'relative', width: 140, height: 90, borderRadius: '6px', backgroundColor: theme.palette.grey[300] }}>
              <DiscountTag discount={c.discount} discountType={c.type} freeDelivery={c.free} fromTop={10} />
            </Box>
            <DiscountText discount={c.discount} discountType={c.type} freeDelivery={c.free} />
          </Example>
        ))}
        <Example label="DashedLine, AddressDetailsView" width={260}>
          <DashedLine color={theme.palette.disabledColor} />
          <AddressDetailsView address={{ address: 'Plot 12, Msasani Peninsula, Dar es Salaam', road: 'Haile Selassie', house: '12', floor: '3' }} />
        </Example>
        <Example label="WaveBackgroundPainter in PackageCardClipper">
          <PackageCardClipper sx={{ position: 'relative', width: 200, height: 140, backgroundColor: theme.palette.primary.main }}>
            <WaveBackgroundPainter color="#FFFFFF" />
          </PackageCardClipper>
        </Example>
        <Example label="DashedVerticalLinePainter">
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <DashedVerticalLinePainter isComplete sx={{ width: 2, height: 60 }} />
            <DashedVerticalLinePainter isComplete={false} sx={{ width: 2, height: 60 }} />
          </Box>
        </Example>
      </Row>
    </GallerySection>
  );
}

/**
 * The position in this array is the dropdown's value: choosing value 2 reads back Kiswahili. Items
 * and the change handler both use this one list, so they stay in step when a language is added or
 * moved.
 */
const languages = ['English', 'العربية', 'Kiswahili'];

/**
 * Shows the text fields in their main modes together with the two pickers. The text fields get no
 * value from here, so nothing typed is held in this section's state.
 */
export function FormsSection() {
  const { t } = useTranslation();
  // Links two examples: the address field receives it as nextFocus and the password field as
  // inputRef. Dropping either side leaves the address field without a target to move to.
  const next = useRef<HTMLInputElement>(null);
  // Empty until a language is chosen, which keeps the caption at CustomDropdown; after choosing
  // value 0 it reads CustomDropdown: English.
  const [picked, setPicked] = useState('');
  return (
    <GallerySection id="forms" title="AppTextField, FormTextField, CustomDropdown, DialCodePicker">
      <Row>
        <Example label="title shown" width={300}>
          <AppTextField titleText={t('add_address')} hintText="Plot 12, Msasani" showTitle id="gallery-address" nextFocus={next} />
        </Example>
        <Example label="password" width={300}>
          <AppTextField titleText="Password" isPassword inputRef={next} />
        </Example>
        <Example label="phone with dial code" width={300}>
          <AppTextField titleText="Phone" inputType="phone" showCountryCodePicker countryDialCode="+255" />
        </Example>
        <Example label="amount, icon" width={300}>
          <AppTextField titleText="Amount" isAmount prefixIcon={<SearchIcon />} />
        </Example>
        <Example label="FormTextField" width={300}>
          <FormTextField hintText="Note" />
        </Example>
        <Example label={`CustomDropdown${picked ? `: ${picked}` : ''}`} width={220}>
          <Box sx={{ border: '1px solid', borderColor: 'divider', borderRadius: '6px' }}>
            <CustomDropdown
              hint={<span>{t('language')}</span>}
              buttonStyle={{ width: '100%', height: 45 }}
              menuStyle={{ borderRadius: 6, elevation: 4, padding: 4 }}
              showSelectedItem
              items={languages.map((name, value) => ({ value, child: <Box sx={{ padding: '10px' }}>{name}</Box> }))}
              onChanged={(value) => setPicked(languages[value])}
            />
          </Box>
        </Example>
        <Example label="DialCodePicker">
          <DialCodePicker initialSelection="KE" favorites={['KE', 'TZ', 'UG']} />
        </Example>
      </Row>
    </GallerySection>
  );
}

/**
 * Offers one button for each kind of message or dialog. The overlays are opened by function calls
 * and not rendered in this tree, so the section needs no open or closed state.
 */
export function OverlaysSection() {
  const { t } = useTranslation();
  const theme = useTheme();
  // Each entry's run is handed to its button and called on press, so dialog elements are created
  // at that moment. The id serves as the React key and must be unique. The table is rebuilt on
  // each render, which keeps the translated texts in line with the current language.
  const actions = [
    { id: 'snack-error', label: 'Error snack bar', run: () => showCustomSnackBar('Connection to API server failed') },
    { id: 'snack-success', label: 'Success snack bar', run: () => showCustomSnackBar('Subscribed successfully', { isError: false }) },
    {
      id: 'snack-two',
      label: 'Two snack bars',
      // Both calls happen in the same tick, with no wait between them, so the second message
      // arrives while the first has had no time to run out. The first uses the default style and
      // the second the success style, which makes them easy to tell apart.
      run: () => {
        showCustomSnackBar('First message');
        showCustomSnackBar('Second message', { isError: false });
      },
    },
    { id: 'toast', label: 'Toast', run: () => showCustomSnackBar('Added to cart', { isError: false, showToaster: true }) },
    {
      id: 'confirm-sign-out',
      label: 'Sign-out question',
      run: () =>
        showCustomDialog(
          <ConfirmationDialog icon="assets/image/warning.png" description={t('you_are_not_signed_in')} isLeaveAction onYesPressed={() => {}} />,
        ),
    },
    {
      id: 'confirm-delete',
      label: 'Delete question',
      // Unlike the sign-out question, this one passes barrierDismissible false, a title with its
      // own colour and isDelete. The empty handler means that confirming deletes nothing.
      run: () =>
        showCustomDialog(
          <ConfirmationDialog
            icon="assets/image/warning_icon.png"
            title={t('delete')}
            titleColor="#F44336"
            description={t('cart_is_empty')}
            isLeaveAction
            isDelete
            onYesPressed={() => {}}
          />,
          { barrierDismissible: false },
        ),
    },
    {
      id: 'custom-dialog',
      label: 'Custom dialog',
      // Passes a plain box instead of a ConfirmationDialog, to show that the dialog function takes
      // arbitrary content. The box brings its own width, padding and background.
      run: () =>
        showCustomDialog(
          <Box sx={{ width: 280, padding: '24px', borderRadius: '10px', backgroundColor: theme.palette.card }}>{t('sorry')}</Box>,
        ),
    },
  ];
  return (
    <GallerySection id="overlays" title="showCustomSnackBar, toast, showCustomDialog, ConfirmationDialog">
      <Row>
        {actions.map((a) => (
          <Box key={a.id} sx={{ width: 180 }}>
            <CustomButton buttonText={a.label} height={40} fontSize={14} onPressed={a.run} />
          </Box>
        ))}
      </Row>
    </GallerySection>
  );
}

/**
 * Collects the views shown when there is nothing to list, no connection, no signed-in user or no
 * such page. Dashed frames mark where each view begins and ends, and hidden overflow cuts off what
 * would spill out.
 */
export function EmptyStatesSection() {
  const { t } = useTranslation();
  const theme = useTheme();
  // Base frame for the examples. The sign-in view adds a fixed height and vertical scrolling to
  // it, so a form taller than 520 pixels can still be reached.
  const box = { border: '1px dashed', borderColor: 'divider', borderRadius: '6px', overflow: 'hidden' };
  // Whole-page states fill the window; here they fill their box.
  const page = { ...box, '& > [data-testid]': { minHeight: '100%' } };
  // The page style reaches a direct child through its data-testid attribute, so a whole-page view
  // must carry one on its root element. Its minimum height of 100% needs a definite parent height
  // to count against, which is why those boxes set 420 and 200.
  return (
    <GallerySection id="empty-states" title="NoDataView, NotAvailableOverlay, NotSignedInView, NoInternetScreen, NotFoundScreen">
      <Row>
        <Example label="no products" width={260}>
          <Box sx={box}>
            <NoDataView text={t('no_product_available')} />
          </Box>
        </Example>
        <Example label="cart" width={260}>
          <Box sx={box}>
            <NoDataView isCart />
          </Box>
        </Example>
        <Example label="businesses" width={260}>
          <Box sx={box}>
            <NoDataView isBusiness text={t('no_business_available')} />
          </Box>
        </Example>
        <Example label="address" width={300}>
          <Box sx={box}>
            <NoDataView isAddress text={t('add_address')} />
          </Box>
        </Example>
        <Example label="not available / closed">
          <Box sx={{ display: 'flex', gap: '12px' }}>
            {[false, true].map((closed) => (
              <Box key={String(closed)} sx={{ position: 'relative', width: 80, height: 65, borderRadius: '3px', backgroundColor: theme.palette.grey[400] }}>
                <NotAvailableOverlay isClosed={closed} />
              </Box>
            ))}
          </Box>
        </Example>
        <Example label="NotSignedInView" width={340}>
          <Box sx={{ ...box, height: 520, overflowY: 'auto' }}>
            <NotSignedInView onLoggedIn={() => {}} />
          </Box>
        </Example>
        <Example label="NoInternetScreen" width={320}>
          <Box sx={{ ...page, height: 420 }}>
            <NoInternetScreen child={<Box sx={{ padding: '20px' }}>{t('connected')}</Box>} />
          </Box>
        </Example>
        <Example label="NotFoundScreen" width={320}>
          <Box sx={{ ...page, height: 200 }}>
            <NotFoundScreen />
          </Box>
        </Example>
      </Row>
    </GallerySection>
  );
}

/**
 * Ratings include a quarter step, a half step and a full score, so the cards cover partly filled
 * ratings as well as a complete one.
 */
const sampleBusinesses: BusinessModel[] = [
  { id: 1, legalName: 'Duka la Mama Amina', avgRating: 4.5 },
  { id: 2, legalName: 'Kariakoo Fresh', avgRating: 3.25 },
  { id: 3, legalName: 'Zanzibar Spices', avgRating: 5 },
];

/**
 * Shows the catalog's headings, ratings, filter and grids. The three grid uses differ in their
 * input: a switchable business list, a product grid given no list at all, and a business grid
 * given an empty list. The product grid is clipped at 400 pixels so that it cannot push the rest
 * far down.
 */
export function CatalogSection() {
  const { t } = useTranslation();
  // Starts at original, unlike the app bar example's all, so the filter is also seen with another
  // choice preselected.
  const [type, setType] = useState('original');
  // Tapping the first section title flips this. While false, the grid gets the three sample
  // businesses; while true, it gets undefined, which is a different input from the empty array
  // used by the last grid.
  const [loaded, setLoaded] = useState(false);
  // The second title has no onTap, which shows the heading without an action. The ratings double
  // as React keys, so a new one must differ from 3.25, 4, 5 and 0.
  return (
    <GallerySection id="catalog" title="SectionTitle, RatingBar, ProductTypeFilter, ProductBusinessGrid, DesktopMinHeightView">
      <Box sx={{ paddingInline: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <SectionTitle title={t('all')} onTap={() => setLoaded((l) => !l)} />
        <SectionTitle title={t('product')} />
        <Row>
          {[3.25, 4, 5, 0].map((rating) => (
            <Example key={rating} label={`rating ${rating}`}>
              <RatingBar rating={rating} size={15} ratingCount={12} />
            </Example>
          ))}
          <Example label={`filter: ${type}`}>
            <ProductTypeFilter type={type} onTypeSelected={setType} />
          </Example>
        </Row>
        <DesktopMinHeightView itemCount={3} heightFraction={0.2}>
          <ProductBusinessGrid isBusiness businesses={loaded ? undefined : sampleBusinesses} insets="0" />
        </DesktopMinHeightView>
        <Box sx={{ maxHeight: 400, overflow: 'hidden' }}>
          <ProductBusinessGrid isBusiness={false} insets="0" />
        </Box>
        <ProductBusinessGrid isBusiness businesses={[]} insets="0" />
      </Box>
    </GallerySection>
  );
}

/**
 * Pages count from 1 and hold ten names: page 2 starts at (2 - 1) * 10 + 0 + 1 and so gives Item
 * 11 to Item 20. The names double as React keys, so no page may be appended twice.
 */
const pageItems = (page: number) => Array.from({ length: 10 }, (_, i) => `Item ${(page - 1) * 10 + i + 1}`);

/**
 * Imitates a server list of 25 entries in three pages. The list component asks for a page, the
 * handler waits, appends the entries and then reports the new offset back through props.
 */
export function PaginatedSection() {
  // The same controller goes to the scrolling box as its ref and to the list as a prop, which lets
  // the list follow the box's scroll position and not the window's. The box's fixed height is what
  // makes it scroll.
  const scroll = useScrollController();
  // The function form builds the first page once, on the first render, and not again on later
  // ones.
  const [items, setItems] = useState(() => pageItems(1));
  // The number of the last page loaded, beginning at 1 because the first page is already in items.
  const [offset, setOffset] = useState(1);
  return (
    <GallerySection id="paginated" title="PaginatedListView">
      <Box ref={scroll.ref} data-testid="paginated-scroll" sx={{ height: 240, overflowY: 'auto', marginInline: '12px', border: '1px solid', borderColor: 'divider' }}>
        <PaginatedListView
          scrollController={scroll}
          totalSize={25}
          offset={offset}
          onPaginate={async (next) => {
            // A delay of 600 milliseconds stands for the network, long enough for a loading state
            // to be seen.
            await new Promise((r) => setTimeout(r, 600));
            // Page 3 is cut to five entries, so 10 + 10 + 5 matches the totalSize of 25; change
            // one and the other must follow. The update builds on the previous list, because the
            // items captured before the wait may be out of date.
            setItems((old) => [...old, ...pageItems(next).slice(0, next === 3 ? 5 : 10)]);
            // Set after the wait, together with the new entries, so the offset does not run ahead
            // of what the list shows.
            setOffset(next);
          }}
          itemView={
            <Box component="ul" sx={{ margin: 0, padding: 0, listStyle: 'none' }}>
              {items.map((item) => (
                <Box component="li" key={item} sx={{ paddingBlock: '8px', paddingInline: '12px' }}>
                  {item}
                </Box>
              ))}
            </Box>
          }
        />
      </Box>
    </GallerySection>
  );
}
