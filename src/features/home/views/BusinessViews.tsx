/*
 * Draws a business as a card and supplies the small pieces it is built from. The card works out
 * its distance from the stored address, turns it into text and hands that to an icon-and-text
 * label, while a separate check on the business's flags decides whether the closed overlay covers
 * its picture. One flag switches between two forms: the small one shows distance and product
 * count, the other rating, delivery time and a strip of product thumbnails. Missing fields fall
 * back to a dash, a zero or an empty text, so a sparse business still gives a full card.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import { assetUrl } from '../../../ui/common/assetUrl';
import { isolateLtr } from '../../../core/util/isolateLtr';
import { CustomImage } from '../../../ui/common/CustomImage';
import { NotAvailableOverlay } from '../../../ui/common/NotAvailableOverlay';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { LocationController } from '../../location/LocationController';
import { positionFromTexts, straightLineMetres } from '../../order/geoDistance';
import { baseImage, openBusinessPage } from '../homeLinks';
import { AutoLine, AutoText } from '../../../ui/common/Ltr';
import { memo } from 'react';

/** Straight-line kilometres from the stored address to a business; none when either position is unreadable. */
export function distanceToBusinessKm(latitude: string | undefined, longitude: string | undefined): number | undefined {
  const business = positionFromTexts(latitude, longitude);
  // The address is looked up on each call and nothing here subscribes to it, so a card shows the
  // distance from a newly chosen address only once it renders again.
  const address = find(LocationController).getUserAddress();
  const here = positionFromTexts(address?.latitude, address?.longitude);
  // Both positions must be readable. Returning undefined instead of 0 keeps "unknown" apart from
  // "right here", a difference the text below relies on.
  if (!business || !here) return undefined;
  // Metres become kilometres here: 3456 m gives 3.456, which is later shown as "3.46".
  return straightLineMetres(here, business) / 1000;
}

/** "100+" beyond 100 km, else two decimals; a dash when the distance is unknown. */
export function distanceText(km: number | undefined, kmLabel: string): string {
  // Compared with undefined and not tested for truth, so a distance of 0 reads "0.00 km" and not a
  // dash.
  if (km === undefined) return `- ${kmLabel}`;
  // Isolated, so "100+" keeps its sign after the number in a right-to-left line.
  return `${isolateLtr(km > 100 ? '100+' : km.toFixed(2))} ${kmLabel}`;
}

/**
 * Both flags must hold, and both comparisons are strict: a business whose `open` or `active` is
 * missing counts as closed.
 */
export const isBusinessOpen = (b: BusinessModel) => b.open === 1 && b.active === true;

/**
 * The text never wraps inside a label. In the card's wrapping row a label that doesn't fit
 * therefore moves to the next line whole, icon included.
 */
export function IconInfoLabel({ icon, text, bold = false }: { icon: ReactNode; text: string; bold?: boolean }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '5px', fontSize: 12, fontWeight: bold ? 700 : 400, whiteSpace: 'nowrap' }}>
      {icon}
      <AutoText>{text}</AutoText>
    </Box>
  );
}

/**
 * The picture's alt text is empty because the text beside it already carries the meaning; a screen
 * reader would otherwise announce it twice.
 */
export function ImageInfoLabel({ image, text }: { image: string; text: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '5px', fontSize: 12, whiteSpace: 'nowrap' }}>
      <img src={assetUrl(image)} width={20} height={20} alt="" />
      <AutoText>{text}</AutoText>
    </Box>
  );
}

/**
 * With border-box sizing, the 5 px padding is taken out of the 30 px circle, leaving a 20 px
 * picture. The ring in the card's colour is what separates thumbnails that overlap in the strip.
 */
export function ProductThumbnail({ image }: { image: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ width: 30, height: 30, padding: '5px', borderRadius: '50%', backgroundColor: theme.palette.card, boxSizing: 'border-box' }}>
      <Box sx={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>
        <CustomImage image={baseImage('productImageUrl', image)} width="100%" height="100%" />
      </Box>
    </Box>
  );
}

