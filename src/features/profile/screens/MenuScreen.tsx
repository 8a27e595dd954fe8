/*
 * Draws the account menu: a header with picture and name, the rows built by menuSections, and a
 * button at the foot that signs in or out. Three states run through it, told apart by signedIn and
 * user: a guest, a customer whose record is still loading, and one whose record is there. Signing
 * in goes through openSignIn, as a dialog or a pushed page, and the customer record is asked for
 * afterwards. Signing out is confirmed first, then drops the record before the shared sign-out
 * runs.
 */
import LoginIcon from '@mui/icons-material/Login';
import LogoutIcon from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Suspense, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { getSignInRoute } from '../../../core/routing/RouteHelper';
import { lazyAccountPage } from '../lazyAccountPage';
import { ThemeController } from '../../../core/theme/ThemeController';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { ConfirmationDialog } from '../../../ui/common/shell/ConfirmationDialog';
import { CustomImage } from '../../../ui/common/CustomImage';
import { ResponsiveHelper, useResponsive } from '../../../ui/common/ResponsiveHelper';
import { showCustomDialog } from '../../../ui/common/showCustomDialog';
import { WishListController } from '../../cart/WishListController';
import { AuthController } from '../../account/AuthController';
import { ensureUserInfoLoaded, ProfileController } from '../../account/ProfileController';
import { signOut } from '../../account/signOut';
import { joinedDate } from '../views/joinedDate';
import { MenuItemTile } from '../views/MenuItemTile';
import { menuSections } from '../views/menuSections';

/**
 * The module exports the page by name, while the loader has to give the component itself. Made
 * once at module level, so the component keeps its identity and is not mounted anew on each
 * render.
 */
const SignInScreen = lazyAccountPage(() => import('./SignInScreen').then((m) => m.SignInScreen));

/** The customer record goes first; the shared sign-out path does the rest. */
export function signOutFromMenu(): void {
  find(ProfileController).clearUserInfo();
  signOut('chosen');
}

/**
 * Nothing is signed out here: signOutFromMenu is handed over and runs only when yes is pressed.
 */
function askSignOut(): void {
  showCustomDialog(
    <ConfirmationDialog icon="assets/image/support.png" description={tr('are_you_sure_you_want_to_sign_out')} isLeaveAction onYesPressed={signOutFromMenu} />,
    { barrierDismissible: false },
  );
}

/**
 * The dialog needs both the caller's consent and a desktop screen; otherwise the sign-in page is
 * pushed.
 */
async function openSignIn(viaDialog: boolean): Promise<void> {
  // Width is read at the moment of the press through ResponsiveHelper, since a hook cannot be
  // called from this plain function.
  if (viaDialog && ResponsiveHelper.isDesktop()) {
    // The lazy page suspends while its code loads, so it brings its own Suspense boundary, which
    // shows nothing until then. The record is asked for in onClosed because this branch returns at
    // once, without waiting for the dialog.
    showCustomDialog(
      <Suspense fallback={null}>
        <SignInScreen exitFromApp backFromThis />
      </Suspense>,
      { onClosed: () => void find(ProfileController).getUserInfo() },
    );
    return;
  }
  // The login test below counts on this promise settling only once the sign-in page is done with.
  await appNavigator().push(getSignInRoute(appNavigator().currentRoute()));
  // The user may come back without having signed in, and then there is no record to ask for.
  if (find(AuthController).isLoggedIn()) void find(ProfileController).getUserInfo();
}

export function MenuScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const profile = useController(ProfileController);
  const config = useController(ConfigController).configModel;
  const dark = useController(ThemeController).isDarkTheme;
  const signedIn = find(AuthController).isLoggedIn();
  // The record counts only while signed in, so one still held by ProfileController cannot show up
  // for a guest. Undefined together with signedIn means it is still loading.
  const user = signedIn ? profile.userInfoModel : undefined;
  const base = config?.baseUrls?.customerImageUrl ?? '';
  // Also called while the record loads; a signed-in customer's points and wallet badges then read
  // 0.
  const sections = menuSections(config, signedIn, user, isDesktop);
  // The arrow passes its return value to React, which accepts only nothing or a clean-up function,
  // so ensureUserInfoLoaded must not become async.
  useEffect(() => ensureUserInfoLoaded(), []);

  // Each row's route doubles as its React key, so two rows of one section that share a path have
  // to differ in their query.
  return (
    <Box data-testid="menu-screen" sx={{ bgcolor: theme.palette.card, minHeight: '100%' }}>
      <Box sx={{ bgcolor: theme.palette.primary.main, color: '#fff', display: 'flex', alignItems: 'center', gap: '15px', padding: '40px 20px 20px' }}>
        <Box sx={{ borderRadius: '50%', border: '1px solid #fff', overflow: 'hidden', width: 70, height: 70, flexShrink: 0 }}>
          <CustomImage image={`${base}/${user?.image ?? ''}`} width={70} height={70} fit="cover" placeholder="assets/image/guest_icon_light.png" alt="" />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          {!signedIn ? (
            <Typography sx={{ fontWeight: 500, fontSize: 18 }}>{t('guest_user')}</Typography>
          ) : user ? (
            <Typography sx={{ fontWeight: 500, fontSize: 18 }}>{`${user.firstName ?? ''} ${user.lastName ?? ''}`}</Typography>
          ) : (
            <Skeleton data-testid="menu-name-loading" variant="rectangular" width={200} height={16} sx={{ bgcolor: alpha('#fff', 0.3) }} />
          )}
          {user ? (
            <Typography sx={{ fontSize: 13 }}>
              <bdi>{joinedDate(user.createdAt)}</bdi>
            </Typography>
          ) : (
            <Button onClick={() => openSignIn(true)} sx={{ color: 'inherit', padding: 0, textTransform: 'none', fontSize: 13 }}>
              {t('sign_in_to_view_all_feature')}
            </Button>
          )}
        </Box>
      </Box>
      <Box sx={{ bgcolor: dark ? theme.palette.background.default : alpha(theme.palette.primary.main, 0.1), padding: '10px 15px 30px' }}>
        {sections.map((s) => (
          <Box key={s.titleKey} component="section" sx={{ marginBlockEnd: '10px' }}>
            <Typography component="h2" sx={{ color: alpha(theme.palette.primary.main, 0.5), fontSize: 14, fontWeight: 500, marginBlock: '10px 6px' }}>
              {t(s.titleKey)}
            </Typography>
            <Box sx={{ bgcolor: theme.palette.card, borderRadius: '8px', minHeight: 8 }}>
              {s.rows.map((r) => (
                <MenuItemTile key={r.route} {...r} />
              ))}
            </Box>
          </Box>
        ))}
        <ButtonBase
          onClick={() => {
            // A signed-in customer's press ends here; the lines below are for guests.
            if (signedIn) return askSignOut();
            // Has to come before the sign-in opens: run afterwards, it could wipe ids loaded for
            // the customer who has just signed in.
            find(WishListController).clearWishIds();
            // False asks for the full page even on desktop, while the header's button passes true
            // and gets the dialog there.
            void openSignIn(false);
          }}
          sx={{ display: 'flex', marginInline: 'auto', marginBlockStart: '15px', gap: '10px', padding: '8px 15px', borderRadius: '20px' }}
        >
          <Box sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: '#F44336', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {signedIn ? <LogoutIcon sx={{ fontSize: 16 }} /> : <LoginIcon sx={{ fontSize: 16 }} />}
          </Box>
          <Typography sx={{ fontWeight: 500 }}>{t(signedIn ? 'sign_out' : 'sign_in')}</Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
