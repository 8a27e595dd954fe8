/*
 * Shows the signed-in customer's coupons as a grid of cards whose codes are copied with a tap, or
 * a sign-in view for other visitors. CouponScreen starts the load on mount and again after a
 * sign-in. The result reaches CouponList through CouponController, whose state decides between the
 * failure, placeholder, empty and filled views.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { ThemeController } from '../../../core/theme/ThemeController';
import { clipboard } from '../../../platform/clipboard/Clipboard';
import { LoadFailedView } from '../../../ui/common/LoadFailedView';
import { NoDataView } from '../../../ui/common/NoDataView';
import { ResponsiveHelper, useResponsive } from '../../../ui/common/ResponsiveHelper';
import { ScrollController } from '../../../ui/common/ScrollController';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { NotSignedInView } from '../../../ui/common/shell/NotSignedInView';
import { AuthController } from '../../account/AuthController';
import { PullToRefresh } from '../../../ui/common/PullToRefresh';
import { ShimmerEffect } from '../../business/views/ShimmerEffect';
import { CouponController } from '../../cart/CouponController';
import { CouponCard } from '../views/CouponCard';

/**
 * Six fills whole rows at each width: two rows of 3, three of 2 or six of 1.
 */
const placeholders = 6;

/**
 * Checks the sign-in at the moment of the call, so a visitor who is not signed in sends no coupon
 * request and gets a promise already resolved.
 */
function loadCoupons(): Promise<void> {
  return find(AuthController).isLoggedIn() ? find(CouponController).getCouponList() : Promise.resolve();
}

/**
 * A missing or empty code does nothing. This runs from click handlers, where hooks cannot be
 * called, hence tr and the static isDesktop.
 */
function copyCode(code: string | undefined): void {
  if (!code) return;
  void clipboard().copyText(code);
  if (!ResponsiveHelper.isDesktop()) showCustomSnackBar(tr('coupon_code_copied'), { isError: false });
}

/**
 * Shared by the grid and its placeholder, so both have the same number of columns when one
 * replaces the other.
 */
function useColumns(): number {
  const { isDesktop, isTablet } = useResponsive();
  return isDesktop ? 3 : isTablet ? 2 : 1;
}

/** Grey tickets where the coupons will be. */
function CouponGridPlaceholder() {
  const theme = useTheme();
  const dark = useController(ThemeController).isDarkTheme;
  const columns = useColumns();
  const grey = dark ? theme.palette.grey[700] : theme.palette.grey[300];
  return (
    <Box data-testid="coupon-placeholder" aria-hidden sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '10px', padding: '20px' }}>
      {Array.from({ length: placeholders }, (_, i) => (
        <Box key={i} sx={{ aspectRatio: '3', borderRadius: '10px', overflow: 'hidden' }}>
          <ShimmerEffect>
            <Box sx={{ height: '100%', bgcolor: grey }} />
          </ShimmerEffect>
        </Box>
      ))}
    </Box>
  );
}

/** The signed-in customer's coupons; a tap copies the code. */
function CouponList({ scroll }: { scroll: ScrollController }) {
  const { t } = useTranslation();
  const coupons = useController(CouponController);
  const columns = useColumns();
  const { isDesktop } = useResponsive();
  const list = coupons.couponList;
  // Checked before the missing list: a first load that fails without leaving a list would
  // otherwise show the placeholder with no way to retry.
  if (coupons.couponListFailed) return <LoadFailedView status="failed" onRetry={() => void loadCoupons()} showBack={false} />;
  // Undefined means no list yet, while an empty array is a loaded list with no coupons.
  if (list === undefined) return <CouponGridPlaceholder />;
  if (list.length === 0) return <NoDataView text={t('no_coupon_found')} />;
  // At the full 1170 px a desktop card is 370 px wide: padding takes 40 and the two gaps 20,
  // leaving 1110 for three. Each card gets the controller and its position in couponList, so
  // sorting or filtering only here would break that match.
  return (
    <PullToRefresh scroll={scroll} onRefresh={() => find(CouponController).getCouponList()}>
      <WebScreenTitle title={t('coupon')} />
      <FooterView>
        <Box data-testid="coupon-grid" sx={{ width: '100%', maxWidth: 1170, marginInline: 'auto', boxSizing: 'border-box', display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '10px', padding: '20px' }}>
          {list.map((coupon, i) =>
            // A wide card has its own copy button inside: the card itself is then no second button around it.
            isDesktop ? (
              <Box key={coupon.id ?? i} onClick={() => copyCode(coupon.code)} sx={{ aspectRatio: '3', borderRadius: '10px', cursor: 'pointer' }}>
                <CouponCard couponController={coupons} index={i} />
              </Box>
            ) : (
              <ButtonBase key={coupon.id ?? i} component="div" onClick={() => copyCode(coupon.code)} sx={{ display: 'block', aspectRatio: '3', textAlign: 'start', borderRadius: '10px' }}>
                <CouponCard couponController={coupons} index={i} />
              </ButtonBase>
            ),
          )}
        </Box>
      </FooterView>
    </PullToRefresh>
  );
}

/** The coupon page of the menu. */
export function CouponScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  // signedIn is a plain read during render, so a render is forced after a sign-in to read it
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [scroll] = useState(() => new ScrollController());
  // Keeps the mount load to one call when React runs the effect twice, as StrictMode does in
  // development.
  const started = useRef(false);
  const signedIn = find(AuthController).isLoggedIn();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadCoupons();
  }, []);

  return (
    <Box data-testid="coupon-screen" sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: theme.palette.background.default }}>
      <CustomAppBar title={t('coupon')} isBackButtonExist />
      <MenuDrawer />
      {signedIn ? (
        <CouponList scroll={scroll} />
      ) : (
        <NotSignedInView
          onLoggedIn={(done) => {
            if (!done) return;
            // The mount effect does not load again, and for a visitor who was signed out it
            // requested nothing, so the load starts here.
            void loadCoupons();
            rebuild();
          }}
        />
      )}
    </Box>
  );
}
