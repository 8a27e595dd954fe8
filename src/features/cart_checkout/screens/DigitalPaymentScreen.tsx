import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ApiClient } from '../../../core/api/ApiClient';
import { ConfigController } from '../../../core/config/ConfigController';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { buildRoute } from '../../../core/routing/routeQuery';
import type { OrderModel } from '../../../data/models/OrderModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { paymentBrowser } from '../../../platform/paymentBrowser/PaymentBrowser';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { showCustomDialog } from '../../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { CancelPaymentDialog } from '../../wallet/views/CancelPaymentDialog';
import { DigitalPaymentFailedDialog } from '../views/DigitalPaymentFailedDialog';
import { isOnServerOrigin, orderPaymentAddress, paymentKindOf, PaymentSession, type PaymentKind } from '../PaymentSession';

export type DigitalPaymentScreenProps = {
  orderModel: OrderModel;
  paymentMethod: string;
  addFundUrl: string;
  subscriptionUrl: string;
  guestId: string;
  contactNumber: string;
};

/** Where a payment paid in a full-page visit comes back to: this app's result page of the order. */
function orderReturnAddress(props: DigitalPaymentScreenProps): string {
  const contact = props.contactNumber === '' ? 'null' : props.contactNumber;
  return `${window.location.origin}${buildRoute('/order-successful', [['id', String(props.orderModel.id ?? '')], ['contact_number', contact]])}`;
}

function paymentAddress(kind: PaymentKind, props: DigitalPaymentScreenProps, serverBaseUrl: string): string {
  if (kind === 'subscription') return props.subscriptionUrl;
  if (kind === 'addFund') return props.addFundUrl;
  return orderPaymentAddress(serverBaseUrl, props.orderModel, props.guestId, props.paymentMethod, orderReturnAddress(props));
}

/**
 * What leaving a payment before its result asks: an order whether to pay on delivery or cancel it,
 * a top-up or package payment whether to give it up.
 */
function confirmLeave(kind: PaymentKind, props: DigitalPaymentScreenProps): void {
  if (kind === 'order') {
    const order = props.orderModel;
    showCustomDialog(
      <DigitalPaymentFailedDialog orderId={String(order.id ?? '')} orderAmount={order.orderAmount ?? 0} contactNumber={props.contactNumber === 'null' ? undefined : props.contactNumber} />,
    );
    return;
  }
  showCustomDialog(<CancelPaymentDialog isSubscription={kind === 'subscription'} />);
}

/** The page of every digital payment: the server's payment pages open over it and it routes on their result. */
export function DigitalPaymentScreen(props: DigitalPaymentScreenProps) {
  const { t } = useTranslation();
  const [kind] = useState(() => paymentKindOf(props.addFundUrl, props.subscriptionUrl));

  useEffect(() => {
    const serverBaseUrl = find(ApiClient).baseUrl || window.location.origin;
    // Reopened from the address without what it pays: nothing to pay here.
    if (kind === 'order' && props.orderModel.id === undefined) {
      appNavigator().replace('/checkout?page=cart');
      return;
    }
    const address = paymentAddress(kind, props, serverBaseUrl);
    // A ready address came from a server reply; only the server's own pages are opened.
    if (!isOnServerOrigin(address, serverBaseUrl)) {
      showCustomSnackBar(tr('payment_page_could_not_be_opened'));
      appNavigator().back();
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
    });
    void browser.open(
      address,
      {
        onPageStarted: (url) => session.handlePaymentUrl(url),
        onPageFinished: (url) => session.handlePaymentUrl(url),
        onExit: () => {
          if (session.handleExit()) confirmLeave(kind, props);
        },
      },
      { title: tr('payment'), close: tr('close'), reload: tr('reload'), loading: tr('loading') },
    );
    // The browser's own back button leaves the page (and so the payment) as any page is left.
    return () => browser.close();
    // The payment opens once per start of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box data-testid="digital-payment-screen" sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={t('payment')} isBackButtonExist onBackPressed={() => confirmLeave(kind, props)} />
      <FooterView minHeightFraction={0.65}>
        <Box sx={{ flex: 1, width: '100%', maxWidth: 1170, marginInline: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={t('loading')} />
        </Box>
      </FooterView>
    </Box>
  );
}
