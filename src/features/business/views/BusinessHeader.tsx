/*
 * Builds the top of the business screen, which folds as a single number, `collapse`, goes from 0
 * (open) to 1 (folded). BusinessHeader turns that number into positions and heights and hands it
 * on to the information panel and the coupon strip, which shrink their own contents by it, so no
 * scroll state is kept here. The outer box keeps its full height throughout; the card sits on its
 * bottom edge and the parts move inside it. The logo is drawn by the header on desktop but by the
 * panel on phones.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import ShareIcon from '@mui/icons-material/Share';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import { IconButton } from '../../../ui/common/IconButton';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '../../../core/localization/tr';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatPrice } from '../../../core/util/formatPrice';
import { AddressModel } from '../../../data/models/AddressModel';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import { routeBase64 } from '../../../data/routeBase64';
import { clipboard } from '../../../platform/clipboard/Clipboard';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { shareSheet } from '../../../platform/share/ShareSheet';
import { CustomImage } from '../../../ui/common/CustomImage';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { useElementSize } from '../../../ui/common/useElementSize';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { CouponController } from '../../cart/CouponController';
import { WishListController } from '../../cart/WishListController';
import { isBusinessOpenNow } from '../businessOpen';
import { buildBusinessLink, getBusinessReviewRoute } from '../businessRoutes';
import { imageUrl, webBaseUrl } from '../imageUrls';
import { announcementPass, passGap } from './announcementPass';
import { BusinessCouponsStrip } from './BusinessCouponsStrip';
import { toggleWish } from './cardActions';
import { AutoText, AutoLine } from '../../../ui/common/Ltr';

/**
 * Heights in px of the open header and of the folded bar: 350 and 150 on desktop, 400 and 100 on
 * phones. The phone back button and the limit on the phone card's height are computed from the
 * difference.
 */
export const headerSizes = (isDesktop: boolean) => ({ expanded: isDesktop ? 350 : 400, toolbar: isDesktop ? 150 : 100 });

/** Shares the business link: the share sheet on phones and tablets, the clipboard on desktop. */
export async function shareBusiness(business: BusinessModel, isDesktop: boolean): Promise<void> {
  // The path is built from the route that is current at the moment of the call, together with slug
  // and id.
  const link = webBaseUrl() + buildBusinessLink(appNavigator().currentRoute(), business.slug, business.id);
  if (isDesktop) {
    await clipboard().copyText(link);
    showCustomSnackBar(tr('business_url_copied'), { isError: false });
    return;
  }
  // A truthy result from the share sheet ends without a word; only a falsy one brings up the
  // message.
  if (!(await shareSheet().shareText(link))) showCustomSnackBar(tr('business_url_copied'), { isError: false });
}

/**
 * Placed absolutely over the lowest 35% of its parent, so the parent must be positioned; the round
 * clipping comes from the logo around it. On a 60 px logo the band is 21 px high.
 */
function ClosedBand() {
  const { t } = useTranslation();
  return (
    <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0, height: '35%', backgroundColor: 'rgba(0,0,0,0.6)', color: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 9, textAlign: 'center' }}>
      {t('currently_closed')}
    </Box>
  );
}

export function BusinessLogo({ business, size }: { business: BusinessModel; size: number }) {
  // Judged by the schedules and the active flag, unlike the list cards, which read
  // `business.open`. The result also goes into `data-open`.
  const open = isBusinessOpenNow(business.active, business.schedules);
  return (
    <Box data-testid="business-logo" data-open={open} sx={{ position: 'relative', width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, backgroundColor: '#FFF' }}>
      <CustomImage image={imageUrl('businessLogoPhotoUrl', business.logo)} width={size} height={size} fit="cover" />
      {!open && <ClosedBand />}
    </Box>
  );
}

