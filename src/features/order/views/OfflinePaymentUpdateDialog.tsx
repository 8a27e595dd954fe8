/*
 * Shows one text field for each input of an offline payment, filled with the values sent before,
 * and sends the edited values back. The texts live in mutable objects created at mount and shared
 * with the order controller, so typing changes them in place. On update they are checked for gaps,
 * turned into a JSON body in input order, sent, and followed by a refresh of the tracked order.
 * The dialog closes only when both the update and the refresh succeed.
 */
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { stringifyJson } from '../../../data/json/stringifyJson';
import type { OfflinePaymentModel } from '../../../data/models/OfflinePaymentModel';
import { AppTextField } from '../../../ui/common/AppTextField';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useCloseDialog } from '../../../ui/common/showCustomDialog';
import { AuthController } from '../../account/AuthController';
import { OrderController, TextFieldValue } from '../OrderController';

/**
 * The contact number serves only the refresh after the update; it is not part of the body that is
 * sent.
 */
export type OfflinePaymentUpdateDialogProps = { offlinePayment: OfflinePaymentModel; orderId: number; contactNumber?: string };

/**
 * The corrected payment information: "_method", "order_id", "method_id", then each value under its
 * name (a later one of a name replacing the earlier), and a guest's id.
 */
export function offlineUpdateBody(orderId: number, payment: OfflinePaymentModel, texts: readonly string[], guestId: string | undefined): string {
  // The fixed keys go in first because the body keeps insertion order when it is written out. A
  // payment without a method id sends an empty string for it.
  const body: Record<string, string> = { _method: 'put', order_id: String(orderId), method_id: payment.data?.methodId ?? '' };
  (payment.input ?? []).forEach((input, i) => {
    const key = input.userInput ?? '';
    // An input without a name has no key to go under, and one named like a fixed key would
    // overwrite it. Skipping does not shift the index, so the remaining texts still match their
    // inputs.
    if (key === '' || key in { _method: 1, order_id: 1, method_id: 1, guest_id: 1 }) return;
    // Assigning to an existing key changes its value but not its place. A text missing at this
    // position is sent as an empty string.
    body[key] = texts[i] ?? '';
  });
  if (guestId !== undefined) body.guest_id = guestId;
  return stringifyJson(body);
}

/** Lets the customer correct the payment information sent for an order paid offline. */
export function OfflinePaymentUpdateDialog({ offlinePayment, orderId, contactNumber }: OfflinePaymentUpdateDialogProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const orders = useController(OrderController);
  const close = useCloseDialog();
  // A missing input list counts as empty: no fields are drawn and pressing update does nothing.
  const inputs = offlinePayment.input ?? [];
  // The fields start from the values sent before; the lists are the state holder's, made anew here.
  const [fields] = useState(() => {
    // The state initialiser runs at mount, so later renders keep the same objects and do not reset
    // what was typed. The local copy of the references lets the dialog go on using its own lists
    // even if the controller's fields are reassigned.
    orders.offlineInputControllers = inputs.map((input) => Object.assign(new TextFieldValue(), { text: input.userData ?? '' }));
    orders.offlineInputFocusNodes = inputs.map(() => ({ current: null }));
    return { controllers: orders.offlineInputControllers, focus: orders.offlineInputFocusNodes };
  });

  const update = async () => {
    if (inputs.length === 0) return;
    // One empty field stops the whole update before anything is sent.
    if (fields.controllers.some((c) => c.text === '')) {
      showCustomSnackBar(tr('please_provide_all_information'));
      return;
    }
    const auth = find(AuthController);
    // The controllers were built from the same inputs in the same order, which is what lets the
    // body match texts to names by index. The guest id is passed only for a guest session.
    const body = offlineUpdateBody(orderId, offlinePayment, fields.controllers.map((c) => c.text), auth.isGuestLoggedIn() ? auth.getGuestId() : undefined);
    // When the update fails, the dialog stays open with the typed values for another try.
    if (!(await orders.updateOfflinePayment(body))) return;
    // The refresh is awaited before closing, so the order behind the dialog has been reloaded by
    // the time it is seen again.
    const refreshed = await orders.refreshTracking(String(orderId), contactNumber);
    if (refreshed.isSuccess) close();
  };

  return (
    <Box role="dialog" data-testid="offline-payment-update-dialog" sx={{ width: 500, maxWidth: 'calc(100vw - 40px)', maxHeight: '85vh', overflowY: 'auto', boxSizing: 'border-box', bgcolor: theme.palette.card, borderRadius: '9px', p: '24px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box component="img" src={assetUrl('assets/image/offline_payment_icon.png')} alt="" sx={{ width: 50, height: 50, alignSelf: 'center' }} />
      <Typography component="h2" sx={{ fontWeight: 600, textAlign: 'center' }}>{t('update_payment_information')}</Typography>
      {inputs.map((input, i) => (
        <AppTextField
          key={i}
          titleText={(input.userInput ?? '').replaceAll('_', ' ')}
          hintText={(input.userInput ?? '').replaceAll('_', ' ')}
          defaultValue={fields.controllers[i]?.text ?? ''}
          onChanged={(text) => {
            // The text is written into the shared object without setting state, so typing causes
            // no render here; the field starts from defaultValue and update reads the object
            // later.
            const field = fields.controllers[i];
            if (field) field.text = text;
          }}
          inputRef={fields.focus[i]}
          nextFocus={fields.focus[i + 1]}
          inputAction={i === inputs.length - 1 ? 'done' : 'next'}
        />
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px' }}>
        <Button onClick={close} sx={{ textTransform: 'none', color: theme.palette.disabledColor }}>{t('cancel')}</Button>
        <CustomButton buttonText={t('update')} width={140} isLoading={orders.isOfflinePaymentUpdating} onPressed={update} />
      </Box>
    </Box>
  );
}
