/*
 * Renders the product sections of the home page, in two sets: wide sections built on
 * QuickAddProductCard, and compact rows of the theme-2 layout with cards of their own. Each
 * section reads one list from ProductController or CampaignController and treats it in three ways:
 * undefined means still loading and shows a shimmer, an empty list removes the section with its
 * title, and a filled one is drawn. Nothing is fetched here, so the lists must be loaded
 * elsewhere. Tapping a theme-2 card opens the product sheet, while the section headings lead to
 * full list pages.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha, useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import StarIcon from '@mui/icons-material/Star';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { useRef, useState, memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { useController } from '../../../core/registry/useController';
import { useControllerValue } from '../../../core/registry/useControllerValue';
import { getPopularProductsRoute } from '../../../core/routing/RouteHelper';
import { formatPrice } from '../../../core/util/formatPrice';
import { isWithinOpeningHours } from '../../../core/util/isWithinOpeningHours';
import type { ProductModel } from '../../../data/models/ProductModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomImage } from '../../../ui/common/CustomImage';
import { DiscountTag } from '../../../ui/common/DiscountTag';
import { NotAvailableOverlay } from '../../../ui/common/NotAvailableOverlay';
import { RatingBar } from '../../../ui/common/RatingBar';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { SectionTitle } from '../../../ui/common/SectionTitle';
import { ProductController } from '../../business/ProductController';
import { sheetDiscount } from '../../business/productChoices';
import { openProductSheet } from '../../business/views/openProductSheet';
import { ShimmerEffect } from '../../business/views/ShimmerEffect';
import { baseImage } from '../homeLinks';
import { GreyBox } from '../../../ui/common/GreyBox';
import { ProductCardShimmer, QuickAddProductCard } from '../../business/views/QuickAddProductCard';
import { CampaignController } from '../CampaignController';
import { Carousel, type CarouselHandle } from '../../../ui/common/Carousel';
import { DragScrollRow } from './DragScrollRow';
import { RoundArrowButton } from './RoundArrowButton';
import { AutoLine } from '../../../ui/common/Ltr';

/**
 * Shared by the headings of the three wide sections. The zero margin clears the browser's own h2
 * margin, so the spacing comes from the boxes around it.
 */
const titleSx = { margin: 0, fontSize: 18, fontWeight: 600 } as const;

/** "trending_today": the campaign products in a tinted band with a bar that follows the row. */
export function HomeTrendingSection() {
  // Draws every campaign product, without the cap of ten that TrendingOffersRow applies to the
  // same list. The scroll position goes from the row through the ratio state to the bar below it.
  const theme = useTheme();
  const { t } = useTranslation();
  const products = useController(CampaignController).campaignProducts;
  // Scrolled share of the row, 0 at the start and 1 at the end. It begins at 0.2 so that the bar
  // shows a filled piece before the first scroll; from then on the real position replaces it.
  const [ratio, setRatio] = useState(0.2);
  // Undefined has to pass this test, since it stands for a list not yet loaded and leads to the
  // shimmer. The return also has to stay below all the hooks: React needs the same hooks on every
  // render, and the list can turn from undefined to empty between two of them.
  if (products !== undefined && products.length === 0) return null;
  const primary = theme.palette.primary.main;
  return (
    <Box data-testid="home-trending" sx={{ maxWidth: 1170, marginInline: 'auto', marginBlock: '15px', backgroundColor: alpha(primary, 0.1), minHeight: 380 }}>
      <Box component="h2" sx={{ ...titleSx, color: primary, paddingInlineStart: '15px', paddingTop: '15px' }}>{t('trending_today')}</Box>
      <Box sx={{ color: alpha(primary, 0.5), paddingInlineStart: '15px', marginTop: '5px', marginBottom: '25px' }}>{t('our_picks_for_you')}</Box>
      {products === undefined ? (
        <ProductCardShimmer single />
      ) : (
        <DragScrollRow
          height={240}
          sx={{ paddingInline: '15px' }}
          onScroll={(e) => {
            // The element that scrolls, read while the event is being handled.
            const el = e.currentTarget;
            // The furthest distance the row can scroll: content 2000 px wide in a 400 px view
            // gives 1600.
            const extent = el.scrollWidth - el.clientWidth;
            // In right-to-left pages scrollLeft runs from 0 downwards, hence the absolute value:
            // -400 of 1600 gives 0.25, a bar at 25. A row that fits its view has an extent of 0
            // and is skipped, which avoids dividing by zero. Elastic overscroll can push the ratio
            // beyond 1, so the bar clamps it before multiplying by 100.
            if (extent > 0) setRatio(Math.abs(el.scrollLeft) / extent);
          }}
        >
          {products.map((p) => (
            <Box key={p.id} sx={{ width: 190, flexShrink: 0 }}>
              <QuickAddProductCard product={p} isCampaign />
            </Box>
          ))}
        </DragScrollRow>
      )}
      <Box sx={{ width: 150, marginInlineStart: '15px', marginTop: '10px', paddingBottom: '15px' }}>
        {/* Where the row is scrolled to, not a progress: the cards themselves are what a reader needs. */}
        <LinearProgress
          aria-hidden
          variant="determinate"
          value={Math.min(1, Math.max(0, ratio)) * 100}
          sx={{ height: 5, borderRadius: '3px', backgroundColor: alpha(primary, 0.25) }}
        />
      </Box>
    </Box>
  );
}

