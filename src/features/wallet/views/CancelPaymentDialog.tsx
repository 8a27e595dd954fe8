/*
 * Shows a warning with a single button that abandons a payment in progress and takes the customer
 * one step back. The caller may hand in work to finish before that step, and the button handler
 * strings the three actions together: close, work, back. Nothing is returned to the caller.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle } from '../../../core/theme/textStyles';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { useCloseDialog } from '../../../ui/common/showCustomDialog';

/**
 * Asks a customer who leaves a top-up or a package payment before its result whether to give it up.
 * `beforeLeave` runs (and is awaited) before the step back.
 */
export function CancelPaymentDialog({ isSubscription, beforeLeave }: { isSubscription: boolean; beforeLeave?: () => Promise<void> }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const closeDialog = useCloseDialog();
  // `isSubscription` changes the wording of the question and the button only; leaving works the
  // same way for a package payment and a top-up.
  return (
    <Box
      role="alertdialog"
      data-testid="cancel-payment-dialog"
      sx={{ margin: '30px', width: 500, maxWidth: 'calc(100vw - 60px)', borderRadius: '3px', overflow: 'hidden', bgcolor: theme.palette.card }}
    >
      <Box sx={{ padding: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box component="img" src={assetUrl('assets/image/warning.png')} alt="" sx={{ width: 70, height: 70, padding: '20px' }} />
        <Box sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeExtraLarge, color: '#F44336', textAlign: 'center', paddingInline: '20px' }}>
          {t(isSubscription ? 'would_you_like_to_cancel_this_payment' : 'would_you_like_to_cancel_this_add_fund_request')}
        </Box>
        <Box sx={{ height: 20 }} />
        <ButtonBase
          onClick={() => {
            // Closing comes first, so the dialog does not stay up while `beforeLeave` is still
            // working.
            closeDialog();
            // The step back hangs on the promise, so it happens only once `beforeLeave` has
            // resolved. Without that callback it follows the closing immediately.
            if (beforeLeave) void beforeLeave().then(() => appNavigator().back());
            else appNavigator().back();
          }}
          sx={{
            width: '100%',
            height: 40,
            borderRadius: '3px',
            bgcolor: alpha(theme.palette.disabledColor, 0.3),
            ...boldTextStyle,
            color: theme.palette.text.primary,
          }}
        >
          {t(isSubscription ? 'cancel_payment' : 'cancel_add_funds')}
        </ButtonBase>
      </Box>
    </Box>
  );
}
