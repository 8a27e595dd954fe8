import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ApiClient } from '../../../core/api/ApiClient';
import { ConfigController } from '../../../core/config/ConfigController';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { Dimensions } from '../../../core/theme/Dimensions';
import type { OrderModel } from '../../../data/models/OrderModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { opensInFrame, paymentBrowser, type PaymentWindow } from '../../../platform/paymentBrowser/PaymentBrowser';
import { CustomButton } from '../../../ui/common/CustomButton';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { showCustomDialog } from '../../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { CancelPaymentDialog } from '../../wallet/views/CancelPaymentDialog';
import { DigitalPaymentFailedDialog } from '../views/DigitalPaymentFailedDialog';
import { isOnServerOrigin, orderPaymentAddress, paymentKindOf, PaymentSession, type PaymentKind } from '../PaymentSession';
import { paymentStateCheck, type PaymentStateCheck } from '../paymentServerState';
import { usePaymentBackKey, type PaymentBackKey } from '../views/usePaymentBackKey';

export type DigitalPaymentScreenProps = {
  orderModel: OrderModel;
  paymentMethod: string;
  addFundUrl: string;
  subscriptionUrl: string;
  guestId: string;
  contactNumber: string;
};

function paymentAddress(kind: PaymentKind, props: DigitalPaymentScreenProps, serverBaseUrl: string): string {
  if (kind === 'subscription') return props.subscriptionUrl;
  if (kind === 'addFund') return props.addFundUrl;
  return orderPaymentAddress(serverBaseUrl, props.orderModel, props.guestId, props.paymentMethod);
}

/**
 * What leaving a payment before its result asks: an order whether to pay on delivery or cancel it,
 * a top-up or package payment whether to give it up.
 */
function confirmLeave(kind: PaymentKind, props: DigitalPaymentScreenProps, backKey: PaymentBackKey): void {
  if (kind === 'order') {
    const order = props.orderModel;
    showCustomDialog(
      <DigitalPaymentFailedDialog
        orderId={String(order.id ?? '')}
        orderAmount={order.orderAmount ?? 0}
        contactNumber={props.contactNumber === 'null' ? undefined : props.contactNumber}
        beforeLeave={backKey.beforeLeave}
        onStay={backKey.resume}
      />,
    );
    return;
  }
  showCustomDialog(<CancelPaymentDialog isSubscription={kind === 'subscription'} beforeLeave={backKey.beforeLeave} />);
}

/** How often the server is asked while the payment runs in another window, and how often the window is looked at. */
export const PAYMENT_POLL_MS = 3000;
export const PAYMENT_WINDOW_LOOK_MS = 1000;

/**
 * Where the page stands: the frame over it, a page of another origin waiting for the press that
 * opens its window, that window open, or the payment stopped before a result (the page then
 * offers to open it again or to leave).
 */
type Phase = 'opening' | 'framed' | 'ready' | 'window' | 'stopped';

