/*
 * Converts loyalty points into wallet money through a small dialog. The opener passes in the
 * points balance for display, and the dialog takes the rate and the minimum from the
 * configuration. Pressing convert hands the typed text to `convertPoints`, which validates it
 * against the current balance before asking `WalletController` for the transfer. Success closes
 * the dialog; a failed check shows a message and leaves it open.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { IconButton } from '../../../ui/common/IconButton';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatPrice } from '../../../core/util/formatPrice';
import { AppTextField } from '../../../ui/common/AppTextField';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { useSubmission } from '../../../ui/common/useSubmission';
import { showCustomDialog, useCloseDialog } from '../../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { ProfileController } from '../../account/ProfileController';
import { checkPointTransfer } from '../walletInputChecks';
import { WalletController } from '../WalletController';

/** Opens the conversion dialog with the customer's points as they are now. */
export function showLoyaltyConvertDialog(): void {
  // The points become fixed text at this moment, so the figure in the dialog does not follow later
  // profile changes. A profile without points, or no profile, shows as 0.
  const points = find(ProfileController).userInfoModel?.loyaltyPoint;
  showCustomDialog(<LoyaltyConvertDialog pointsText={points === undefined ? '0' : String(points)} />);
}

/** The "convert" press: the checks in order, then the transfer. True when it went through. */
export async function convertPoints(text: string, minimumPoints: number): Promise<boolean> {
  // Read again at the press instead of reusing the displayed text, so the check uses the balance
  // held now. An unknown balance counts as 0.
  const balance = find(ProfileController).userInfoModel?.loyaltyPoint ?? 0;
  const check = checkPointTransfer(text, minimumPoints, balance);
  if (!check.ok) {
    // Only the minimum message needs a number, so it is joined from two translations: a minimum of
    // 100 gives the 'please_exchange_more_than' text followed by the 'points_count' text for 100.
    // Other keys are translated as they are.
    const message =
      check.messageKey === 'please_exchange_more_than' ? `${tr('please_exchange_more_than')} ${tr('points_count', { count: check.minimum ?? 0 })}` : tr(check.messageKey);
    showCustomSnackBar(message);
    return false;
  }
  // Passes on the value produced by the check, and its result decides whether the dialog closes.
  return find(WalletController).convertPointToWallet(check.value, false);
}

export function LoyaltyConvertDialog({ pointsText }: { pointsText: string }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop, screenWidth } = useResponsive();
  const closeDialog = useCloseDialog();
  const wallet = useController(WalletController);
  // Read once: a configuration reloaded while the dialog is open is not seen.
  const [rates] = useState(() => {
    // The heading, the starting amount and the minimum check all draw on this one snapshot, so
    // they agree with each other for as long as the dialog is open. Missing settings become 0.
    const config = find(ConfigController).configModel;
    return { exchangeRate: config?.loyaltyPointExchangeRate ?? 0, minimumPoints: config?.minimumPointToTransfer ?? 0 };
  });
  // The field starts at the number of points that the heading equates with one unit of currency:
  // at a rate of 10 it opens with '10' under a line that equates 10 points with the price 1.
  const [amount, setAmount] = useState(() => String(rates.exchangeRate));
  // `as const` keeps 'center' as a literal type, which the style property requires; as a plain
  // string it would not type-check once spread into `sx`.
  const grey = { ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: theme.palette.disabledColor, textAlign: 'center' } as const;
  // Shared by the button and the field's submit action. The comma expression closes the dialog on
  // success and still returns the result, and `isConvertLoading` is handed in as the loading
  // state.
  const convert = useSubmission(
    () => convertPoints(amount, rates.minimumPoints).then((ok) => (ok && closeDialog(), ok)),
    wallet.isConvertLoading,
    (ok) => ok,
  );

  // The balance line turns the points text back into a number for the plural-aware count, and text
  // that is not a number falls back to 0. The price is kept left to right so that it reads
  // correctly inside a right-to-left language.
  return (
    <Box
      data-testid="loyalty-convert-dialog"
      role="dialog"
      aria-label={t('convert_to_wallet_money')}
      sx={{
        width: isDesktop ? 400 : 550,
        maxWidth: 'calc(100vw - 80px)',
        maxHeight: 'calc(100vh - 48px)',
        overflowY: 'auto',
        bgcolor: theme.palette.card,
        borderRadius: '10px',
        padding: '20px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <IconButton aria-label={t('close')} onClick={closeDialog} sx={{ alignSelf: 'flex-end' }}>
        <CloseIcon />
      </IconButton>
      <Box component="img" src={assetUrl(isDesktop ? 'assets/image/loyalty_convert_icon.png' : 'assets/image/credit_icon.png')} alt="" sx={{ width: 50, height: 50 }} />
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'flex', gap: '4px', ...boldTextStyle, fontSize: Dimensions.fontSizeLarge }}>
        <span>{`${t('points_count', { count: rates.exchangeRate })}= `}</span>
        <span dir="ltr">{formatPrice(1)}</span>
      </Box>
      <Box sx={{ ...grey, marginBlock: '6px' }}>{`(${t('from')} ${t('points_count', { count: Number(pointsText) || 0 })})`}</Box>
      <Box sx={grey}>{t('amount_cannot_be_converted_to_wallet_money')}</Box>
      <Box sx={{ height: isDesktop ? 25 : 20 }} />
      <Box sx={{ width: isDesktop ? 260 : '100%' }}>
        <AppTextField
          titleText={t('enter_amount')}
          hintText={t('enter_amount')}
          value={amount}
          inputType="phone"
          inputAction="next"
          textAlign="center"
          onChanged={setAmount}
          onSubmit={() => convert.submit()}
        />
      </Box>
      <Box sx={{ height: isDesktop ? 25 : 20 }} />
      <CustomButton
        buttonText={t('convert')}
        isBold={false}
        width={isDesktop ? 136 : Math.round(screenWidth / 3)}
        radius={isDesktop ? 3 : 50}
        isLoading={convert.busy}
        onPressed={() => convert.submit()}
      />
    </Box>
  );
}
