/*
 * Draws the profile page as a spinner while a signed-in customer's record is absent, a wide layout
 * for signed-in customers on desktop, or a general layout for guests and narrow screens.
 * ProfileScreen reads the sign-in state and the record from their controllers and hands the record
 * down. Both layouts draw on the same two hooks, one for setting rows and one for counter cards,
 * and decide themselves where those go and which counters appear. Account removal goes through one
 * confirmation dialog, whichever layout asks for it.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import EditIcon from '@mui/icons-material/Edit';
import LockIcon from '@mui/icons-material/Lock';
import NotificationsIcon from '@mui/icons-material/Notifications';
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { IconButton } from '../../../ui/common/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../../core/AppConstants';
import { ConfigController } from '../../../core/config/ConfigController';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { getSignInRoute } from '../../../core/routing/RouteHelper';
import { ThemeController } from '../../../core/theme/ThemeController';
import { formatPrice } from '../../../core/util/formatPrice';
import type { UserInfoModel } from '../../../data/models/UserInfoModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { ConfirmationDialog } from '../../../ui/common/shell/ConfirmationDialog';
import { CustomImage } from '../../../ui/common/CustomImage';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { ResponsiveHelper, useResponsive } from '../../../ui/common/ResponsiveHelper';
import { showCustomDialog } from '../../../ui/common/showCustomDialog';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { AuthController } from '../../account/AuthController';
import { ensureUserInfoLoaded, ProfileController } from '../../account/ProfileController';
import { AuthDialog } from '../views/AuthDialog';
import { joinedDate } from '../views/joinedDate';
import { ProfileCountCard, ProfileOptionCard } from '../views/ProfileCards';

/**
 * Pushed by the change-password row. Phone and token carry nothing here, because the reset page
 * submits neither of them when it runs as a password change.
 */
export const PASSWORD_CHANGE_ROUTE = '/reset-password?phone=&token=&page=password-change';

/**
 * Asks for confirmation before an account is removed. The flag changes only the icon, wording,
 * title colour and isDelete; both variants end in the same removeAccount call. The controller is
 * looked up when Yes is pressed, since this plain function cannot use hooks.
 */
function openRemoval(wide: boolean): void {
  showCustomDialog(
    <ConfirmationDialog
      icon={wide ? 'assets/image/support.png' : 'assets/image/warning_icon.png'}
      title={tr(wide ? 'are_you_sure_you_want_to_delete_your_account' : 'are_you_sure')}
      titleColor={wide ? '#F44336' : undefined}
      description={tr('this_will_permanently_erase_your_account')}
      isLeaveAction
      isDelete={!wide}
      onYesPressed={() => find(ProfileController).removeAccount()}
    />,
  );
}

/**
 * Joins the configured image folder and the record's image name with a slash. A missing folder or
 * name becomes an empty string, so the word "undefined" never gets into the address; for a guest
 * the address simply ends at the slash. The alt text is empty because the picture is decoration.
 */
function Avatar({ size, user }: { size: number; user: UserInfoModel | undefined }) {
  const base = useController(ConfigController).configModel?.baseUrls?.customerImageUrl ?? '';
  return (
    <Box sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      <CustomImage image={`${base}/${user?.image ?? ''}`} width={size} height={size} fit="cover" placeholder="assets/image/guest_icon.png" alt="" />
    </Box>
  );
}

export function ProfileScreen() {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const profile = useController(ProfileController);
  const auth = useController(AuthController);
  // The counter's value is never read; raising it forces a render, so that isLoggedIn is asked
  // again once the sign-in dialog has closed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Runs once after mounting. Until the record is there, a signed-in customer sees the spinner
  // chosen below.
  useEffect(() => ensureUserInfoLoaded(), []);

  const signedIn = auth.isLoggedIn();
  const user = profile.userInfoModel;
  // Measures the width at the moment of the click. On desktop the customer stays on this page, so
  // closing the dialog has to request the record and redraw here. On narrow screens the sign-in
  // route is built from the current route instead.
  const openSignIn = () => {
    if (ResponsiveHelper.isDesktop()) {
      showCustomDialog(<AuthDialog />, {
        onClosed: () => {
          ensureUserInfoLoaded();
          rebuild();
        },
      });
    } else {
      void appNavigator().push(getSignInRoute(appNavigator().currentRoute()));
    }
  };

  // The order of these branches matters: the first takes the signed-in case without a record,
  // which is what lets the second assert that user exists. A guest falls through to the general
  // layout even on desktop.
  let body;
  if (signedIn && !user) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '60px' }}>
        <CircularProgress aria-label={t('loading')} />
      </Box>
    );
  } else if (signedIn && isDesktop) {
    body = <ProfileWideView user={user!} />;
  } else {
    // A record still held by the controller after signing out is not passed on, so the layout can
    // treat an undefined user as "guest" throughout.
    body = <ProfileGeneral user={signedIn ? user : undefined} onSignIn={openSignIn} />;
  }
  // The footer's minimum height fraction follows the same cases: 0.4 for signed-in customers on
  // desktop, 0.6 for them on narrow screens, and 0.35 for guests at either width.
  return (
    <>
      {isDesktop ? <WebMenuBar /> : null}
      <MenuDrawer />
      <Box component="main">
        <FooterView minHeightFraction={signedIn ? (isDesktop ? 0.4 : 0.6) : 0.35}>{body}</FooterView>
      </Box>
    </>
  );
}