/** The page of every digital payment: the server's payment pages open over it (or in a window of their own) and it routes on their result. */
export function DigitalPaymentScreen(props: DigitalPaymentScreenProps) {
  const { t } = useTranslation();
  const [kind] = useState(() => paymentKindOf(props.addFundUrl, props.subscriptionUrl));
  const [phase, setPhase] = useState<Phase>('opening');
  const [blocked, setBlocked] = useState(false);
  const live = useRef<{ address: string; session: PaymentSession; window?: PaymentWindow; check?: Promise<PaymentStateCheck> } | undefined>(undefined);
  const contact = props.contactNumber === 'null' || props.contactNumber === '' ? undefined : props.contactNumber;
  const pageRef = useRef<HTMLDivElement>(null);

  // The app bar's arrow and the browser's back key alike; an open frame is closed first, as its own × does.
  const askToLeave = () => {
    if (live.current?.session.active && paymentBrowser().isOpen()) {
      paymentBrowser().close();
      setPhase('stopped');
    }
    confirmLeave(kind, props, backKey);
  };
  const backKey = usePaymentBackKey(askToLeave);

  const openFrame = () => {
    const current = live.current;
    if (!current) return;
    const browser = paymentBrowser();
    void browser
      .open(
        current.address,
        {
          onPageStarted: (url) => current.session.handlePaymentUrl(url),
          onPageFinished: (url) => current.session.handlePaymentUrl(url),
          onExit: () => {
            if (!current.session.handleExit()) return;
            setPhase('stopped');
            confirmLeave(kind, props, backKey);
          },
        },
        { title: tr('payment'), close: tr('close'), reload: tr('reload'), loading: tr('loading') },
        // Below the app bar, whose back arrow stays in reach.
        { top: pageRef.current?.querySelector('header')?.getBoundingClientRect().bottom ?? 0 },
      )
      .then((where) => {
        if (current.session.active) setPhase(where === 'frame' ? 'framed' : 'ready');
      });
  };

  /** The last word on a payment in another window: the server's state once more, then the result or the way on. */
  const settle = async (gaveUp: boolean) => {
    const current = live.current;
    if (!current || !current.session.active) return;
    current.window?.close();
    current.window = undefined;
    const paid = await (await current.check)?.();
    if (!current.session.active) return;
    if (paid) return current.session.finish('success');
    setPhase('stopped');
    // A closed window of a top-up or package is that payment's own failed result; giving up asks first.
    if (kind !== 'order' && !gaveUp) return current.session.finish('fail');
    confirmLeave(kind, props, backKey);
  };

  // Called in the press itself, so that the browser lets the window open.
  const openWindow = () => {
    const current = live.current;
    if (!current) return;
    const opened = paymentBrowser().openWindow(current.address);
    setBlocked(opened === undefined);
    if (!opened) return;
    current.window = opened;
    current.check ??= paymentStateCheck(kind, props.orderModel, contact);
    setPhase('window');
  };

  useEffect(() => {
    const serverBaseUrl = find(ApiClient).baseUrl || window.location.origin;
    // Reopened from the address without what it pays: nothing to pay here.
    if (kind === 'order' && props.orderModel.id === undefined) {
      void backKey.beforeLeave().then(() => appNavigator().replace('/checkout?page=cart'));
      return;
    }
    const address = paymentAddress(kind, props, serverBaseUrl);
    // A ready address came from a server reply; only the server's own pages are opened.
    if (!isOnServerOrigin(address, serverBaseUrl)) {
      showCustomSnackBar(tr('payment_page_could_not_be_opened'));
      void backKey.beforeLeave().then(() => appNavigator().back());
      return;
    }
    const browser = paymentBrowser();
    const session = new PaymentSession({
      kind,
      serverBaseUrl,
      order: props.orderModel,
      contactNumber: props.contactNumber,
      purchasePoint: find(ConfigController).configModel?.loyaltyPointProductPurchasePoint ?? 0,
      browser,
      beforeLeave: backKey.beforeLeave,
    });
    live.current = { address, session };
    if (opensInFrame(address)) openFrame();
    else setPhase('ready');
    return () => {
      browser.close();
      live.current?.window?.close();
      live.current = undefined;
    };
    // The payment opens once per start of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the other window is open: look at it often, ask the server now and then.
  useEffect(() => {
    if (phase !== 'window') return;
    let ticks = 0;
    let asking = false;
    const timer = setInterval(() => {
      const current = live.current;
      if (!current?.window || asking) return;
      if (current.window.isClosed()) {
        clearInterval(timer);
        void settle(false);
        return;
      }
      ticks += PAYMENT_WINDOW_LOOK_MS;
      if (ticks % PAYMENT_POLL_MS !== 0) return;
      asking = true;
      void current.check
        ?.then((check) => check())
        .then((paid) => {
          if (paid && current.session.active) {
            current.window?.close();
            current.session.finish('success');
          }
        })
        .finally(() => (asking = false));
    }, PAYMENT_WINDOW_LOOK_MS);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase]);

  let body = <CircularProgress aria-label={t('loading')} />;
  if (phase === 'ready' || phase === 'window' || phase === 'stopped') {
    const text = phase === 'window' ? t('finish_the_payment_in_the_other_window') : phase === 'stopped' ? t('payment_not_finished') : t('payment');
    body = (
      <Box data-testid="payment-state" data-phase={phase} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '16px', textAlign: 'center', width: '100%', maxWidth: 360, p: 2, boxSizing: 'border-box' }}>
        <Typography sx={{ fontSize: Dimensions.fontSizeLarge }}>{text}</Typography>
        {blocked && phase !== 'window' && <Typography role="alert" sx={{ color: 'error.main' }}>{t('payment_window_blocked')}</Typography>}
        {phase === 'window' ? (
          <>
            <CustomButton buttonText={t('show_payment_window')} onPressed={() => live.current?.window?.focus()} />
            <CustomButton buttonText={t('give_up_payment')} transparent onPressed={() => void settle(true)} />
          </>
        ) : (
          <>
            <CustomButton
              buttonText={phase === 'ready' ? t('open_payment_page') : t('open_payment_again')}
              onPressed={() => (live.current && opensInFrame(live.current.address) ? openFrame() : openWindow())}
            />
            <CustomButton buttonText={t('leave_payment')} transparent onPressed={() => confirmLeave(kind, props, backKey)} />
          </>
        )}
      </Box>
    );
  }

  return (
    <Box ref={pageRef} data-testid="digital-payment-screen" sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={t('payment')} isBackButtonExist onBackPressed={askToLeave} />
      <FooterView minHeightFraction={0.65}>
        <Box sx={{ flex: 1, width: '100%', maxWidth: 1170, marginInline: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {body}
        </Box>
      </FooterView>
    </Box>
  );
}
