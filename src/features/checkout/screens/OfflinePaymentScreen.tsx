/*
 * Shows the payee details of the chosen offline payment method, collects what the customer paid
 * with, and hands the order over for placement. The order body comes in only through props, so the
 * mount effect either sends the customer back to checkout or has OrderController prepare its input
 * fields, and the form waits for that. Typed answers go straight into the controller's field
 * objects by index, while the note is local state. Pressing the complete button passes the
 * controller, the order body, the total, the cart flag and the note to completeOfflinePayment,
 * which is imported on demand.
 */
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { formatPrice } from '../../../core/util/formatPrice';
import type { PlaceOrderBody } from '../../../data/models/PlaceOrderBody';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { AppTextField } from '../../../ui/common/AppTextField';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { OrderController } from '../../order/OrderController';
import { useSubmission } from '../../../ui/common/useSubmission';

export type OfflinePaymentScreenProps = {
  /** Absent after a reload: the order travels only in memory, and the page goes back to checkout. */
  placeOrderBody?: PlaceOrderBody;
  zoneId: number | undefined;
  /**
   * Shown through formatPrice and passed unchanged to the completion, so the amount the customer
   * reads is the amount handed over.
   */
  total: number;
  maxCodOrderAmount?: number;
  fromCart: boolean;
  isCodActive: boolean;
};

/**
 * Reached with replace, so the back key does not return to a page that has no order to pay.
 */
const CHECKOUT_ROUTE = '/checkout?page=cart';

/**
 * The label keeps a fixed 40% of the row, neither growing nor shrinking, so the colons line up
 * from row to row, and a long value wraps at any character instead of overflowing. The caller
 * turns underscores into spaces and the style capitalises each word: an input name of "bank_name"
 * is shown as "Bank Name".
 */