/** The card of the new-on and buy-again rows; `small` is the new-on form. */
export const BusinessCard = memo(function BusinessCard({ business, small }: { business: BusinessModel; small: boolean }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isMobile } = useResponsive();
  const primary = theme.palette.primary.main;
  const open = isBusinessOpen(business);
  // These are upper sizes, as the button is also capped at 85% of the window's width: on a 360 px
  // wide screen the 350 px card shrinks to 306 px.
  const width = small ? (isMobile ? 350 : 380) : isMobile ? 330 : 355;
  const box = small ? 98 : 78;
  const km = distanceToBusinessKm(business.latitude, business.longitude);
  // At most four of these become thumbnails, starting at 0, 22, 42 and 62 px. Each is 30 px wide,
  // so neighbours overlap, and the count's pill runs from 82 to 162 px, the full width of the
  // strip. When the list is empty the pill goes too, whatever the count says.
  const products = business.products ?? [];
  // The total has its own field and isn't the length of `products`; a missing total counts as 0.
  const count = business.productsCount ?? 0;
  // A closed business gets the overlay but keeps its click, so its page can still be opened.
  // Offsets inside the card are measured from the inline start and the arrow is mirrored, which
  // makes the whole card follow a right-to-left theme.
  return (
    <ButtonBase
      onClick={() => openBusinessPage(business)}
      data-testid="business-card"
      sx={{ width, maxWidth: '85vw', flexShrink: 0, padding: '15px', gap: '15px', alignItems: 'flex-start', justifyContent: 'flex-start', textAlign: 'start', backgroundColor: theme.palette.card, border: `1px solid ${alpha(primary, 0.2)}`, borderRadius: '6px' }}
    >
      <Box sx={{ position: 'relative', width: box, height: box, flexShrink: 0, padding: '5px', border: `1px solid ${alpha(primary, 0.2)}`, borderRadius: '3px', boxSizing: 'border-box', overflow: 'hidden' }}>
        <CustomImage image={baseImage('businessCoverPhotoUrl', business.coverPhoto)} width="100%" height="100%" />
        {!open && <NotAvailableOverlay isClosed />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{business.legalName}</Box>
        <AutoLine lines={2} sx={{ marginTop: '10px', fontSize: 12, color: theme.palette.disabledColor }}>{business.address}</AutoLine>
        <Box sx={{ marginTop: '10px', display: 'flex', flexWrap: 'wrap', gap: small ? '5px' : '10px' }}>
          {small ? (
            <>
              {business.freeDelivery && <ImageInfoLabel image="assets/image/delivery_icon.png" text={t('free')} />}
              <ImageInfoLabel image="assets/image/distance_km.png" text={distanceText(km, t('km'))} />
              <ImageInfoLabel image="assets/image/products_count.png" text={`${count} + ${t('product')}`} />
            </>
          ) : (
            <>
              <IconInfoLabel bold icon={<StarIcon sx={{ fontSize: 20, color: primary }} />} text={(business.avgRating ?? 0).toFixed(1)} />
              {business.freeDelivery && <ImageInfoLabel image="assets/image/delivery_icon.png" text={t('free')} />}
              <IconInfoLabel icon={<AccessTimeIcon sx={{ fontSize: 20, color: primary }} />} text={business.deliveryTime ?? ''} />
            </>
          )}
        </Box>
        {!small && (
          <Box sx={{ marginTop: '10px', display: 'flex', alignItems: 'center', height: 30 }}>
            {products.length > 0 && (
              <Box sx={{ position: 'relative', height: 30, width: 162 }}>
                {products.slice(0, 4).map((p, i) => (
                  <Box key={i} sx={{ position: 'absolute', insetInlineStart: i * 20 + (i > 0 ? 2 : 0), zIndex: i === 3 ? 2 : 1 }}>
                    <ProductThumbnail image={p.image ?? ''} />
                  </Box>
                ))}
                <Box sx={{ position: 'absolute', insetInlineStart: 82, width: 80, height: 30, borderRadius: '50px', backgroundColor: alpha(primary, 0.1), color: primary, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '3px', fontSize: 12 }}>
                  <span>{count > 20 ? '19 +' : count}</span>
                  <span style={{ fontSize: 10 }}>{t('products')}</span>
                </Box>
              </Box>
            )}
            <Box sx={{ flex: 1 }} />
            <ArrowForwardIcon sx={{ fontSize: 20, color: primary, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
});