/** "most_reviewed_product": every most-reviewed product in one row. */
export function MostReviewedSection() {
  // Lays out fixed-width cards in a row that can be dragged, next to an arrow to the full list.
  // The row is 15 px lower on mobile, and the section's minimum height drops by the same amount,
  // from 315 to 300.
  const { t } = useTranslation();
  const { isMobile } = useResponsive();
  // The selector picks a single list out of the controller, the one that
  // BestReviewedProductsSection also reads.
  const products = useControllerValue(ProductController, (c) => c.mostReviewedProducts);
  // Hides heading and arrow along with the row when the loaded list is empty; undefined goes on to
  // the shimmer.
  if (products !== undefined && products.length === 0) return null;
  return (
    <Box data-testid="home-most-reviewed" sx={{ maxWidth: 1170, marginInline: 'auto', minHeight: isMobile ? 300 : 315 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', paddingInline: '15px', paddingBlock: '15px' }}>
        <Box component="h2" sx={titleSx}>{t('most_reviewed_product')}</Box>
        <Box sx={{ flex: 1 }} />
        <RoundArrowButton onTap={() => void appNavigator().push(getPopularProductsRoute(false))} />
      </Box>
      {products === undefined ? (
        <ProductCardShimmer />
      ) : (
        <DragScrollRow height={isMobile ? 240 : 255} sx={{ paddingInline: '15px' }}>
          {products.map((p) => (
            <Box key={p.id} sx={{ width: 190, flexShrink: 0 }}>
              <QuickAddProductCard product={p} centred />
            </Box>
          ))}
        </DragScrollRow>
      )}
    </Box>
  );
}

/** "popular_products_nearby": a carousel of the popular products that plays by itself. */
export function PopularProductsNearbySection() {
  // The arrows change their job with the screen. On desktop one stands at each side and they step
  // the carousel; on smaller screens a single arrow in the heading opens the full list, and the
  // carousel is left to autoplay and the user's own gestures.
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const products = useControllerValue(ProductController, (c) => c.popularProducts);
  // Handle through which the side arrows call previous and next. It is null while the shimmer
  // stands in for the carousel, so the optional calls make the arrows do nothing until the
  // products arrive.
  const carousel = useRef<CarouselHandle>(null);
  // Comes after useRef because hooks may not be skipped on some renders.
  if (products !== undefined && products.length === 0) return null;
  // Used by the heading's arrow only, so desktop has no use for it. The argument true asks for the
  // popular list; the most-reviewed sections pass false to the same route helper.
  const open = () => void appNavigator().push(getPopularProductsRoute(true));
  return (
    <Box data-testid="home-popular-products" sx={{ maxWidth: 1170, marginInline: 'auto', marginBlock: '15px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', paddingInline: '15px', marginBottom: isDesktop ? '45px' : '20px' }}>
        <Box component="h2" sx={titleSx}>{t('popular_products_nearby')}</Box>
        <Box sx={{ flex: 1 }} />
        {!isDesktop && <RoundArrowButton onTap={open} />}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', height: 240 }}>
        {isDesktop && <RoundArrowButton back onTap={() => carousel.current?.previous()} label={t('back')} />}
        <Box sx={{ flex: 1, minWidth: 0, height: '100%' }}>
          {products === undefined ? (
            <ProductCardShimmer />
          ) : (
            <Carousel
              ref={carousel}
              viewportFraction={isDesktop ? 0.2 : 0.55}
              autoPlayMs={4000}
              enlargeFactor={isDesktop ? 0.2 : 0.25}
              pages={products.map((p) => <QuickAddProductCard key={p.id} product={p} centred fullWidth />)}
            />
          )}
        </Box>
        {isDesktop && <RoundArrowButton onTap={() => carousel.current?.next()} />}
      </Box>
    </Box>
  );
}

/** The business's percentage when it has one, else the product's own discount. */
const effectiveDiscount = (p: ProductModel) => sheetDiscount(p, false);
/**
 * Looks only at the product's own start and end times. Both theme-2 cards negate it to decide
 * whether the overlay covers the picture.
 */
const availableNow = (p: ProductModel) => isWithinOpeningHours(p.availableTimeStarts, p.availableTimeEnds);

/** The original or generic mark after a product's name, when the configuration asks for it. */
function OriginalMark({ product }: { product: ProductModel }) {
  // Strict comparison with true, so a configuration that has not loaded, or one without the flag,
  // shows no mark at all.
  const toggle = useController(ConfigController).configModel?.toggleOriginalGeneric === true;
  if (!toggle) return null;
  // A missing value counts as 0 and gives the generic mark; any other number gives the original
  // one. The image has an empty alt, so screen readers pass over it.
  const original = (product.original ?? 0) !== 0;
  return <img data-testid={original ? 'original-mark' : 'generic-mark'} src={assetUrl(original ? 'assets/image/original.png' : 'assets/image/generic.png')} width={10} height={10} alt="" style={{ flexShrink: 0 }} />;
}

/**
 * A picture of a button, not a real one: it has no click handler and is hidden from screen
 * readers. A tap on it reaches the surrounding card, which opens the product sheet, and a button
 * nested inside that button would be invalid HTML.
 */
function AddBadge() {
  const theme = useTheme();
  return (
    <Box aria-hidden="true" sx={{ width: 25, height: 25, borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: theme.palette.primary.main, color: '#fff' }}>
      <AddIcon sx={{ fontSize: 18 }} />
    </Box>
  );
}

/** A price, struck through with its discounted price after it when `discount` is above 0. */
function PriceRow({ price, discount, type }: { price: number; discount: number; type: string | undefined }) {
  // With a discount of 0 only one price appears, formatted with that zero discount. Above 0 the
  // plain price comes first in a del element, then formatPrice works out the reduced one from the
  // discount and its type. Both are forced left to right so that digits and currency sign keep
  // their order in right-to-left pages.
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '5px', flexWrap: 'wrap', minWidth: 0 }}>
      {discount > 0 && (
        <Box component="del" dir="ltr" sx={{ fontSize: 11, color: theme.palette.disabledColor }}>{formatPrice(price)}</Box>
      )}
      <Box component="span" dir="ltr" sx={{ fontWeight: 700, fontSize: 13 }}>{formatPrice(price, { discount, discountType: type })}</Box>
    </Box>
  );
}

