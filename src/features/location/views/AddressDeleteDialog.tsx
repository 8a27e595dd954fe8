/*
 * Asks for confirmation before an address is deleted and runs the caller's action on yes. Both
 * buttons go through the shared press function of useDialogPress, which also takes the location
 * controller's loading flag. While that hook reports busy, a spinner stands in place of the
 * buttons. The deletion itself is left to onYesPressed.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useCloseDialog } from '../../../ui/common/showCustomDialog';
import { useDialogPress } from '../../../ui/common/useDialogPress';
import { LocationController } from '../LocationController';

export type AddressDeleteDialogProps = {
  /**
   * An asset path, resolved by assetUrl when drawn. The image has an empty alt text, so screen
   * readers pass over it.
   */
  icon: string;
  /**
   * Shown as given, like the description, so the caller must translate both; only the button
   * labels are translated here.
   */
  title: string;
  description: string;
  /** Give back the delete's promise: the dialog takes no other press until it settles. */
  onYesPressed: () => void | Promise<unknown>;
};

/** The question before a saved address goes; like every question dialog, a press acts once. */
export function AddressDeleteDialog({ icon, title, description, onYesPressed }: AddressDeleteDialogProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const close = useCloseDialog();
  const location = useController(LocationController);
  // Busy removes both buttons, so neither delete nor cancel can be pressed while it lasts.
  const { press, busy } = useDialogPress(location.isLoading);
  // The width is 500 but never more than the viewport less 40px: a 360px screen gives a 320px
  // dialog, padding included.
  return (
    <Box data-testid="address-delete-dialog" sx={{ bgcolor: theme.palette.card, borderRadius: '10px', padding: '20px', width: 500, maxWidth: 'calc(100vw - 40px)', boxSizing: 'border-box', textAlign: 'center' }}>
      <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 50, height: 50 }} />
      <Typography data-dialog-title sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeLarge, color: theme.palette.error.main, marginBlock: '10px' }}>{title}</Typography>
      <Typography sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeDefault, marginBlockEnd: '20px' }}>{description}</Typography>
      {busy ? (
        <CircularProgress />
      ) : (
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Box sx={{ flex: 1 }}>
            <CustomButton buttonText={t('delete')} onPressed={() => press(onYesPressed)} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <CustomButton buttonText={t('cancel')} color={alpha(theme.palette.disabledColor, 0.3)} textColor={theme.palette.text.primary} onPressed={() => press(close, false)} />
          </Box>
        </Box>
      )}
    </Box>
  );
}