/** Name, address, starting price, heart and share, and the row of delivery time, location, rating and free delivery. */
export function BusinessInfoPanel({ business, collapse }: { business: BusinessModel; collapse: number }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const wish = useController(WishListController);
  // Phone sizes shrink in proportion, desktop ones by at most 2 px: s(20) at collapse 0.5 is 10 on
  // phones and 19 on desktop. The floor of 0 keeps a collapse above 1 from giving negative phone
  // sizes.
  const s = (size: number) => Math.max(0, isDesktop ? size - 2 * collapse : size * (1 - collapse));
  const primary = theme.palette.primary.main;
  const wished = business.id !== undefined && wish.wishBusinessIdList.includes(business.id);
  const openMap = () => {
    // The map route takes an address, so the business is dressed as one: its id, address text and
    // coordinates, with the type and contact fields left blank.
    const address: AddressModel = {
      id: business.id,
      addressType: '',
      contactPersonNumber: '',
      contactPersonName: '',
      address: business.address,
      latitude: business.latitude,
      longitude: business.longitude,
    };
    // The address travels inside the route itself. Base64 text may hold +, / and =, and an
    // unescaped + can be read as a space in a query, hence encodeURIComponent.
    void appNavigator().push(`/map?address=${encodeURIComponent(routeBase64.encodeObject(AddressModel.toJson(address)))}&page=business`);
  };
  // Shared by plain boxes and real buttons: the zero border, padding and background take away the
  // browser's button look so that the entries match. `as const` keeps literal types such as
  // 'column', which the style typing needs.
  const item = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px', border: 0, background: 'none', padding: 0, color: 'inherit', cursor: 'pointer', fontSize: s(Dimensions.fontSizeSmall) } as const;
  // The lower row is dropped once s(20) is down to 1. On phones that happens at about collapse
  // 0.95 (20 × 0.05 = 1); on desktop s(20) is still 18 at full collapse, so the row stays. The
  // free delivery entry needs both flags to be exactly true.
  return (
    <Box sx={{ padding: '10px', display: 'flex', flexDirection: 'column', gap: `${s(10)}px` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        {!isDesktop && <BusinessLogo business={business} size={60 - 15 * collapse} />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h1" sx={{ ...mediumTextStyle, margin: 0, fontSize: Dimensions.fontSizeLarge - 3 * collapse, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            <AutoText>{business.legalName}</AutoText>
          </Box>
          {business.address && (
            <AutoLine data-testid="business-header-address" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall - 2 * collapse }}>
              {business.address}
            </AutoLine>
          )}
          <Box dir="ltr" sx={{ display: 'flex', gap: '4px', color: primary, fontSize: Dimensions.fontSizeExtraSmall - 2 * collapse }}>
            <span>{t('starting_from')}</span>
            <span>{formatPrice(business.minimumOrder ?? 0)}</span>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <IconButton aria-label={t('wish_list')} aria-pressed={wished} onClick={() => toggleWish(undefined, business, true)} sx={{ padding: '2px' }}>
            {wished ? <FavoriteIcon sx={{ fontSize: 24 - 4 * collapse, color: primary }} /> : <FavoriteBorderIcon sx={{ fontSize: 24 - 4 * collapse }} />}
          </IconButton>
          <IconButton aria-label={t('share')} onClick={() => shareBusiness(business, isDesktop)} sx={{ padding: '2px', marginBlockStart: '10px' }}>
            <ShareIcon sx={{ fontSize: 20 - 4 * collapse }} />
          </IconButton>
        </Box>
      </Box>
      {s(20) > 1 && (
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', color: primary }}>
          <Box sx={item}>
            <AccessTimeIcon sx={{ fontSize: s(20) }} />
            <AutoText data-testid="business-delivery-time">{business.deliveryTime ?? ''}</AutoText>
          </Box>
          <Box component="button" type="button" onClick={openMap} sx={item}>
            <img src="assets/image/store_location_icon.png" width={s(20)} height={s(20)} alt="" />
            <span>{t('location')}</span>
          </Box>
          <Box component="button" type="button" data-testid="business-rating" onClick={() => void appNavigator().push(getBusinessReviewRoute(business.id))} sx={item}>
            <Box sx={{ display: 'flex', alignItems: 'center', color: theme.palette.text.primary }}>
              <StarIcon sx={{ fontSize: s(20), color: primary }} />
              <span style={mediumTextStyle}>{(business.avgRating ?? 0).toFixed(1)}</span>
            </Box>
            <span>{`${business.ratingCount ?? 0} + ${t('ratings')}`}</span>
          </Box>
          {business.delivery === true && business.freeDelivery === true && (
            <Box sx={{ ...item, fontSize: s(Dimensions.fontSizeExtraSmall) }}>
              <DeliveryDiningIcon sx={{ fontSize: s(20) }} />
              <span>{t('free_delivery')}</span>
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}

/** The desktop announcement: pass after pass leftwards, each starting from rest and ending at rest; it stands still for a customer who asks for less motion. */
function ScrollingText({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const ref = useRef<HTMLSpanElement>(null);
  const { width: shown } = useElementSize(box);
  const { width } = useElementSize(ref);
  // The distance from the start of one copy to the start of the next. A shift of this length puts
  // the second copy where the first began, so a restart from there is not noticed.
  const length = width + passGap;
  // Stops come as fractions of the pass and are written as percentages: 0.25 becomes 25.0000%. The
  // easing of a stop governs the stretch from it to the next stop, as CSS has it for keyframes.
  const plan = announcementPass(length);
  // The text runs leftwards in every language, so the mirroring of right-to-left styles must leave it be.
  const run = keyframes(
    plan.stops
      .map((s) => `${(s.at * 100).toFixed(4)}% { /* @noflip */ transform: translateX(${s.x}px);${s.easing ? ` animation-timing-function: ${s.easing};` : ''} }`)
      .join(' '),
  );
  // Enough copies that the strip is never blank behind the last one.
  const copies = width > 0 ? Math.max(2, Math.ceil(shown / length) + 1) : 2;
  // A 1000 px window with a length of 300 px needs ceil(3.33) + 1 = 5 copies; a text longer than
  // the window gets 2. Until the text has a measured width there is no animation. Only the first
  // copy is measured and read out, the others being hidden from screen readers.
  return (
    <Box ref={box} data-testid="announcement-text" dir="ltr" sx={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' }}>
      <Box
        data-testid="announcement-run"
        sx={{
          display: 'inline-flex',
          gap: `${passGap}px`,
          animation: width > 0 ? `${run} ${plan.seconds}s infinite` : 'none',
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        {Array.from({ length: copies }, (_, i) => (
          <span key={i} ref={i === 0 ? ref : undefined} aria-hidden={i === 0 ? undefined : 'true'} dir="auto">
            {text}
          </span>
        ))}
      </Box>
    </Box>
  );
}

/** The collapsing top of the business screen: cover, then the card with information and coupons. */
export function BusinessHeader({ business, collapse }: { business: BusinessModel; collapse: number }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop, screenWidth } = useResponsive();
  const coupons = useController(CouponController);
  // The same test as in the coupon strip, so the phone card gets its extra height only when the
  // strip has something to draw.
  const hasCoupons = coupons.couponsBusinessId === business.id && (coupons.couponList ?? []).length > 0;
  const { expanded } = headerSizes(isDesktop);
  // Centres the content in 1170 px: a 1400 px desktop screen leaves 115 px on each side, one
  // narrower than 1170 px leaves 0.
  const margin = isDesktop ? Math.max(0, (screenWidth - 1170) / 2) : 0;
  // On phones without coupons the card goes from 159 px to 100 px, since at full collapse min(134,
  // 100) picks the bar height. With coupons at collapse 0.8 it is min(240, 160) = 160.
  const { toolbar } = headerSizes(isDesktop);
  // On phones the card never outgrows the part of the header still on screen, so the collapsed
  // bar keeps the logo, name, address and starting price in view.
  const cardHeight = isDesktop
    ? business.announcement
      ? 200
      : 160
    : Math.min((hasCoupons ? 260 : 159) - 25 * collapse, toolbar + (1 - collapse) * (expanded - toolbar));
  const t1 = collapse;
  // At full collapse the phone back button has moved from 10 to 310 px, which is 10 px into the
  // last 100 px of the box, and the card has moved in by 40 px to leave it room. On desktop the
  // logo goes from 200 to 110 px and its top from -80 to -3 px, while an empty box holds the text
  // off to its side. The coupon strip leaves the phone card from collapse 0.8 on, and the
  // announcement strip folds from 40 px to 0.
  return (
    <Box data-testid="business-header" data-collapse={collapse.toFixed(2)} sx={{ position: 'relative', height: expanded, backgroundColor: theme.palette.background.default }}>
      <Box sx={{ position: 'absolute', insetInline: margin, top: 0, bottom: isDesktop ? 100 : hasCoupons ? 200 : 100 }}>
        <CustomImage image={imageUrl('businessCoverPhotoUrl', business.coverPhoto)} width="100%" height="100%" fit="cover" placeholder="assets/image/business_cover.png" />
      </Box>
      {!isDesktop && (
        <IconButton
          data-testid="business-back"
          aria-label={t('back')}
          onClick={() => appNavigator().back()}
          // The app bar's leading button: it goes down as the header goes up, so it never leaves the screen.
          sx={{ position: 'absolute', top: 10 + collapse * (expanded - toolbar), insetInlineStart: 10, zIndex: 5, backgroundColor: theme.palette.primary.main, color: '#FFF', '&:hover': { backgroundColor: theme.palette.primary.dark } }}
        >
          <ChevronLeftIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
        </IconButton>
      )}
      <Box
        sx={{
          position: 'absolute',
          bottom: 0,
          insetInlineStart: isDesktop ? margin : 40 * t1,
          insetInlineEnd: margin,
          backgroundColor: alpha(theme.palette.card, t1),
          paddingInline: isDesktop ? 0 : '10px',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            height: cardHeight,
            boxSizing: 'border-box',
            backgroundColor: theme.palette.card,
            borderRadius: '10px',
            boxShadow: `0 2px 10px ${alpha('#000', Math.max(0, 0.1 - 0.1 * t1))}`,
            display: 'flex',
            flexDirection: 'column',
            overflow: isDesktop ? 'visible' : 'hidden',
          }}
        >
          {isDesktop && business.announcement === true && business.announcementMessage && (
            <Box
              data-testid="announcement-strip"
              sx={{ height: 40 - 40 * t1, flexShrink: 0, marginInlineStart: '250px', borderStartEndRadius: '10px', overflow: 'hidden', backgroundColor: '#4CAF50', color: '#FFF', display: 'flex', alignItems: 'center', gap: '10px', paddingInline: '10px' }}
            >
              <img src="assets/image/announcement.png" width={20} height={20} alt="" />
              <ScrollingText text={business.announcementMessage} />
            </Box>
          )}
          <Box sx={{ position: 'relative', display: 'flex', flexDirection: isDesktop ? 'row' : 'column', flex: 1, minHeight: 0 }}>
            {isDesktop && (
              <Box sx={{ position: 'absolute', insetInlineStart: 0, top: t1 * 77 - 80 }}>
                <BusinessLogo business={business} size={200 - 90 * t1} />
              </Box>
            )}
            {isDesktop && <Box sx={{ width: Math.max(0, 0.17 * screenWidth - 90 * t1), flexShrink: 0 }} />}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <BusinessInfoPanel business={business} collapse={t1} />
            </Box>
            {(isDesktop || t1 < 0.8) && (
              <Box sx={{ flex: 1, minWidth: 0, paddingInline: '10px' }}>
                <BusinessCouponsStrip collapse={t1} businessId={business.id} />
              </Box>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