/** "best_reviewed_product" of the theme-2 layout: up to ten product cards in one row. */
export function BestReviewedProductsSection() {
  // Shows at most the first ten entries in the order the controller holds them: 14 products give
  // ten cards, 6 give six. The heading leads to the page with the full list.
  const { t } = useTranslation();
  // Same source list as MostReviewedSection, so both layouts show the same products first.
  const products = useController(ProductController).mostReviewedProducts;
  // Only a loaded but empty list hides the section. While loading, the 230 px box is already there
  // around the shimmer, so the sections below do not jump when the cards replace it.
  if (products !== undefined && products.length === 0) return null;
  return (
    <Box data-testid="home-best-reviewed" sx={{ maxWidth: 1170, marginInline: 'auto', paddingInline: '10px', marginBlock: '10px' }}>
      <SectionTitle title={t('best_reviewed_product')} onTap={() => void appNavigator().push(getPopularProductsRoute(false))} />
      <Box sx={{ height: 230, marginTop: '10px' }}>
        {products === undefined ? (
          <BestReviewedProductsShimmer />
        ) : (
          <DragScrollRow height={230} gap={10}>
            {products.slice(0, 10).map((p) => <BestReviewedProductCard key={p.id} product={p} />)}
          </DragScrollRow>
        )}
      </Box>
    </Box>
  );
}

/**
 * The memo skips a card when its parent renders again with the same product object. The comparison
 * is by reference, so a product changed in place would not show; a changed product needs a new
 * object. The whole card is one button, named after the product for screen readers.
 */
