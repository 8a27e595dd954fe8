/*
 * Draws a business's coupons as a carousel with a row of dots below, and draws nothing when there
 * are none for that business. The coupons and the current page both live in CouponController: the
 * carousel writes the page index there and the dots read it back, so no page state is kept here.
 * Sizes follow `collapse`, which the header passes down as 0 for open and 1 for folded. The copy
 * button of a card sends its code to the clipboard and shows a short message.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import { IconButton } from '../../../ui/common/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { tr } from '../../../core/localization/tr';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatPrice } from '../../../core/util/formatPrice';
import { clipboard } from '../../../platform/clipboard/Clipboard';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { CouponController } from '../../cart/CouponController';
import { formatLongDate } from '../businessOpen';
import { Ltr, AutoLine } from '../../../ui/common/Ltr';
import { Carousel } from '../../../ui/common/Carousel';

const slideEveryMs = 7000;

export function copyCouponCode(code: string | undefined): void {
  // A coupon without a code copies an empty string. The copy is started but not waited for, so the
  // message shows at once.
  void clipboard().copyText(code ?? '');
  showCustomSnackBar(tr('coupon_code_copied'), { isError: false });
}

/** The business's coupons sliding by themselves every 7 seconds, with page dots. */
export function BusinessCouponsStrip({ collapse, businessId }: { collapse: number; businessId: number | undefined }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const coupons = useController(CouponController);
  // The controller's list counts only when it was loaded for this business id; otherwise the
  // coupons of another business would show here. No match or no list gives an empty array.
  const list = (coupons.couponsBusinessId === businessId ? coupons.couponList : undefined) ?? [];
  // Desktop sizes lose at most 2 px while phone sizes go down to nothing: at collapse 0.5 a 10 px
  // padding is 9 px on desktop and 5 px on phones.
  const shrink = (size: number) => (isDesktop ? size - 2 * collapse : size * (1 - collapse));

  // Stands below the hooks, which must run in the same order on every render, even when there is
  // nothing to draw.
  if (list.length === 0) return null;
  const primary = theme.palette.primary.main;
  return (
    <Box data-testid="coupon-strip" sx={{ width: '100%' }}>
      <Box sx={{ height: isDesktop ? 110 - 20 * collapse : 85 - 60 * collapse }}>
        <Carousel
          testId="coupon-carousel"
          viewportFraction={1}
          autoPlayMs={slideEveryMs}
          onPageChanged={(i) => coupons.setCurrentIndex(i)}
          pages={list.map((coupon, i) => (
            <Box key={coupon.id ?? i} sx={{ flex: 1, minWidth: 0, paddingInlineEnd: '15px', boxSizing: 'border-box' }}>
              <Box
                data-testid="coupon-card"
                sx={{ height: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', backgroundColor: alpha(primary, 0.07), borderRadius: '12px', padding: `${shrink(10)}px` }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ display: 'flex', alignItems: 'center' }}>
                    <AutoLine component="span" sx={{ ...mediumTextStyle, fontSize: shrink(Dimensions.fontSizeDefault) }}>
                      {`"${coupon.title ?? ''}"`}
                    </AutoLine>
                    <IconButton size="small" aria-label={t('copy_code')} onClick={() => copyCouponCode(coupon.code)} sx={{ padding: '2px' }}>
                      <ContentCopyIcon sx={{ fontSize: shrink(16), color: primary }} />
                    </IconButton>
                  </Box>
                  <Box sx={{ ...mediumTextStyle, fontSize: shrink(Dimensions.fontSizeSmall), marginBlockStart: `${shrink(5)}px` }}>
                    <Ltr>{formatLongDate(coupon.startDate)}</Ltr> {t('to')} <Ltr>{formatLongDate(coupon.expiryDate)}</Ltr>
                  </Box>
                  <Box sx={{ display: 'flex', gap: `${shrink(5)}px`, fontSize: shrink(Dimensions.fontSizeSmall) }}>
                    <span style={regularTextStyle}>{`${t('minimum_purchase')} `}</span>
                    <span style={mediumTextStyle} dir="ltr">
                      {formatPrice(coupon.minimumPurchase ?? 0)}
                    </span>
                  </Box>
                </Box>
                <img src="assets/image/business_coupon.png" alt="" width={55} height={Math.max(0, shrink(55))} />
              </Box>
            </Box>
          ))}
        />
      </Box>
      <Box data-testid="coupon-dots" sx={{ display: 'flex', justifyContent: 'center', gap: '4px', marginBlockStart: '4px' }}>
        {list.map((coupon, i) => {
          const current = i === coupons.currentIndex;
          // The current dot is 7 px and the others 5 px before shrinking; on phones both reach 0
          // at full collapse.
          const size = current ? shrink(7) : shrink(5);
          return <Box key={coupon.id ?? i} data-testid="coupon-dot" data-current={current || undefined} sx={{ width: size, height: size, borderRadius: '50%', backgroundColor: current ? primary : alpha(primary, 0.5) }} />;
        })}
      </Box>
    </Box>
  );
}
