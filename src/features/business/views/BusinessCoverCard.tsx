/*
 * Draws a business as an upright card for lists, and a grey card of similar build for the time
 * before the data is there. A click on the card opens the business through openBusiness, while the
 * heart handles its own click and stops it from reaching the card. Both cards take their picture
 * height from the screen width by the same formula, so that the picture area stays the same when
 * real cards replace the grey ones; a change to one belongs in the other.
 */
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { ThemeController } from '../../../core/theme/ThemeController';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import { CustomImage } from '../../../ui/common/CustomImage';
import { DiscountTag } from '../../../ui/common/DiscountTag';
import { NotAvailableOverlay } from '../../../ui/common/NotAvailableOverlay';
import { RatingBar } from '../../../ui/common/RatingBar';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { imageUrl } from '../imageUrls';
import { openBusiness } from './cardActions';
import { WishHeart } from './CatalogCard';
import { ShimmerEffect } from './ShimmerEffect';
import { AutoLine } from '../../../ui/common/Ltr';

/** The tall card of a business: its cover with tag and closed veil, then name, address, rating and heart. */
export function BusinessCoverCard({ business }: { business: BusinessModel }) {
  const theme = useTheme();
  // Beyond 1170 px of screen the picture stops growing: 1000 px gives 300 px, 1920 px gives 351
  // px. The 70% cap keeps room for the text when the card itself is low.
  const { isDesktop, screenWidth } = useResponsive();
  // Both tests are strict, so a missing `open` or `active` counts as closed and brings the veil
  // over the cover.
  const open = business.open === 1 && business.active === true;
  // May be missing, in which case the tag is given 0 and 'percentage'; free delivery is passed
  // separately and doesn't depend on it.
  const discount = business.discount;
  // The name takes up to two lines on desktop and one elsewhere, cut by the line clamp. The
  // address is left out when empty, while a missing rating or count is drawn as 0.
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={business.legalName}
      data-testid="business-cover-card"
      onClick={() => openBusiness(business)}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: theme.palette.card, marginBlockEnd: '10px', cursor: 'pointer', borderRadius: '8px', overflow: 'hidden' }}
    >
      <Box sx={{ position: 'relative', height: Math.min(screenWidth, 1170) * 0.3, maxHeight: '70%', flexShrink: 0 }}>
        <CustomImage image={imageUrl('businessCoverPhotoUrl', business.coverPhoto)} width="100%" height="100%" fit="cover" />
        <DiscountTag discount={discount?.discount ?? 0} discountType={discount ? discount.discountType : 'percentage'} fromTop={10} freeDelivery={business.freeDelivery === true} />
        {!open && <NotAvailableOverlay isClosed />}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', paddingInline: '10px', minHeight: 0 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <Box
            component="span"
            sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeSmall, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: isDesktop ? 2 : 1, overflow: 'hidden' }}
          >
            {business.legalName}
          </Box>
          {business.address && (
            <AutoLine component="span" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, color: theme.palette.disabledColor }}>
              {business.address}
            </AutoLine>
          )}
          <RatingBar rating={business.avgRating ?? 0} ratingCount={business.ratingCount ?? 0} size={isDesktop ? 15 : 12} />
        </Box>
        <Box sx={{ width: 10 }} />
        <WishHeart id={business.id} business={business} isBusiness size={isDesktop ? 30 : 25} faint={false} />
      </Box>
    </Box>
  );
}

/** The grey card standing in for a cover card while the list loads. */
export function BusinessCardPlaceholder({ shimmer = true }: { shimmer?: boolean }) {
  const theme = useTheme();
  const { screenWidth } = useResponsive();
  // Picks the shadow's shade only: grey 800 in the dark theme, grey 300 otherwise.
  const dark = useController(ThemeController).isDarkTheme;
  const grey = theme.palette.grey[300];
  // Hidden from screen readers, as it carries no content, and without a click handler. `shimmer`
  // is handed on as the effect's `running` switch.
  return (
    <Box
      aria-hidden="true"
      data-testid="business-card-placeholder"
      sx={{ height: '100%', backgroundColor: theme.palette.card, marginBlockEnd: '10px', boxShadow: `0 0 5px 1px ${dark ? theme.palette.grey[800] : theme.palette.grey[300]}` }}
    >
      <ShimmerEffect running={shimmer}>
        <Box sx={{ height: Math.min(screenWidth, 1170) * 0.3, maxHeight: '70%', backgroundColor: grey }} />
        <Box sx={{ display: 'flex', alignItems: 'center', padding: '10px' }}>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '5px' }}>
            <Box sx={{ width: 150, height: 15, backgroundColor: grey }} />
            <Box sx={{ width: 50, height: 10, backgroundColor: grey }} />
            <RatingBar rating={0} size={12} />
          </Box>
          <Box sx={{ width: 10 }} />
          <FavoriteBorderIcon sx={{ fontSize: 25, color: theme.palette.disabledColor }} />
        </Box>
      </ShimmerEffect>
    </Box>
  );
}
