import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { paymentWindowLeftOpen } from '../../platform/paymentBrowser/PaymentBrowser';

/**
 * On a payment's result page: says that the payment's window, which the browser would not let the
 * app close, may be closed now. Gone once the customer has closed it and comes back.
 */
export function PaymentWindowNote() {
  const { t } = useTranslation();
  const [open, setOpen] = useState(paymentWindowLeftOpen);
  useEffect(() => {
    const look = () => setOpen(paymentWindowLeftOpen());
    window.addEventListener('focus', look);
    document.addEventListener('visibilitychange', look);
    return () => {
      window.removeEventListener('focus', look);
      document.removeEventListener('visibilitychange', look);
    };
  }, []);
  if (!open) return null;
  return (
    <Typography data-testid="payment-window-can-close" role="status" sx={{ textAlign: 'center', color: 'text.secondary' }}>
      {t('payment_window_can_be_closed')}
    </Typography>
  );
}
