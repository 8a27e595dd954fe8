/*
 * Shows either the customer's wallet or their loyalty points, depending on `fromWallet`, with a
 * sign-in view, a spinner or a retry view in place of the content until a profile is there.
 * `start` resets the filters and asks for the profile, the bonuses and the first history page. The
 * results are read back from the shared controllers, not from local state. Later history pages
 * come through `askNextPage`, called when the window is scrolled to its end or when the rows are
 * too few to scroll. A visit that returns from a payment also reports its outcome once the profile
 * has loaded.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Fab } from '../../../ui/common/Fab';
import { useTheme } from '@mui/material/styles';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { CustomButton } from '../../../ui/common/CustomButton';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { NotSignedInView } from '../../../ui/common/shell/NotSignedInView';
import { PullToRefresh } from '../../../ui/common/PullToRefresh';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { AuthController } from '../../account/AuthController';
import { ProfileController } from '../../account/ProfileController';
import { paymentOutcomeMessage } from '../paymentOutcomeMessage';
import { WalletController } from '../WalletController';
import { showLoyaltyConvertDialog } from '../views/LoyaltyConvertDialog';
import { WalletBonusCarousel } from '../views/WalletBonusCarousel';
import { WalletBonusPager } from '../views/WalletBonusPager';
import { WalletHeaderCard } from '../views/WalletHeaderCard';
import { WalletHistoryView } from '../views/WalletHistoryView';

/**
 * `paymentStatus` has an effect only as 'success', 'fail' or 'cancel'; any other text, or none,
 * opens the page without an outcome message.
 */
export type WalletScreenProps = { fromWallet: boolean; paymentStatus?: string };

/**
 * The profile request is already running while this delay counts, so the wait is the longer of the
 * two: a 500 ms load gives 2000 ms, a 3000 ms load gives 3000 ms.
 */
const outcomeDelayMs = 2000;

/** Tells the customer how a returned top-up went, from the balance the server reports. */
async function showPaymentOutcome(status: string, infoLoaded: Promise<unknown>): Promise<void> {
  await new Promise((r) => setTimeout(r, outcomeDelayMs));
  // The message compares the old balance with the one in the profile, so the profile load has to
  // settle before `walletBalance` is read.
  await infoLoaded;
  const wallet = find(WalletController);
  const message = paymentOutcomeMessage(status, wallet.balanceBeforeTopUp, find(ProfileController).userInfoModel?.walletBalance, tr);
  if (message) showCustomSnackBar(message.text, { isError: message.isError });
  // Cleared only after the message has been worked out from it, so that a later outcome is not
  // measured against this top-up's starting balance.
  wallet.balanceBeforeTopUp = undefined;
  wallet.setWalletAccessToken();
}

/** The bottom of the page was reached: the next history page, when there is one and none is on its way. */
function askNextPage(fromWallet: boolean): void {
  // Called from the scroll listener and from the short-list timer, so it can run many times in a
  // row near the bottom.
  const wallet = find(WalletController);
  // A failed page waits for its retry button rather than being asked for again by every scroll.
  if (wallet.transactionListFailed) return;
  void wallet.loadNextTransactions(fromWallet);
}

