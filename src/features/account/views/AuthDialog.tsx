// Interim: the least sign-in dialog the wide-layout header, footer and menu need, until the
// accounts subsystem builds the dialog with its sign-in and sign-up tabs.
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../../core/AppConstants';
import { getSignInRoute } from '../../../core/routing/RouteHelper';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useCloseDialog } from '../../../ui/common/showCustomDialog';

/**
 * Offers only the way to the sign-in and sign-up pages; it holds no form and no state of its own.
 * The close function comes from the dialog host, so it has to be rendered inside one.
 */
export function AuthDialog() {
  const { t } = useTranslation();
  const theme = useTheme();
  const close = useCloseDialog();
  // Closes before it navigates, so that the dialog does not stay standing over the page it opens.
  const go = (route: string) => {
    close();
    void appNavigator().push(route);
  };
  // The sign-in button reads the current route when pressed, not when drawn, and hands it to
  // getSignInRoute, so the route names the page the customer was on at that moment. Sign-up goes
  // to a fixed route without it.
  return (
    <Box
      role="dialog"
      aria-label={t('sign_in')}
      data-testid="auth-dialog"
      sx={{ position: 'relative', width: 550, maxWidth: '100%', bgcolor: theme.palette.card, borderRadius: '3px', padding: '40px 20px 20px', boxSizing: 'border-box' }}
    >
      <IconButton onClick={close} aria-label={t('close')} sx={{ position: 'absolute', insetBlockStart: 5, insetInlineEnd: 5 }}>
        <CloseIcon />
      </IconButton>
      <Box component="img" src={assetUrl('assets/image/logo.png')} alt={AppConstants.appName} sx={{ display: 'block', width: 150, marginInline: 'auto', marginBlockEnd: '20px' }} />
      <CustomButton buttonText={t('sign_in')} onPressed={() => go(getSignInRoute(appNavigator().currentRoute()))} />
      <Box sx={{ height: 10 }} />
      <CustomButton buttonText={t('sign_up')} transparent onPressed={() => go('/sign-up')} />
    </Box>
  );
}
