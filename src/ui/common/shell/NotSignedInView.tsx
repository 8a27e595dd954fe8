import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { getSignInRoute } from '../../../core/routing/RouteHelper';
import { boldTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../assetUrl';
import { CustomButton } from '../CustomButton';
import { FooterView } from './FooterView';
import { shellSlot } from './shellSlots';
import { ResponsiveHelper, useScreenSize } from '../ResponsiveHelper';

/**
 * The sign-in road of the not-signed-in view: the sign-in dialog on desktop, the sign-in page
 * elsewhere. It reports once the customer is back (the dialog closed, the page left) signed in;
 * a guest who came back without signing in is still a guest, whose account data the page must
 * not ask for (the server's 401 would sign the guest out).
 */
export async function signInFromNotSignedIn(onLoggedIn: (done: boolean) => void): Promise<void> {
  const report = () => {
    if (shellSlot('isSignedIn')()) onLoggedIn(true);
  };
  if (ResponsiveHelper.isDesktop()) {
    shellSlot('hideRunningOrders')();
    shellSlot('openSignInDialog')({ onClosed: report });
    return;
  }
  const navigator = appNavigator();
  await navigator.push(getSignInRoute(navigator.currentRoute()));
  shellSlot('hideRunningOrders')();
  report();
}

/** Stands in for a screen that needs an account while the customer is a guest. */
export function NotSignedInView({ onLoggedIn }: { onLoggedIn: (done: boolean) => void }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const h = useScreenSize().height;
  return (
    <Box data-testid="not-signed-in-view" sx={{ overflowY: 'auto' }}>
      <FooterView minHeightFraction={0.65}>
        <Box
          sx={{
            padding: '20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            minHeight: 0.65 * h,
            boxSizing: 'border-box',
          }}
        >
          <Box component="img" src={assetUrl('assets/image/guest.png')} alt="" sx={{ width: 0.25 * h, height: 0.25 * h }} />
          <Box sx={{ height: 0.01 * h }} />
          <Box component="h2" sx={{ margin: 0, ...boldTextStyle, fontSize: 0.023 * h, color: theme.palette.primary.main }}>
            {t('sorry')}
          </Box>
          <Box sx={{ height: 0.01 * h }} />
          <Box component="p" sx={{ margin: 0, ...regularTextStyle, fontSize: 0.0175 * h, color: theme.palette.disabledColor }}>
            {t('you_are_not_signed_in')}
          </Box>
          <Box sx={{ height: 0.04 * h }} />
          <CustomButton width={200} buttonText={t('sign_in_to_continue')} onPressed={() => signInFromNotSignedIn(onLoggedIn)} />
        </Box>
      </FooterView>
    </Box>
  );
}