function PayeeLine({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, paddingBlock: '4px', fontSize: Dimensions.fontSizeSmall }}>
      <Typography sx={{ fontSize: 'inherit', flex: '0 0 40%', textTransform: 'capitalize' }}>{label}</Typography>
      <Typography sx={{ fontSize: 'inherit' }}>:</Typography>
      {/* An account number keeps its own order in a right-to-left page. */}
      <Typography dir="auto" sx={{ fontSize: 'inherit', fontWeight: 500, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/** Shows how to pay the chosen offline method, takes what the customer paid with, then places the order. */
export function OfflinePaymentScreen({ placeOrderBody, total, fromCart }: OfflinePaymentScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const orders = useController(OrderController);
  // Stays false until the controller's fields are prepared; the form and the bottom button both
  // wait for it, because the inputs write into those fields.
  const [prepared, setPrepared] = useState(false);
  // Folds only the payee box. The inputs sit outside it, so closing the box does not unmount them.
  const [open, setOpen] = useState(true);
  // The end of the focus chain: input i passes focus to node i + 1, and where there is no such
  // node, to the note. With three inputs and three nodes, 0 goes to 1, 1 to 2, and 2 to the note.
  const noteRef = useRef<HTMLInputElement | null>(null);
  // Held here and not in the controller, which is why it travels as an argument of the completion.
  const [note, setNote] = useState('');

  useEffect(() => {
    // Returns before any preparation starts, so the spinner stays on screen while the navigation
    // takes effect.
    if (!placeOrderBody) {
      appNavigator().replace(CHECKOUT_ROUTE);
      return;
    }
    // Cleared by the cleanup, so a preparation that resolves after the customer has left no longer
    // sets state on this page.
    let live = true;
    void orders.prepareOfflinePaymentFields().then(() => live && setPrepared(true));
    return () => {
      live = false;
    };
    // The fields are made once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined while the methods are not loaded or the index points outside the list: with two
  // methods, index 1 gives the second, while 2 or -1 gives undefined. The page then keeps its
  // spinner.
  const method = orders.offlineMethods?.[orders.selectedOfflineMethodIndex];
  // One "complete" at a time: a second tap while one runs would place a second order.
  const complete = useSubmission(async () => {
    if (!placeOrderBody) return;
    // Loaded at the press, so the placement code is not among this screen's static imports; later
    // presses get the already loaded module.
    const o = await import('../../order/placementOperations');
    // Awaited, so the submission's promise settles only after the completion has, and a failure in
    // it reaches useSubmission.
    await o.completeOfflinePayment(orders, { placeOrderBody, total, fromCart, note });
  }, orders.isLoading);
  // One element for two places: inside the form on desktop, in the bar under the scrolling area
  // otherwise. Both go through the same submission guard.
  const button = (
    <CustomButton buttonText={t('complete')} isLoading={orders.isLoading} width={isDesktop ? 300 : undefined} onPressed={() => complete.submit()} />
  );

  let content = (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
      <CircularProgress aria-label={t('loading')} />
    </Box>
  );
  // The bottom bar repeats these conditions, so the button does not appear without the form. An
  // empty list of method fields still passes and gives an empty payee box; only a missing list
  // keeps the spinner.
  if (placeOrderBody && prepared && method?.methodFields) {
    // A method that asks for nothing still gets a form, with the note as its only input.
    const inputs = method.methodInformations ?? [];
    content = (
      <Box sx={{ width: '100%', maxWidth: 1170, marginInline: 'auto', p: 2, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ border: `1px solid ${alpha(theme.palette.primary.main, 0.2)}`, borderRadius: '9px', overflow: 'hidden' }}>
          <ButtonBase
            onClick={() => setOpen(!open)}
            aria-expanded={open}
            sx={{ width: '100%', justifyContent: 'space-between', p: '12px 16px', fontWeight: 500, fontSize: Dimensions.fontSizeDefault }}
          >
            {t('select_payment_information')}
            {open ? <ExpandLess /> : <ExpandMore />}
          </ButtonBase>
          {open && (
            <Box data-testid="offline-bank-information" sx={{ m: '0 16px 16px', p: 2, borderRadius: '9px', bgcolor: alpha(theme.palette.primary.main, 0.05) }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
                <Box component="img" src={assetUrl('assets/image/bank_info.png')} alt="" sx={{ width: 25, height: 25 }} />
                <Typography sx={{ fontWeight: 500 }}>{`${t('bank_information')} (${method.methodName ?? ''})`}</Typography>
              </Box>
              {method.methodFields.map((f, i) => (
                <PayeeLine key={i} label={(f.inputName ?? '').replaceAll('_', ' ')} value={f.inputData ?? ''} />
              ))}
            </Box>
          )}
        </Box>
        <Typography sx={{ fontWeight: 500, fontSize: Dimensions.fontSizeLarge }}>
          {`${t('amount')}  `}
          <Box component="span" data-testid="offline-amount" sx={{ color: 'primary.main' }}>
            {formatPrice(total)}
          </Box>
        </Typography>
        <Typography sx={{ fontWeight: 500 }}>{t('payment_information')}</Typography>
        {inputs.map((input, i) => (
          <AppTextField
            key={`${method.id}-${i}`}
            titleText={input.customerPlaceholder ?? ''}
            hintText={input.customerPlaceholder ?? ''}
            defaultValue=""
            onChanged={(text) => {
              // Position is the only link between an input and its field, so the controller's list
              // must keep the order of methodInformations. Text typed at a position without a
              // field is dropped.
              const field = orders.offlineInputControllers[i];
              // Changes the controller's own object and sets no React state, so the completion
              // finds the text on the controller it is given.
              if (field) field.text = text;
            }}
            inputRef={orders.offlineInputFocusNodes[i]}
            nextFocus={orders.offlineInputFocusNodes[i + 1] ?? noteRef}
            inputAction="next"
            name={input.customerInput}
          />
        ))}
        <AppTextField titleText={t('note')} hintText={t('note')} value={note} onChanged={setNote} inputRef={noteRef} maxLines={3} inputAction="done" />
        {isDesktop && <Box sx={{ display: 'flex', justifyContent: 'center' }}>{button}</Box>}
      </Box>
    );
  }

  // The column is exactly as high as the viewport and only the middle part scrolls, which keeps
  // the app bar and the bottom button in view on a long form.
  return (
    <Box data-testid="offline-payment-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <CustomAppBar title={t('offline_payment')} isBackButtonExist />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <WebScreenTitle title={t('offline_payment')} />
        <FooterView minHeightFraction={0.65}>{content}</FooterView>
      </Box>
      {!isDesktop && placeOrderBody && prepared && method?.methodFields && (
        <Box sx={{ p: 2, boxShadow: '0 -2px 8px rgba(0,0,0,0.08)', bgcolor: theme.palette.card }}>{button}</Box>
      )}
    </Box>
  );
}
