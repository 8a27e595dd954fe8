/*
 * Lets the customer type an amount, pick a payment method and start a wallet top-up. The typed
 * text lives in the dialog, while the chosen method and the flag that reveals the list live in
 * `WalletController`, so both are reset at each opening. Every edit goes through
 * `onAmountChanged`, which only decides whether the methods show. The button and the keyboard's
 * submit action share one path through `submitAmount`, which validates and then sends the request.
 * The dialog closes only when that reports success.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { IconButton } from '../../../ui/common/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { AppTextField } from '../../../ui/common/AppTextField';
import { CustomButton } from '../../../ui/common/CustomButton';
import { CustomImage } from '../../../ui/common/CustomImage';
import { useScreenSize } from '../../../ui/common/ResponsiveHelper';
import { useSubmission } from '../../../ui/common/useSubmission';
import { useCloseDialog } from '../../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { checkAddFundAmount, readAmount } from '../walletInputChecks';
import { WalletController } from '../WalletController';

/** The amount field's change: a number above 0 shows the methods, anything not a number hides them. */
export function onAmountChanged(text: string): void {
  const wallet = find(WalletController);
  const amount = readAmount(text);
  // Zero matches neither branch, so the list stays as it was: replacing '50' with '0' keeps the
  // methods on screen, while typing '0' into an empty field does not bring them up. Clearing the
  // field or typing 'abc' hides them.
  if (amount === undefined) wallet.setAmountEntered('');
  else if (amount > 0) wallet.setAmountEntered(text);
}

/** The "add_funds" press: the checks in order, then the payment request. True when the payment page opened. */
export async function submitAmount(text: string): Promise<boolean> {
  const wallet = find(WalletController);
  const config = find(ConfigController).configModel;
  // The check receives the raw text and the method name together, with an unset method passed as
  // an empty string. It yields either one message key or the amount as a number, so at most one
  // message appears per press.
  const check = checkAddFundAmount(text, config?.currencySymbol, wallet.digitalPaymentName ?? '');
  if (!check.ok) {
    showCustomSnackBar(tr(check.messageKey));
    // False also keeps the dialog open, with the typed amount still in it.
    return false;
  }
  // Sends the number produced by the check, not the text: '50' with 'card_pay' chosen becomes 50
  // and 'card_pay'.
  return wallet.addFundToWallet(check.value, wallet.digitalPaymentName ?? '');
}