export function WalletScreen({ fromWallet, paymentStatus }: WalletScreenProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const profile = useController(ProfileController);
  // The hook's result is not used here; wallet values are read through `find` further down.
  useController(WalletController);
  // `signedIn` is read from the controller during render and is not React state, so signing in on
  // this page needs a forced render to be noticed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [infoFailed, setInfoFailed] = useState(false);
  const signedIn = find(AuthController).isLoggedIn();
  // A ref keeps its value when React's strict mode runs the mount effect twice in development, so
  // the requests are not sent a second time.
  const started = useRef(false);
  const title = t(fromWallet ? 'wallet' : 'loyalty_points');

  const loadInfo = () => {
    // The flag is cleared before the request, so a retry swaps the error view for the spinner
    // while it waits.
    setInfoFailed(false);
    const loading = find(ProfileController).getUserInfo();
    void loading.then((r) => setInfoFailed(!r.isSuccess));
    // The promise is returned so that `refresh` and `showPaymentOutcome` can wait for the same
    // request instead of sending another.
    return loading;
  };

  const start = () => {
    // A signed-out visit stops here and sends nothing. The sign-in view calls `start` again later,
    // which works because the `started` ref guards only the mount effect.
    if (!find(AuthController).isLoggedIn()) return;
    const wallet = find(WalletController);
    wallet.setTransactionFilters();
    // The type must be reset before the history request below, which passes `wallet.type` along;
    // otherwise a filter left from an earlier visit would be sent.
    wallet.setWalletType('all', false);
    const info = loadInfo();
    if (paymentStatus === 'success' || paymentStatus === 'fail' || paymentStatus === 'cancel') void showPaymentOutcome(paymentStatus, info);
    if (fromWallet) void wallet.getWalletBonusList();
    void wallet.getWalletTransactionList('1', false, fromWallet, wallet.type);
  };

  const refresh = () => {
    const wallet = find(WalletController);
    // Pulling to refresh returns the history to the 'all' filter, matching the type passed in the
    // request.
    wallet.setWalletType('all');
    // Both requests are joined so that the returned promise settles only when the history and the
    // profile are both in, or as soon as one rejects.
    return Promise.all([wallet.getWalletTransactionList('1', true, fromWallet, 'all'), loadInfo()]);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
    // The page start runs once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const onScroll = () => {
      // The 2 pixels absorb rounding of fractional scroll positions. With a window of 800, a
      // scroll of 1199 and a page of 2000, 1999 >= 1998 counts as the bottom.
      const bottom = window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 2;
      if (bottom) askNextPage(fromWallet);
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [fromWallet]);

  // A history that does not fill the window cannot be scrolled to its end: ask for more at once.
  const wallet = find(WalletController);
  // Undefined until a first list exists, which is different from 0 rows: an empty list still goes
  // on to the height check.
  const shownRows = wallet.transactionList?.length;
  useEffect(() => {
    if (shownRows === undefined) return;
    // Each new row count or loading change restarts this wait, so short pages keep being followed
    // by a request until the content outgrows the window. At a window height of 800, a 700 pixel
    // page asks for more and a 900 pixel page does not.
    const timer = setTimeout(() => {
      if (document.documentElement.scrollHeight <= window.innerHeight + 2) askNextPage(fromWallet);
    }, 100);
    // Drops a pending check when the rows change or the page is left, so an outdated timer cannot
    // ask for a page.
    return () => clearTimeout(timer);
  }, [shownRows, wallet.isLoading, fromWallet]);

  let body;
  if (!signedIn) {
    body = (
      <NotSignedInView
        onLoggedIn={() => {
          // The mount effect gave up while signed out, so the loading happens here; the rebuild
          // then reads the sign-in state again.
          start();
          rebuild();
        }}
      />
    );
  } else if (profile.userInfoModel === undefined) {
    // Reached only without a profile. When a refresh fails after one has loaded, the content stays
    // on screen and `infoFailed` changes nothing visible.
    body = infoFailed ? (
      <Box data-testid="wallet-info-retry" sx={{ textAlign: 'center', padding: '60px 20px' }}>
        <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeDefault, marginBlockEnd: '15px' }}>{t('wallet_could_not_be_loaded')}</Box>
        <CustomButton width={200} buttonText={t('retry')} onPressed={() => refresh()} />
      </Box>
    ) : (
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '80px' }}>
        <CircularProgress aria-label={t('loading')} />
      </Box>
    );
  } else {
    const card = isDesktop ? { bgcolor: theme.palette.card, borderRadius: '10px', boxShadow: '0 1px 6px rgba(0,0,0,0.08)', padding: '20px' } : {};
    body = (
      <PullToRefresh onRefresh={refresh}>
        <WebScreenTitle title={title} />
        <FooterView minHeightFraction={0.65}>
          <Box sx={{ width: '100%', maxWidth: 1170, marginInline: 'auto', padding: isDesktop ? '30px 0' : '20px 15px', boxSizing: 'border-box' }}>
            {isDesktop ? (
              <Box sx={{ display: 'flex', gap: '30px', alignItems: 'flex-start' }}>
                <Box sx={{ flex: 4, ...card }}>
                  <WalletHeaderCard fromWallet={fromWallet} />
                </Box>
                <Box sx={{ flex: 6, minWidth: 0 }}>
                  {fromWallet && <WalletBonusPager />}
                  <Box sx={card}>
                    <WalletHistoryView fromWallet={fromWallet} />
                  </Box>
                </Box>
              </Box>
            ) : (
              <>
                <WalletHeaderCard fromWallet={fromWallet} />
                {fromWallet ? <WalletBonusCarousel /> : <Box sx={{ height: 20 }} />}
                <WalletHistoryView fromWallet={fromWallet} />
                {!fromWallet && <Box sx={{ height: 70 }} />}
              </>
            )}
          </Box>
        </FooterView>
      </PullToRefresh>
    );
  }

  // The convert button floats outside `body`, on phones in loyalty mode only; the 70 pixel spacer
  // under the phone history keeps the last rows clear of it.
  return (
    <Box data-testid="wallet-screen" data-mode={fromWallet ? 'wallet' : 'loyalty_points'} sx={{ minHeight: '100vh', bgcolor: theme.palette.background.default }}>
      {isDesktop ? <WebMenuBar /> : <CustomAppBar title={title} isBackButtonExist />}
      {body}
      {signedIn && !isDesktop && !fromWallet && (
        <Fab
          variant="extended"
          color="primary"
          onClick={() => {
            // The button is already visible while the profile loads, and the dialog takes its
            // points from that profile, so a press before then does nothing.
            if (find(ProfileController).userInfoModel) showLoyaltyConvertDialog();
          }}
          sx={{ position: 'fixed', insetInlineEnd: 16, bottom: 16, ...boldTextStyle, color: '#FFFFFF', textTransform: 'none' }}
        >
          {t('convert_to_wallet_money')}
        </Fab>
      )}
    </Box>
  );
}
