/*
 * Draws one wide card for two kinds of item, a product or a business, and the wish heart that the
 * cover card uses too. `isBusiness` picks the kind, and CatalogCard first works out one set of
 * values from it (discount, availability, picture, name, rating) so that much of the markup is
 * shared. Taps on the card go through a covering button to onTap, while the heart and the cart
 * control lie above that button and handle their own. Wishes and cart contents stay in their
 * controllers, not here.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import { IconButton } from '../../../ui/common/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { tr } from '../../../core/localization/tr';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatPrice } from '../../../core/util/formatPrice';
import { isWithinOpeningHours } from '../../../core/util/isWithinOpeningHours';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import type { ProductModel } from '../../../data/models/ProductModel';
import { CustomImage } from '../../../ui/common/CustomImage';
import { DiscountTag } from '../../../ui/common/DiscountTag';
import { DiscountText } from '../../../ui/common/DiscountText';
import { NotAvailableOverlay } from '../../../ui/common/NotAvailableOverlay';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { WishListController } from '../../cart/WishListController';
import { priceAfterDiscount } from '../../cart/priceAfterDiscount';
import { imageUrl } from '../imageUrls';
import { sheetDiscount } from '../productChoices';
import { isWished, openBusiness, toggleWish } from './cardActions';
import { CartStepper } from './CartStepper';
import { openProductSheet } from './openProductSheet';
import { aboveCardCover, CardCoverButton } from '../../../ui/common/CardCoverButton';
import { AutoLine } from '../../../ui/common/Ltr';

/**
 * `isBusiness` tells which of `product` and `business` is read. The type doesn't enforce that the
 * matching one is given, so the card falls back to empty values when it is missing.
 */
export type CatalogCardProps = {
  product?: ProductModel;
  business?: BusinessModel;
  isBusiness: boolean;
  itemCount?: number;
  inBusiness?: boolean;
  isCampaign?: boolean;
  inSuggestionStrip?: boolean;
};