export function AddFundDialog() {
  const theme = useTheme();
  const { t } = useTranslation();
  const closeDialog = useCloseDialog();
  // The hook's controller drives the rendering here, whereas the two functions above look it up
  // through `find` because they run outside a component.
  const wallet = useController(WalletController);
  const config = useController(ConfigController).configModel;
  const { height } = useScreenSize();
  // Holds exactly what was typed, including text that is not a number, so that the checks at
  // submission see the same thing as the customer.
  const [amount, setAmount] = useState('');
  // Each opening starts with no method chosen and the list hidden.
  useState(() => {
    // A state initialiser runs once, during the first render and before the markup below is built,
    // so a choice left from an earlier opening is never drawn. An effect would clear it only after
    // that first render.
    wallet.setAmountEntered('', false);
    wallet.setDigitalPaymentName('', false);
    return true;
  });
  // Before a configuration is present the list is simply empty, and the dialog shows no methods to
  // choose from.
  const methods = config?.activePaymentMethodList ?? [];
  const imageBase = config?.baseUrls?.gatewayImageUrl ?? '';
  // Wraps the request for both triggers. The comma expression closes the dialog when the payment
  // page opened and still passes the result on; after a failure the dialog stays, so the customer
  // can correct the input and try again.
  const send = useSubmission(
    () => submitAmount(amount).then((opened) => (opened && closeDialog(), opened)),
    wallet.isAddFundLoading,
    (opened) => opened,
  );
  // The card grows only when there are rows to show. On a screen 800 high its minimum height goes
  // from 272 to 400; with no configured methods it stays at 272 even for a valid amount.
  const tall = wallet.amountEntered && amount !== '' && methods.length > 0;

  return (
    <Box data-testid="add-fund-dialog" role="dialog" aria-label={t('add_funds_to_wallet')} sx={{ width: 500, maxWidth: '90vw', paddingInline: '5px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ alignSelf: 'flex-end' }}>
        <IconButton aria-label={t('close')} onClick={closeDialog} sx={{ padding: '3px', bgcolor: alpha(theme.palette.card, 0.5) }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ height: 10 }} />
      <Box
        sx={{
          minHeight: (tall ? 0.5 : 0.34) * height,
          bgcolor: theme.palette.card,
          borderRadius: '6px',
          padding: '20px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ height: 20 }} />
        <Box component="h2" sx={{ margin: 0, ...boldTextStyle, fontSize: Dimensions.fontSizeLarge }}>{t('add_funds_to_wallet')}</Box>
        <Box sx={{ height: 10 }} />
        <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, textAlign: 'center' }}>{t('add_funds_from_a_secure_payment_gateway')}</Box>
        <Box sx={{ height: 20 }} />
        <Box sx={{ width: '100%' }}>
          <AppTextField
            titleText={t('enter_amount')}
            hintText={t('enter_amount')}
            value={amount}
            isAmount
            inputType="number"
            inputAction="done"
            textAlign="center"
            onChanged={(text) => {
              // Two separate updates: the first keeps the controlled field in step with the
              // keyboard, the second switches the method list.
              setAmount(text);
              onAmountChanged(text);
            }}
            onSubmit={() => send.submit()}
          />
        </Box>
        <Box sx={{ height: 20 }} />
        {wallet.amountEntered && (
          <Box sx={{ width: '100%', display: 'flex', alignItems: 'baseline', gap: '5px' }}>
            <Box sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeLarge }}>{t('payment_method')}</Box>
            <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: theme.palette.hint, flex: 1 }}>{t('fast_and_secure_way_to_pay_bill')}</Box>
          </Box>
        )}
        <Box role="radiogroup" aria-label={t('payment_method')} sx={{ width: '100%', flex: 1, overflowY: 'auto' }}>
          <Box sx={{ height: 10 }} />
          {wallet.amountEntered &&
            methods.map((method) => {
              // Selection is compared by `gateway`, the same value that a press stores and that is
              // later sent with the amount, so the mark and the request cannot differ.
              const selected = method.gateway === wallet.digitalPaymentName;
              return (
                <ButtonBase
                  key={method.gateway}
                  role="radio"
                  aria-checked={selected}
                  onClick={() => wallet.setDigitalPaymentName(method.gateway ?? '')}
                  sx={{
                    width: '100%',
                    justifyContent: 'flex-start',
                    padding: '20px 10px',
                    borderRadius: '6px',
                    bgcolor: selected ? alpha('#2196F3', 0.05) : 'transparent',
                  }}
                >
                  <Box
                    sx={{
                      width: 20,
                      height: 20,
                      borderRadius: '50%',
                      border: `1px solid ${theme.palette.disabledColor}`,
                      bgcolor: selected ? theme.palette.primary.main : theme.palette.card,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <CheckIcon sx={{ fontSize: 16, color: theme.palette.card }} />
                  </Box>
                  <Box sx={{ width: 15 }} />
                  <CustomImage image={`${imageBase}/${method.gatewayImage ?? ''}`} height={20} fit="contain" />
                  <Box sx={{ width: 10 }} />
                  <Box sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault }}>{method.gatewayTitle ?? ''}</Box>
                </ButtonBase>
              );
            })}
          <Box sx={{ height: 20 }} />
        </Box>
        <CustomButton
          buttonText={t('add_funds')}
          isLoading={send.busy}
          onPressed={() => send.submit()}
        />
      </Box>
    </Box>
  );
}