const BestReviewedProductCard = memo(function BestReviewedProductCard({ product }: { product: ProductModel }) {
  const theme = useTheme();
  // Computed on each render of the card and handed to the price row, where a discount above 0
  // brings out the struck-through price.
  const { discount, type } = effectiveDiscount(product);
  return (
    <ButtonBase
      data-testid="best-reviewed-card"
      aria-label={product.name}
      onClick={() => openProductSheet({ product })}
      sx={{ width: 180, height: 220, flexShrink: 0, flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start', padding: '5px', borderRadius: '6px', backgroundColor: theme.palette.card, boxShadow: '0 1px 4px rgba(0,0,0,0.12)', textAlign: 'center', boxSizing: 'border-box' }}
    >
      <Box sx={{ position: 'relative', height: 125, borderRadius: '6px 6px 0 0', overflow: 'hidden' }}>
        <CustomImage image={baseImage('productImageUrl', product.image)} width="100%" height={125} />
        <DiscountTag discount={product.discount ?? 0} discountType={product.discountType} />
        {!availableNow(product) && <NotAvailableOverlay isClosed />}
        <Box sx={{ position: 'absolute', top: 5, insetInlineStart: 5, display: 'flex', alignItems: 'center', gap: '2px', paddingInline: '5px', borderRadius: '10px', backgroundColor: theme.palette.card, fontSize: 11 }}>
          <StarIcon sx={{ fontSize: 13, color: theme.palette.primary.main }} />
          {(product.avgRating ?? 0).toFixed(1)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '3px', marginTop: '5px', fontSize: 13, fontWeight: 500 }}>
        <Box sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{product.name}</Box>
        <OriginalMark product={product} />
      </Box>
      <AutoLine sx={{ fontSize: 11, color: theme.palette.disabledColor }}>{product.legalName}</AutoLine>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '5px' }}>
        <PriceRow price={product.sellingPrice ?? 0} discount={discount} type={type} />
        <AddBadge />
      </Box>
    </ButtonBase>
  );
});

/**
 * Placeholder with the real card's size of 180 by 220 and the same 10 px gap. Twenty of them take
 * 20 × 180 + 19 × 10 = 3790 px, more than the 1170 px column, and the overflow is cut off, so the
 * row looks full at any width.
 */
