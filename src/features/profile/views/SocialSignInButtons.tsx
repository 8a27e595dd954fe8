/*
 * Offers Google and Facebook sign-in and hands the outcome to AuthController. Each provider
 * function turns its own result into the same set of fields, with medium telling the two apart. A
 * provider sign-in that is cancelled or fails ends quietly, without a login call or a message from
 * here.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { facebookLogin, googleSignIn } from '../../../platform/socialSignIn/SocialSignIn';
import { assetUrl } from '../../../ui/common/assetUrl';
import { AuthController } from '../../account/AuthController';

export async function signInWithGoogle(): Promise<void> {
  // A rejected sign-in becomes undefined and is treated like one that gave no account.
  const account = await (await googleSignIn()).signIn().catch(() => undefined);
  if (!account) return;
  await find(AuthController).loginWithSocialMedia({
    email: account.email,
    token: account.idToken,
    uniqueId: account.id,
    medium: 'google',
    phone: undefined,
  });
}

export async function signInWithFacebook(): Promise<void> {
  const fb = await facebookLogin();
  // The rejection is mapped to a status so that one comparison below covers failure and every
  // other result that is not a success.
  const result = await fb.logIn(['public_profile', 'email']).catch(() => ({ status: 'failed' as const }));
  if (result.status !== 'success') return;
  // The profile only adds the email. If it cannot be read the login still goes ahead with an
  // undefined email, since the token and user id come from the login result.
  const profile = await fb.getUserData().catch(() => ({}) as { email?: string });
  await find(AuthController).loginWithSocialMedia({
    email: profile.email,
    token: result.accessToken.token,
    uniqueId: result.accessToken.userId,
    medium: 'facebook',
    phone: undefined,
  });
}

/** The Google and Facebook buttons the configuration switches on (by position: Google first). */
export function SocialSignInButtons() {
  const { t } = useTranslation();
  const theme = useTheme();
  const config = useController(ConfigController).configModel;
  const options = config?.socialSignIn ?? [];
  // Providers are recognised by their place in the list, so a reordered configuration would switch
  // on the wrong button. A missing entry counts as off.
  const googleOn = options[0]?.status === true;
  const facebookOn = options[1]?.status === true;
  // With both off nothing is rendered, so the heading does not stand alone.
  if (!googleOn && !facebookOn) return null;
  const shadow = theme.palette.mode === 'dark' ? '0 0 5px #555' : '0 0 5px #ddd';
  const button = (label: string, picture: string, onTap: () => void) => (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ width: 40, height: 40, bgcolor: '#fff', borderRadius: '5px', boxShadow: shadow, padding: '5px', boxSizing: 'border-box' }}
    >
      <Box component="img" src={assetUrl(picture)} alt="" sx={{ width: '100%', height: '100%' }} />
    </ButtonBase>
  );
  return (
    <Box data-testid="social-sign-in" sx={{ textAlign: 'center', marginBlock: '10px' }}>
      <Typography sx={{ fontWeight: 500, marginBlockEnd: '10px' }}>{t('social_sign_in')}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '20px' }}>
        {googleOn ? button('Google', 'assets/image/google.png', () => void signInWithGoogle()) : null}
        {facebookOn ? button('Facebook', 'assets/image/facebook_icon.png', () => void signInWithFacebook()) : null}
      </Box>
    </Box>
  );
}