/**
 * Builds the setting rows for both layouts. A row that does not apply comes back as null, which
 * React renders as nothing, so callers can place each of them without checking.
 */
function useOptions(user: UserInfoModel | undefined) {
  const { t } = useTranslation();
  const theme = useController(ThemeController);
  const auth = useController(AuthController);
  // Built before the guest check because the theme switch is the one row that needs no account.
  const dark = <ProfileOptionCard key="dark" icon={<DarkModeIcon fontSize="small" />} title={t('dark_mode')} switchValue={theme.isDarkTheme} onTap={() => theme.toggleTheme()} />;
  // This early return has to stay below the hook calls, as React needs the same hooks in the same
  // order whether or not there is a user.
  if (!user) return { dark, notification: null, password: null };
  // The notification switch sends the opposite of the value it shows. The password row appears
  // only when socialId is strictly undefined; any other value, null included, hides it.
  return {
    dark,
    notification: <ProfileOptionCard key="notification" icon={<NotificationsIcon fontSize="small" />} title={t('notification')} switchValue={auth.notificationEnabled} onTap={() => auth.setNotificationActive(!auth.notificationEnabled)} />,
    password: user.socialId === undefined ? <ProfileOptionCard key="password" icon={<LockIcon fontSize="small" />} title={t('change_password')} onTap={() => void appNavigator().push(PASSWORD_CHANGE_ROUTE)} /> : null,
  };
}

/**
 * Builds the three counter cards in full and returns them with the two feature flags. It hides
 * nothing itself: the callers must test loyaltyOn and walletOn before placing those cards.
 */
function useCounters(user: UserInfoModel) {
  const { t } = useTranslation();
  const config = useController(ConfigController).configModel;
  // Only the number 1 turns a feature on. While the configuration is not loaded the optional chain
  // gives undefined, so both features count as off.
  const loyaltyOn = config?.loyaltyPointStatus === 1;
  const walletOn = config?.customerWalletStatus === 1;
  // A missing count shows as "0", and a missing wallet balance is formatted as a price of 0, so no
  // card is ever left blank.
  return {
    loyaltyOn,
    walletOn,
    loyalty: <ProfileCountCard key="loyalty" value={String(user.loyaltyPoint ?? 0)} title={t('loyalty_points')} picture="assets/image/loyalty_icon.png" />,
    orders: <ProfileCountCard key="orders" value={String(user.orderCount ?? 0)} title={t('total_order')} picture="assets/image/shopping_bag_icon.png" />,
    wallet: <ProfileCountCard key="wallet" value={formatPrice(user.walletBalance ?? 0)} title={t('wallet_balance')} picture="assets/image/wallet_profile.png" />,
  };
}

/**
 * Serves guests and signed-in customers alike: each part that needs a record tests user, and the
 * guest variants of the name line and the button both call onSignIn.
 */
