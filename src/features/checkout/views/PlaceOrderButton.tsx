/*
 * Submits the checkout values through placeOrderTap and mirrors the order controller's loading
 * flag on the button. Partial payment changes just the label; the submission path is the same for
 * both.
 */
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { CustomButton } from '../../../ui/common/CustomButton';
import { OrderController } from '../../order/OrderController';
import type { CheckoutValues } from '../checkoutValues';
import { placeOrderTap } from '../placeOrderTap';
import { useSubmission } from '../../../ui/common/useSubmission';

/** Ends the checkout; while an order is being sent it shows the loading state and ignores taps. */
export function PlaceOrderButton({ values }: { values: CheckoutValues }) {
  const { t } = useTranslation();
  const orders = useController(OrderController);
  // Two conditions hold back a repeated press: the promise of the running tap and the controller's
  // isLoading. The flag matters when the order is still being sent after that promise has settled.
  const place = useSubmission(() => placeOrderTap(values), orders.isLoading);
  return (
    <Box data-testid="place-order-button" sx={{ width: '100%', maxWidth: 1170, marginInline: 'auto', padding: '20px', boxSizing: 'border-box' }}>
      <CustomButton
        buttonText={orders.isPartialPay ? t('place_order') : t('confirm_order')}
        radius={6}
        isLoading={orders.isLoading}
        onPressed={() => place.submit()}
      />
    </Box>
  );
}
