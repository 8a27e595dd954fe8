/*
 * Draws one coupon of the shared list as a ticket and turns the model's fields into the texts on
 * it. The card is given an index, not a coupon: it reads the coupon and its tooltip from
 * CouponController at that index, so the two lists have to stay in the same order. Picture,
 * headline and scope come from exported functions outside the component; those that need
 * translations take the translator as an argument. On the desktop layout a button copies the code
 * and shows a short hint through the coupon's own tooltip object.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import { IconButton } from '../../../ui/common/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { ThemeController } from '../../../core/theme/ThemeController';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatLongDate } from '../../../core/util/formatLongDate';
import { formatPrice } from '../../../core/util/formatPrice';
import { currentFormatSettings } from '../../../core/util/formatSettings';
import type { CouponModel } from '../../../data/models/CouponModel';
import { clipboard } from '../../../platform/clipboard/Clipboard';
import { assetUrl } from '../../../ui/common/assetUrl';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { CouponController, type CouponTooltip } from '../../cart/CouponController';
import { AutoLine } from '../../../ui/common/Ltr';

/**
 * Milliseconds the copied hint stays up, counted from the last press.
 */
const hintMs = 750;

/** A whole number keeps one decimal zero, as a real's text does (10 gives "10.0"). */
function realText(value: number): string {
  // toFixed is kept to whole numbers because it would cut 12.25 down to one decimal.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function dateText(text: string | undefined): string {
  // A missing or empty date gives an empty text, so the other date on the line still shows.
  if (!text) return '';
  try {
    return formatLongDate(text);
  } catch {
    // A text that formatLongDate throws on is shown raw; without the catch the error would break
    // the render of the card.
    return text;
  }
}

/**
 * The discount type is tested before the coupon type, so a percentage coupon gets the percent
 * picture whatever its couponType. Anything that matches neither test, undefined types included,
 * falls to the money picture.
 */
export function couponPicture(coupon: CouponModel): string {
  if (coupon.discountType === 'percentage') return 'assets/image/percent_offer.png';
  if (coupon.couponType === 'free_delivery') return 'assets/image/free_delivery.png';
  return 'assets/image/money.png';
}

/** "10.0% off", "50.0$ off", or the free-delivery text alone. */
export function couponHeadline(coupon: CouponModel, t: (key: string) => string): string {
  const free = coupon.couponType === 'free_delivery';
  // An absent discount counts as 0 and reads "0.0".
  const value = free ? '' : realText(coupon.discount ?? 0);
  const unit = coupon.discountType === 'percentage' ? '%' : free ? t('free_delivery') : (currentFormatSettings().currencySymbol ?? '');
  // For free delivery both the number and the last word are empty, which leaves a space at the
  // end; trim removes it.
  return `${value}${unit} ${free ? '' : t('off')}`.trim();
}

/** Where the coupon counts: a named business, one kind of shop, or every business. */
export function couponScope(coupon: CouponModel, t: (key: string) => string): string {
  if (coupon.business === undefined) {
    return coupon.couponType === 'store_wise' ? `${t('on')} ${coupon.data ?? ''}` : t('on_all_business');
  }
  // A coupon tied to a business names it only for the type 'default'; with any other type the
  // scope line stays empty.
  return coupon.couponType === 'default' ? (coupon.business.legalName ?? '') : '';
}

/**
 * Subscribes the card to one tooltip, so that show and hide redraw it. The hook has to run even
 * when the index has no tooltip, hence the fallback subscription and the false snapshot. The last
 * argument is the value used for server rendering.
 */
function useTooltip(tooltip: CouponTooltip | undefined): boolean {
  // React calls this function without its object, so CouponTooltip.subscribe must not rely on
  // `this`.
  const subscribe = tooltip?.subscribe ?? noSubscribe;
  return useSyncExternalStore(subscribe, () => tooltip?.shown ?? false, () => false);
}
/**
 * One shared function, because a subscribe that changes between renders makes React unsubscribe
 * and subscribe again. It may stand below the hook that uses it, since the hook runs only once the
 * module has loaded.
 */
const noSubscribe = () => () => undefined;

export type CouponCardProps = {
  couponController?: CouponController;
  /**
   * Position in both couponList and couponTooltips of the controller.
   */
  index: number;
};

/** One coupon of the list on a ticket: what it gives, where, its dates and its minimum purchase. */
export function CouponCard({ index }: CouponCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const coupons = useController(CouponController);
  const dark = useController(ThemeController).isDarkTheme;
  const coupon = coupons.couponList?.[index];
  const tooltip = coupons.couponTooltips[index];
  const hintShown = useTooltip(tooltip);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending hide when the card unmounts. It stands before the return for a missing coupon,
  // as hooks must run in the same order on every render.
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  // Covers a list that is not loaded as well as an index past its end.
  if (!coupon) return null;
  const rtl = theme.direction === 'rtl';

  const copy = () => {
    tooltip?.show();
    void clipboard().copyText(coupon.code ?? '');
    // A new press cancels the old timer, so an earlier hide can't cut the hint short: presses at 0
    // and 500 ms hide it at 1250 ms, not at 750.
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => tooltip?.hide(), hintMs);
  };

  return (
    <Box data-testid="coupon-card" sx={{ position: 'relative', height: '100%', width: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'stretch' }}>
      <Box
        component="img"
        src={assetUrl(dark ? 'assets/image/coupon_bg_dark.png' : 'assets/image/coupon_bg_light.png')}
        alt=""
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'fill',
          transform: rtl ? 'rotate(180deg)' : undefined,
          filter: 'drop-shadow(0 1px 3px rgba(0,0,0,0.15))',
        }}
      />
      <Box sx={{ position: 'relative', width: '36%', flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '6px', boxSizing: 'border-box', textAlign: 'center', minWidth: 0 }}>
        <Box component="img" src={assetUrl(couponPicture(coupon))} alt="" sx={{ height: 30, width: 30 }} />
        <Box data-testid="coupon-headline" sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeDefault, color: theme.palette.primary.main, marginBlockStart: '4px' }}>
          {couponHeadline(coupon, t)}
        </Box>
        <Box data-testid="coupon-scope" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, color: theme.palette.disabledColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' }}>
          {couponScope(coupon, t)}
        </Box>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '4px', paddingInline: '14px' }}>
        <AutoLine sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault, paddingInlineEnd: isDesktop ? '26px' : 0 }}>{coupon.title ?? ''}</AutoLine>
        <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, color: theme.palette.disabledColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {`${dateText(coupon.startDate)} ${t('to')} ${dateText(coupon.expiryDate)}`}
        </Box>
        <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, display: 'flex', gap: '4px', flexWrap: 'wrap' }}>
          <span>{t('minimum_purchase')}</span>
          <span dir="ltr" style={mediumTextStyle}>
            {formatPrice(coupon.minimumPurchase ?? 0)}
          </span>
        </Box>
      </Box>
      {isDesktop && (
        <Tooltip title={t('coupon_code_copied')} open={hintShown} placement="top" disableHoverListener disableFocusListener disableTouchListener>
          <IconButton
            aria-label={t('copy_code')}
            size="small"
            onClick={(e) => {
              // In the coupon sheet the card lies inside a clickable element. Without this the
              // click would bubble up and act on the coupon as well as copy its code.
              e.stopPropagation();
              copy();
            }}
            sx={{ position: 'absolute', top: 6, insetInlineEnd: 6, color: theme.palette.primary.main }}
          >
            <ContentCopyIcon sx={{ fontSize: 18 }} />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}
