/*
 * Draws the compact product card used in horizontal strips, plus the grey placeholder row shown
 * while such a strip loads. Pressing the card goes through CardCoverButton and opens the product
 * sheet, while the heart and the cart stepper are styled with aboveCardCover so that they take
 * their own presses. Prices and the discount tag are derived from the product on each render, and
 * the card keeps no state of its own. The placeholder uses the same 190 pixel width as the default
 * card.
 */
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { ConfigController } from '../../../core/config/ConfigController';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatPrice } from '../../../core/util/formatPrice';
import type { ProductModel } from '../../../data/models/ProductModel';
import { CustomImage } from '../../../ui/common/CustomImage';
import { DiscountTag } from '../../../ui/common/DiscountTag';
import { GreyBox } from '../../../ui/common/GreyBox';
import { ResponsiveHelper } from '../../../ui/common/ResponsiveHelper';
import { priceAfterDiscount } from '../../cart/priceAfterDiscount';
import { imageUrl } from '../imageUrls';
import { WishHeart } from './CatalogCard';
import { CartStepper } from './CartStepper';
import { openProductSheet } from './openProductSheet';
import { ShimmerEffect } from './ShimmerEffect';
import { aboveCardCover, CardCoverButton } from '../../../ui/common/CardCoverButton';
import { AutoLine } from '../../../ui/common/Ltr';
import { memo } from 'react';

/**
 * Only product is required; the flags default to false, giving a 190 pixel wide, start-aligned,
 * non-campaign card. The card is memoised on these props, so changing a product object in place
 * does not by itself redraw it; a new object does.
 */
export type QuickAddProductCardProps = { product: ProductModel; centred?: boolean; fullWidth?: boolean; isCampaign?: boolean };

/** The upright card of the product strips: picture, heart, one-tap add, name, rating and price. */
export const QuickAddProductCard = memo(function QuickAddProductCard({ product, centred = false, fullWidth = false, isCampaign = false }: QuickAddProductCardProps) {
  const theme = useTheme();
  // The small original or generic image appears only once the configuration is loaded and its
  // toggle is strictly true.
  const config = useController(ConfigController).configModel;
  const muted = theme.palette.disabledColor;
  // A product without a selling price is treated as costing 0.
  const price = product.sellingPrice ?? 0;
  // The full price is struck through only when it is higher than this value; when both are equal,
  // a single price is shown.
  const shown = priceAfterDiscount(price, product.discount, product.discountType);
  const business = product.businessDiscount ?? 0;
  // A business discount above 0 takes over the tag and is labelled as a percentage: with 12 for
  // the business and 5 on the product, the tag gets 12. When the business value is 0 or absent,
  // the product's own discount and type are used.
  const tag = business > 0 ? { discount: business, type: 'percentage' } : { discount: product.discount ?? 0, type: product.discountType };
  const align = centred ? 'center' : 'flex-start';
  // The isolated stacking context keeps the layering of cover, heart and stepper inside this card,
  // so it cannot mix with that of its neighbours. Picture and text share the height 6 to 4, and
  // the zero minimum heights let both parts shrink to that split instead of growing with their
  // content.
  return (
    <Box
      data-testid="quick-add-card"
      sx={{
        position: 'relative',
        isolation: 'isolate',
        width: fullWidth ? '100%' : 190,
        height: '100%',
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.palette.card,
        borderRadius: '10px',
        overflow: 'hidden',
        cursor: 'pointer',
        boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
      }}
    >
      <CardCoverButton label={product.name} onTap={() => openProductSheet({ product, isCampaign })} />
      <Box sx={{ position: 'relative', flex: 6, minHeight: 0, padding: '5px 5px 0' }}>
        <CustomImage image={imageUrl(isCampaign ? 'campaignImageUrl' : 'productImageUrl', product.image)} width="100%" height="100%" fit="cover" style={{ borderRadius: 8 }} />
        {!isCampaign && (
          <Box sx={{ ...aboveCardCover, position: 'absolute', top: 10, insetInlineEnd: 10 }}>
            <WishHeart id={product.id} product={product} isBusiness={false} size={20} faint={false} />
          </Box>
        )}
        <DiscountTag discount={tag.discount} discountType={tag.type} fromTop={10} fontSize={Dimensions.fontSizeExtraSmall} />
        <Box sx={{ ...aboveCardCover, position: 'absolute', bottom: 10, insetInlineEnd: 10 }}>
          <CartStepper product={product} size={20} isCampaign={isCampaign} lockWhileBusy />
        </Box>
      </Box>
      <Box sx={{ flex: 4, display: 'flex', flexDirection: 'column', justifyContent: 'space-around', alignItems: align, padding: '5px 10px', minHeight: 0 }}>
        <Box component="span" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, color: muted, whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%' }}>
          {product.legalName ?? ''}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', maxWidth: '100%' }}>
          <AutoLine component="span" sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeSmall }}>
            {product.name}
          </AutoLine>
          {config?.toggleOriginalGeneric === true && (
            <img src={product.original !== 0 ? 'assets/image/original.png' : 'assets/image/generic.png'} width={10} height={10} alt="" />
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', fontSize: Dimensions.fontSizeExtraSmall }}>
          <span>{(product.avgRating ?? 0).toFixed(1)}</span>
          <StarIcon sx={{ fontSize: 15, color: theme.palette.primary.main }} />
          <span style={{ color: muted }}>{`(${product.ratingCount ?? 0})`}</span>
        </Box>
        <Box dir="ltr" sx={{ display: 'flex', gap: '5px', fontSize: Dimensions.fontSizeSmall }}>
          {price > shown && <span style={{ color: muted, textDecoration: 'line-through' }}>{formatPrice(price)}</span>}
          <span style={boldTextStyle}>{formatPrice(shown)}</span>
        </Box>
      </Box>
    </Box>
  );
});

// Placeholder frames are bare elements: a loading strip draws five cards of them at once.
const cardShimmer: CSSProperties = { width: 190, height: 240, flexShrink: 0 };
/**
 * Spacing for the grey text lines. Four lines of 10 pixels with 5 above each take 60, which
 * together with the 133 pixel picture block makes 193 and fits the 240 pixel card.
 */
const linePlacement: CSSProperties = { marginBlockStart: '5px', marginInline: '10px' };

/** The strip's loading cards: one on phones when `single`, else five. */
export function ProductCardShimmer({ single = false }: { single?: boolean }) {
  const theme = useTheme();
  // Both conditions must hold for a single card, so a wide screen gets five even when single is
  // set. The screen check is a plain call rather than a hook, so the count is settled anew only
  // when this component renders.
  const count = single && ResponsiveHelper.isMobile() ? 1 : 5;
  // Hidden from screen readers because it carries no content. Five cards with their gaps and the
  // leading padding need 950 + 60 + 15 = 1025 pixels, and whatever does not fit is clipped rather
  // than made scrollable.
  return (
    <Box aria-hidden="true" data-testid="product-card-shimmer" sx={{ display: 'flex', gap: '15px', height: 240, overflow: 'hidden', paddingInlineStart: '15px' }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ ...cardShimmer, backgroundColor: theme.palette.card }}>
          <ShimmerEffect>
            <GreyBox width="auto" height={133} radius={0} />
            {[100, 150, 100, 100].map((w, k) => (
              <GreyBox key={k} width={w} height={10} radius={0} placement={linePlacement} />
            ))}
          </ShimmerEffect>
        </div>
      ))}
    </Box>
  );
}
