/*
 * Shows a notice that asks the user to enable location in the browser settings, with one button
 * that closes it; it neither requests the permission nor checks it again.
 */
import LocationOffIcon from '@mui/icons-material/LocationOff';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle } from '../../../core/theme/textStyles';
import { useCloseDialog } from '../../../ui/common/showCustomDialog';

/** Shown when location is blocked for good: in a browser only the browser's own setting can allow it again. */
export function LocationPermissionDialog() {
  const theme = useTheme();
  const { t } = useTranslation();
  // The close function comes from the dialog hook and not from a prop, so the component needs no
  // arguments.
  const close = useCloseDialog();
  // On a 360px viewport the box is 320px wide. Its 20px padding on each side leaves 280px, and the
  // half-width button takes 140px.
  return (
    <Box
      role="dialog"
      data-testid="location-permission-dialog"
      sx={{ bgcolor: theme.palette.card, borderRadius: '10px', padding: '20px', width: 500, maxWidth: 'calc(100vw - 40px)', boxSizing: 'border-box', textAlign: 'center' }}
    >
      <LocationOffIcon sx={{ fontSize: 100, color: theme.palette.primary.main }} />
      <Typography sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault, marginBlock: '20px' }}>
        {t('please_enable_location_permission_from_browser_settings')}
      </Typography>
      <ButtonBase
        onClick={close}
        sx={{ width: '50%', height: 50, border: `2px solid ${theme.palette.primary.main}`, borderRadius: '10px', color: theme.palette.primary.main, ...mediumTextStyle }}
      >
        {t('close')}
      </ButtonBase>
    </Box>
  );
}
