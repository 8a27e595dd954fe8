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
import { forgetPaymentWindow, keptPaymentWindow, paymentStateCheck, paymentWindowWasOpened, type PaymentStateCheck } from '../paymentServerState';
import { usePaymentBackKey } from '../views/usePaymentBackKey';

export type DigitalPaymentScreenProps = {
  orderModel: OrderModel;
  paymentMethod: string;
  addFundUrl: string;
  subscriptionUrl: string;
  guestId: string;
  contactNumber: string;
};

function paymentAddress(kind: PaymentKind, props: DigitalPaymentScreenProps, serverBaseUrl: string, kept: string | undefined): string {
  if (kept !== undefined) return kept;
  if (kind === 'subscription') return props.subscriptionUrl;
  if (kind === 'addFund') return props.addFundUrl;
  return orderPaymentAddress(serverBaseUrl, props.orderModel, props.guestId, props.paymentMethod);
}

/** Nothing to pay in what the page was given: a reload, which keeps no ready address. */
function givenNothing(props: DigitalPaymentScreenProps): boolean {
  return props.addFundUrl === '' && props.subscriptionUrl === '' && props.orderModel.id === undefined;
}

type LeaveAnswers = {
  /** Runs (and is awaited) before the page is left by an answer. */
  beforeLeave: () => Promise<void>;
  /** An answer that was to leave failed: the customer stays. */
  onStay: () => void;
  /** The question has gone from the screen, answered or not. */
  onClosed: () => void;
};

/**
 * What leaving a payment before its result asks: an order whether to pay on delivery or cancel it,
 * a top-up or package payment whether to give it up. Gives the question's close.
 */
function confirmLeave(kind: PaymentKind, props: DigitalPaymentScreenProps, answers: LeaveAnswers): (() => void) | undefined {
  if (kind === 'order') {
    const order = props.orderModel;
    return showCustomDialog(
      <DigitalPaymentFailedDialog
        orderId={String(order.id ?? '')}
        orderAmount={order.orderAmount ?? 0}
        contactNumber={props.contactNumber === 'null' ? undefined : props.contactNumber}
        beforeLeave={answers.beforeLeave}
        onStay={answers.onStay}
      />,
      { onClosed: answers.onClosed },
    );
  }
  return showCustomDialog(<CancelPaymentDialog isSubscription={kind === 'subscription'} beforeLeave={answers.beforeLeave} />, { onClosed: answers.onClosed });
}

/** How often the server is asked while the payment runs in another window, and how often the window is looked at. */
export const PAYMENT_POLL_MS = 3000;
export const PAYMENT_WINDOW_LOOK_MS = 1000;

/**
 * Where the page stands: the frame over it, a page of another origin waiting for the press that
 * opens its window, that window open (or opened before this page was reloaded), or the payment
 * stopped before a result (the page then offers to open it again or to leave).
 */
type Phase = 'opening' | 'framed' | 'ready' | 'window' | 'stopped';

type LivePayment = { address: string; session: PaymentSession; window?: PaymentWindow; check?: Promise<PaymentStateCheck> };