export function BestReviewedProductsShimmer() {
  return (
    <ShimmerEffect>
      <Box data-testid="best-reviewed-shimmer" sx={{ display: 'flex', gap: '10px', overflow: 'hidden' }}>
        {Array.from({ length: 20 }, (_, i) => (
          <Box key={i} sx={{ width: 180, height: 220, flexShrink: 0, padding: '5px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <GreyBox width="100%" height={125} radius={6} />
            <Box sx={{ fontSize: 11 }}>0.0</Box>
            <GreyBox width={120} height={10} />
            <GreyBox width={90} height={10} />
            <GreyBox width={60} height={10} />
          </Box>
        ))}
      </Box>
    </ShimmerEffect>
  );
}

/** "popular_products_nearby" of the theme-2 layout: up to ten small product tiles. */
export function PopularProductsNearbyRow() {
  // The compact counterpart of PopularProductsNearbySection: same list, title and test id, but a
  // row of tiles dragged by hand in place of the carousel, and at most ten of them.
  const { t } = useTranslation();
  const products = useController(ProductController).popularProducts;
  // An empty result takes the title away too; undefined keeps it and shows placeholders beneath.
  if (products !== undefined && products.length === 0) return null;
  return (
    <Box data-testid="home-popular-products" sx={{ maxWidth: 1170, marginInline: 'auto', paddingInline: '10px', marginBlock: '10px' }}>
      <SectionTitle title={t('popular_products_nearby')} onTap={() => void appNavigator().push(getPopularProductsRoute(true))} />
      <Box sx={{ height: 95, marginTop: '10px' }}>
        {products === undefined ? (
          <PopularProductsShimmer />
        ) : (
          <DragScrollRow height={95} gap={10}>
            {products.slice(0, 10).map((p) => <PopularProductTile key={p.id} product={p} />)}
          </DragScrollRow>
        )}
      </Box>
    </Box>
  );
}

/**
 * Lies on its side, picture first and text after it. The sizes depend on each other: a height of
 * 90 less 5 px of padding on both edges leaves exactly the 80 px of the picture. Memoised like
 * BestReviewedProductCard, so it also relies on a new object for a changed product.
 */
const PopularProductTile = memo(function PopularProductTile({ product }: { product: ProductModel }) {
  const theme = useTheme();
  // Feeds the tag on the picture, both the amount and its type.
  const badge = effectiveDiscount(product);
  return (
    <ButtonBase
      data-testid="popular-product-tile"
      aria-label={product.name}
      onClick={() => openProductSheet({ product })}
      sx={{ width: 250, height: 90, flexShrink: 0, justifyContent: 'flex-start', alignItems: 'stretch', gap: '8px', padding: '5px', borderRadius: '6px', backgroundColor: theme.palette.card, boxShadow: '0 1px 4px rgba(0,0,0,0.12)', textAlign: 'start', boxSizing: 'border-box' }}
    >
      <Box sx={{ position: 'relative', width: 80, height: 80, flexShrink: 0, borderRadius: '6px', overflow: 'hidden' }}>
        <CustomImage image={baseImage('productImageUrl', product.image)} width={80} height={80} />
        <DiscountTag discount={badge.discount} discountType={badge.type} fontSize={8} />
        {!availableNow(product) && <NotAvailableOverlay />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px', fontSize: 13, fontWeight: 500 }}>
          <AutoLine>{product.name}</AutoLine>
          <OriginalMark product={product} />
        </Box>
        <AutoLine sx={{ fontSize: 11, color: theme.palette.text.secondary }}>{product.legalName}</AutoLine>
        <RatingBar rating={product.avgRating ?? 0} ratingCount={product.ratingCount ?? 0} size={12} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <PriceRow price={product.sellingPrice ?? 0} discount={product.discount ?? 0} type={product.discountType} />
          </Box>
          <AddBadge />
        </Box>
      </Box>
    </ButtonBase>
  );
});

/**
 * Mirrors the tile's 250 by 90 frame, including an empty rating bar at the same star size. Ten of
 * them with their gaps make 2590 px, again wider than the column, so fewer are needed than for the
 * narrower cards.
 */
export function PopularProductsShimmer() {
  return (
    <ShimmerEffect>
      <Box data-testid="popular-products-shimmer" sx={{ display: 'flex', gap: '10px', overflow: 'hidden' }}>
        {Array.from({ length: 10 }, (_, i) => (
          <Box key={i} sx={{ width: 250, height: 90, flexShrink: 0, display: 'flex', gap: '8px', padding: '5px', boxSizing: 'border-box' }}>
            <GreyBox width={80} height={80} radius={6} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', flex: 1 }}>
              <GreyBox width={120} height={10} />
              <GreyBox width={90} height={10} />
              <RatingBar rating={0} size={12} />
              <GreyBox width={60} height={10} />
            </Box>
          </Box>
        ))}
      </Box>
    </ShimmerEffect>
  );
}

/** "trending_product_offers" of the theme-2 layout: the campaign products' pictures, opening the sheet in campaign mode. */
export function TrendingOffersRow() {
  // Shows pictures without any text, which is why each button carries the product's name as its
  // label. Images resolve against the campaign base URL instead of the product one, and the sheet
  // must be told isCampaign, since the product object alone is all it gets otherwise.
  const { t } = useTranslation();
  const products = useController(CampaignController).campaignProducts;
  // Keeps the loading state visible and removes the row only once the campaign list is known to be
  // empty.
  if (products !== undefined && products.length === 0) return null;
  return (
    <Box data-testid="home-trending" sx={{ maxWidth: 1170, marginInline: 'auto', paddingInline: '10px', marginBlock: '10px' }}>
      <SectionTitle title={t('trending_product_offers')} onTap={() => void appNavigator().push('/product-campaign')} />
      <Box sx={{ height: 150, marginTop: '10px' }}>
        {products === undefined ? (
          <ShimmerEffect>
            <Box data-testid="trending-offers-shimmer" sx={{ display: 'flex', gap: '10px', overflow: 'hidden' }}>
              {Array.from({ length: 10 }, (_, i) => <GreyBox key={i} width={150} height={150} />)}
            </Box>
          </ShimmerEffect>
        ) : (
          <DragScrollRow height={150} gap={10}>
            {products.slice(0, 10).map((p) => (
              <ButtonBase key={p.id} data-testid="trending-offer" aria-label={p.name} onClick={() => void openProductSheet({ product: p, isCampaign: true })} sx={{ width: 150, height: 150, flexShrink: 0, borderRadius: '3px', overflow: 'hidden' }}>
                <CustomImage image={baseImage('campaignImageUrl', p.image)} width={150} height={150} />
              </ButtonBase>
            ))}
          </DragScrollRow>
        )}
      </Box>
    </Box>
  );
}