export function WishHeart({
  id,
  product,
  business,
  isBusiness,
  size,
  faint = true,
  faintOpacity = 0.2,
}: {
  id?: number;
  product?: ProductModel;
  business?: BusinessModel;
  isBusiness: boolean;
  size: number;
  faint?: boolean;
  /** How much of the primary colour a faint heart keeps. */
  faintOpacity?: number;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const wish = useController(WishListController);
  // Looked up by `id`, whereas the toggle below is given the product or business itself, so a
  // caller has to pass the id of that same item.
  const wished = isWished(wish, id, isBusiness);
  const primary = theme.palette.primary.main;
  return (
    <IconButton
      aria-label={t('wish_list')}
      aria-pressed={wished}
      onClick={(e) => {
        // Needed on cards whose whole surface has a click handler, such as BusinessCoverCard:
        // without it a tap on the heart would open the business too.
        e.stopPropagation();
        return toggleWish(product, business, isBusiness);
      }}
      sx={{ padding: '2px' }}
    >
      {/* The strip and cover cards draw "not wished" as an outline; the catalogue's as a faint fill. */}
      {wished || faint ? (
        <FavoriteIcon sx={{ fontSize: size, color: wished ? primary : alpha(primary, faintOpacity) }} />
      ) : (
        <FavoriteBorderIcon sx={{ fontSize: size, color: theme.palette.disabledColor }} />
      )}
    </IconButton>
  );
}

/** The wide row card of a product or, with `isBusiness`, of a business. */
export function CatalogCard({ product, business, isBusiness, itemCount, inBusiness = false, isCampaign = false, inSuggestionStrip = false }: CatalogCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const config = useController(ConfigController).configModel;
  const muted = theme.palette.disabledColor;

  // Both branches give a discount and a type. A business without a discount becomes 0 and
  // 'percentage'; a missing product is looked up as an empty object.
  const d = isBusiness
    ? { discount: business?.discount?.discount ?? 0, type: business?.discount ? business.discount.discountType : 'percentage' }
    : sheetDiscount(product ?? {}, isCampaign);
  // A business counts as available only with `open` exactly 1 and `active` exactly true, a product
  // by its hours of the day. This decides the veil over the picture and doesn't block taps.
  const available = isBusiness
    ? business?.open === 1 && business.active === true
    : isWithinOpeningHours(product?.availableTimeStarts, product?.availableTimeEnds);
  // A product with a missing or empty image gets no picture box, and so no tag or veil either; its
  // discount moves to the price row as DiscountText. A business keeps the box even without a logo.
  const showPicture = isBusiness || (product?.image ?? '') !== '';
  const picture = isBusiness
    ? imageUrl('businessLogoPhotoUrl', business?.logo)
    : imageUrl(isCampaign ? 'campaignImageUrl' : 'productImageUrl', product?.image);
  const name = isBusiness ? business?.legalName : product?.name;
  // Missing ratings and counts become 0, shown as "0.0" and "(0)".
  const rating = (isBusiness ? business?.avgRating : product?.avgRating) ?? 0;
  const count = (isBusiness ? business?.ratingCount : product?.ratingCount) ?? 0;
  const id = isBusiness ? business?.id : product?.id;
  const pictureWidth = isDesktop ? 120 : 80;
  // Only the presence of `itemCount` matters: off desktop any number, even 0, gives 75 px and
  // undefined gives 100 px. Desktop ignores it.
  const pictureHeight = isDesktop ? 120 : itemCount !== undefined ? 75 : 100;

  const onTap = () => {
    if (isBusiness) {
      if (business) openBusiness(business);
      return;
    }
    if (!product) return;
    // Any status but 1, undefined included, ends in a message instead of the sheet. The sheet's
    // result is not waited for.
    if (product.businessStatus === 1) void openProductSheet({ product, isCampaign, inBusiness });
    else showCustomSnackBar(tr('product_is_not_available'));
  };

  // `isolation` gives the card its own stacking context, so the layers of the covering button and
  // the column above it don't mix with neighbouring cards. The price row is fixed left to right
  // and reversed, so its first child stands rightmost: a reduced price has the crossed-out one to
  // its left, in every language. The badge takes any `original` but 0 as original, undefined too.
  return (
    <Box
      data-testid={isBusiness ? 'business-card' : 'product-card'}
      data-id={id}
      sx={{
        position: 'relative',
        isolation: 'isolate',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '8px',
        borderRadius: '8px',
        backgroundColor: theme.palette.card,
        boxShadow: `0 1px 4px ${alpha('#000', 0.08)}`,
        cursor: 'pointer',
      }}
    >
      <CardCoverButton label={name} onTap={onTap} />
      {showPicture && (
        <Box sx={{ position: 'relative', flexShrink: 0, width: pictureWidth, height: pictureHeight, marginInlineEnd: '10px' }}>
          <CustomImage image={picture} width={pictureWidth} height={pictureHeight} fit="cover" style={{ borderRadius: 5 }} />
          <DiscountTag discount={d.discount} discountType={d.type} fromTop={10} freeDelivery={isBusiness && business?.freeDelivery === true} />
          {!available && <NotAvailableOverlay isClosed={isBusiness} />}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
          <AutoLine component="span" sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeSmall }}>
            {name}
          </AutoLine>
          {!isBusiness && config?.toggleOriginalGeneric === true && (
            <img src={product?.original !== 0 ? 'assets/image/original.png' : 'assets/image/generic.png'} width={10} height={10} alt="" data-testid="original-badge" />
          )}
        </Box>
        {!isBusiness && (
          <AutoLine component="span" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, color: muted }}>
            {product?.legalName ?? ''}
          </AutoLine>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px', fontSize: Dimensions.fontSizeExtraSmall }}>
          <StarIcon sx={{ fontSize: 16, color: theme.palette.primary.main }} />
          <span style={mediumTextStyle}>{rating.toFixed(1)}</span>
          <span style={{ color: muted }}>{`(${count})`}</span>
        </Box>
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '5px', fontSize: Dimensions.fontSizeSmall, justifyContent: 'flex-end', flexDirection: 'row-reverse' }}>
          {isBusiness ? (
            <>
              <span style={boldTextStyle}>{formatPrice(business?.minimumOrder ?? 0)}</span>
              <span style={regularTextStyle}>{t('starting_from')}</span>
            </>
          ) : (
            <>
              {!showPicture && <DiscountText discount={d.discount} discountType={d.type} />}
              <span data-testid="card-price" style={{ ...boldTextStyle, color: theme.palette.primary.main }}>
                {formatPrice(priceAfterDiscount(product?.sellingPrice ?? 0, d.discount, d.type))}
              </span>
              {d.discount > 0 && <span style={{ color: muted, textDecoration: 'line-through' }}>{formatPrice(product?.sellingPrice ?? 0)}</span>}
            </>
          )}
        </Box>
      </Box>
      <Box sx={{ ...aboveCardCover, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: isBusiness ? 'center' : 'space-between', alignSelf: 'stretch', marginInlineStart: '5px' }}>
        {!inSuggestionStrip && <WishHeart id={id} product={product} business={business} isBusiness={isBusiness} size={isDesktop ? 30 : 25} />}
        {!isBusiness && product && <CartStepper product={product} size={isDesktop ? 30 : 25} isCampaign={isCampaign} />}
      </Box>
    </Box>
  );
}