function ProfileGeneral({ user, onSignIn }: { user: UserInfoModel | undefined; onSignIn: () => void }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const options = useOptions(user);
  // The empty 40-pixel box ending the title row offsets the back button, keeping the title near
  // the middle. The back arrow is mirrored for right-to-left languages, and the joined date sits
  // in a bdi element so that its digits keep their order there.
  return (
    <Box sx={{ maxWidth: 1170, marginInline: 'auto', bgcolor: theme.palette.primary.main, minHeight: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', padding: '10px', color: '#fff' }}>
        {!isDesktop ? (
          <IconButton onClick={() => appNavigator().back()} aria-label={t('back')} sx={{ color: 'inherit' }}>
            <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        ) : null}
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontWeight: 500, fontSize: 18 }}>
          {t('profile')}
        </Typography>
        <Box sx={{ width: 40 }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px', padding: '10px 20px 25px', color: '#fff' }}>
        <Avatar size={70} user={user} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 500, fontSize: 18 }}>{user ? `${user.firstName ?? ''} ${user.lastName ?? ''}` : t('guest_user')}</Typography>
          {user ? (
            <Typography sx={{ fontSize: 13 }}>
              {t('joined')} <bdi>{joinedDate(user.createdAt)}</bdi>
            </Typography>
          ) : (
            <Button onClick={onSignIn} sx={{ color: 'inherit', padding: 0, textTransform: 'none', fontSize: 13 }}>
              {t('sign_in_to_view_all_feature')}
            </Button>
          )}
        </Box>
        {user ? (
          <IconButton onClick={() => void appNavigator().push('/update-profile')} aria-label={t('edit_profile')} sx={{ bgcolor: alpha('#fff', 0.2), color: '#fff' }}>
            <EditIcon />
          </IconButton>
        ) : (
          <Button variant="contained" onClick={onSignIn} sx={{ bgcolor: '#fff', color: 'primary.main', borderRadius: '20px', textTransform: 'none' }}>
            {t('sign_in')}
          </Button>
        )}
      </Box>
      <Box sx={{ bgcolor: theme.palette.background.default, borderStartStartRadius: '20px', borderStartEndRadius: '20px', padding: '20px', display: 'flex', flexDirection: 'column', gap: '12px', minHeight: 400 }}>
        {user ? <GeneralCounters user={user} /> : null}
        {options.dark}
        {options.notification}
        {options.password}
        {user ? <ProfileOptionCard picture="assets/image/profile_delete.png" title={t('delete_account')} onTap={() => openRemoval(false)} /> : null}
        <Typography sx={{ textAlign: 'center', fontSize: 12, color: 'text.secondary', marginBlockStart: '10px' }}>
          {t('tarvon_for_android_version')} {AppConstants.appVersion}
        </Typography>
      </Box>
    </Box>
  );
}

function GeneralCounters({ user }: { user: UserInfoModel }) {
  const c = useCounters(user);
  // With both features off the whole row disappears, the order count included. With loyalty on and
  // wallet off, the row holds the loyalty and order cards.
  if (!c.loyaltyOn && !c.walletOn) return null;
  return (
    <Box data-testid="profile-counters" sx={{ display: 'flex', gap: '10px' }}>
      {c.loyaltyOn ? c.loyalty : null}
      {c.orders}
      {c.walletOn ? c.wallet : null}
    </Box>
  );
}

/**
 * Needs a loaded record, which the caller's branch order guarantees. Unlike the general layout, it
 * keeps the order card even when loyalty and wallet are both off.
 */
export function ProfileWideView({ user }: { user: UserInfoModel }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const c = useCounters(user);
  const options = useOptions(user);
  // The header's sizes depend on each other. The avatar starts at 102 and is 120 tall, so it ends
  // at 222, which is 60 below the 162-high band; the 90 margin leaves 30 more for the name. The
  // removal button hangs 40 below the band within the same margin, so changing one number means
  // checking the others.
  return (
    <Box data-testid="profile-wide" sx={{ maxWidth: 1170, marginInline: 'auto', paddingBlockEnd: '100px' }}>
      <Box sx={{ position: 'relative', height: 162, bgcolor: alpha(theme.palette.primary.main, 0.1), backgroundImage: `url(${assetUrl('assets/image/profile_bg.png')})`, backgroundSize: '100% auto', backgroundRepeat: 'no-repeat', marginBlockEnd: '90px' }}>
        <Typography component="h1" sx={{ textAlign: 'center', paddingBlockStart: '15px', fontWeight: 500, fontSize: 20 }}>
          {t('profile')}
        </Typography>
        <Box sx={{ position: 'absolute', insetBlockStart: 102, insetInlineStart: 0, insetInlineEnd: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Avatar size={120} user={user} />
          <Typography sx={{ fontWeight: 500, marginBlockStart: '8px' }}>{`${user.firstName ?? ''} ${user.lastName ?? ''}`}</Typography>
        </Box>
        <Button onClick={() => openRemoval(true)} sx={{ position: 'absolute', insetBlockEnd: -40, insetInlineEnd: 10, textTransform: 'none', gap: '6px', color: '#F44336' }}>
          <Box component="img" src={assetUrl('assets/image/profile_delete.png')} alt="" sx={{ width: 20, height: 20 }} />
          {t('delete_account')}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', marginBlockEnd: '20px' }}>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', padding: '12px 6px', borderRadius: '8px', bgcolor: theme.palette.card, boxShadow: '0 1px 3px rgba(0,0,0,0.08)' }}>
          <Avatar size={30} user={user} />
          <Typography dir="ltr" sx={{ fontWeight: 700, color: 'primary.main' }}>{joinedDate(user.createdAt)}</Typography>
          <Typography sx={{ fontSize: 12 }}>{t('since_sign_up')}</Typography>
        </Box>
        {c.walletOn ? c.wallet : null}
        {c.orders}
        {c.loyaltyOn ? c.loyalty : null}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        {options.dark}
        {options.notification}
        {options.password}
        <ProfileOptionCard icon={<EditIcon fontSize="small" />} title={t('edit_profile')} onTap={() => void appNavigator().push('/update-profile')} />
      </Box>
    </Box>
  );
}