/** The page of every digital payment: the server's payment pages open over it (or in a window of their own) and it routes on their result. */
export function DigitalPaymentScreen(props: DigitalPaymentScreenProps) {
  const { t } = useTranslation();
  // A top-up or package reloaded while its window was out goes on with what the tab kept of it.
  const [kept] = useState(() => (givenNothing(props) ? keptPaymentWindow() : undefined));
  const [kind] = useState(() => kept?.kind ?? paymentKindOf(props.addFundUrl, props.subscriptionUrl));
  const [phase, setPhase] = useState<Phase>('opening');
  const [blocked, setBlocked] = useState(false);
  // Whether the page holds the other window (after a reload it does not, and offers to open it again).
  const [windowHeld, setWindowHeld] = useState(false);
  const live = useRef<LivePayment | undefined>(undefined);
  // The close of the question on screen, so that a result found meanwhile takes it away.
  const question = useRef<(() => void) | undefined>(undefined);
  const contact = props.contactNumber === 'null' || props.contactNumber === '' ? undefined : props.contactNumber;
  const pageRef = useRef<HTMLDivElement>(null);

  /**
   * Asks what to do. An open frame is only set aside while the question is on screen: a customer
   * who stays finds the payment as it was; it closes when the customer leaves.
   */
  const ask = () => {
    const current = live.current;
    const browser = paymentBrowser();
    if (current?.session.active && browser.isOpen()) browser.setHidden(true);
    let leaving = false;
    const close = confirmLeave(kind, props, {
      beforeLeave: async () => {
        leaving = true;
        if (browser.isOpen()) {
          browser.close();
          setPhase('stopped');
        }
        await backKey.beforeLeave();
      },
      onStay: () => {
        leaving = false;
        backKey.resume();
      },
      onClosed: () => {
        if (question.current === close) question.current = undefined;
        if (leaving || live.current !== current || !current?.session.active) return;
        if (browser.isOpen()) browser.setHidden(false);
      },
    });
    question.current = close;
  };
  // The app bar's arrow and the browser's back key alike.
  const backKey = usePaymentBackKey(ask);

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
            ask();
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

  /** The last word on a payment in another window: the server's state once more, then the result or the question. */
  const settle = async (gaveUp: boolean) => {
    const current = live.current;
    if (!current || !current.session.active) return;
    current.window?.close();
    current.window = undefined;
    setWindowHeld(false);
    const paid = await (await current.check)?.();
    if (!current.session.active || live.current !== current) return;
    if (paid === true) return current.session.finish('success');
    setPhase('stopped');
    // No call reports a package paid: its closed window ends on the result that says it is pending.
    if (kind === 'subscription' && !gaveUp) return current.session.finish('fail');
    ask();
  };

  // Called in the press itself, so that the browser lets the window open.
  const openWindow = () => {
    const current = live.current;
    if (!current) return;
    const opened = paymentBrowser().openWindow(current.address);
    setBlocked(opened === undefined);
    if (!opened) return;
    current.window = opened;
    current.check ??= paymentStateCheck(kind, props.orderModel, contact, current.address);
    setWindowHeld(true);
    setPhase('window');
  };

  useEffect(() => {
    const serverBaseUrl = find(ApiClient).baseUrl || window.location.origin;
    // Reopened from the address without what it pays: nothing to pay here.
    if (kind === 'order' && props.orderModel.id === undefined) {
      void backKey.beforeLeave().then(() => appNavigator().replace('/checkout?page=cart'));
      return;
    }
    const address = paymentAddress(kind, props, serverBaseUrl, kept?.address);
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
      reloaded: kept !== undefined,
      beforeLeave: () => {
        // The result wins over the question it was asked while waiting.
        question.current?.();
        question.current = undefined;
        forgetPaymentWindow(address);
        return backKey.beforeLeave();
      },
    });
    const current: LivePayment = { address, session };
    live.current = current;
    if (opensInFrame(address)) openFrame();
    else if (paymentWindowWasOpened(address)) {
      // Reloaded while its window was out: the window is out of reach, the server is not.
      current.check = paymentStateCheck(kind, props.orderModel, contact, address);
      setPhase('window');
    } else setPhase('ready');
    return () => {
      browser.close();
      current.window?.close();
      forgetPaymentWindow(address);
      live.current = undefined;
    };
    // The payment opens once per start of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the other window is out: look at it often, ask the server now and then.
  useEffect(() => {
    if (phase !== 'window') return;
    let ticks = 0;
    let asking = false;
    const timer = setInterval(() => {
      const current = live.current;
      if (!current || asking) return;
      if (current.window?.isClosed()) {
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
          // Only the server's "paid" ends the wait; no answer is not an answer.
          if (paid === true && current.session.active) {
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
        {blocked && !windowHeld && <Typography role="alert" sx={{ color: 'error.main' }}>{t('payment_window_blocked')}</Typography>}
        {phase === 'window' ? (
          <>
            <Typography data-testid="payment-window-note" sx={{ fontSize: Dimensions.fontSizeSmall, color: 'text.secondary' }}>
              {t('close_payment_window_at_its_result')}
            </Typography>
            {windowHeld ? (
              <CustomButton buttonText={t('show_payment_window')} onPressed={() => live.current?.window?.focus()} />
            ) : (
              <CustomButton buttonText={t('open_payment_again')} onPressed={openWindow} />
            )}
            <CustomButton buttonText={t('give_up_payment')} transparent onPressed={() => settle(true)} />
          </>
        ) : (
          <>
            <CustomButton
              buttonText={phase === 'ready' ? t('open_payment_page') : t('open_payment_again')}
              onPressed={() => (live.current && opensInFrame(live.current.address) ? openFrame() : openWindow())}
            />
            <CustomButton buttonText={t('leave_payment')} transparent onPressed={ask} />
          </>
        )}
      </Box>
    );
  }

  return (
    <Box ref={pageRef} data-testid="digital-payment-screen" sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={t('payment')} isBackButtonExist onBackPressed={ask} />
      <FooterView minHeightFraction={0.65}>
        <Box sx={{ flex: 1, width: '100%', maxWidth: 1170, marginInline: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {body}
        </Box>
      </FooterView>
    </Box>
  );
}
