/*
 * Builds and draws the menu that slides in from the right edge. Entry descriptions, some fixed and
 * some switched on by the configuration, become titled actions in menuEntries, which adds sign in
 * or sign out at the end. EndDrawer holds the open state and offers its close function through
 * DrawerContext, while MenuPanel takes a close function and draws the list. The rows come in one
 * after another, each timed by its index. Navigation goes through appNavigator, while the sign-out
 * question and the wide layout's sign-in open as dialogs.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../ui/common/ButtonBase';
import Drawer from '@mui/material/Drawer';
import { IconButton } from '../../ui/common/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../core/config/ConfigController';
import type { ConfigModel } from '../../core/config/ConfigModel';
import { tr } from '../../core/localization/tr';
import { find } from '../../core/registry/registry';
import { getSignInRoute } from '../../core/routing/RouteHelper';
import { boldTextStyle, mediumTextStyle } from '../../core/theme/textStyles';
import { AuthController } from '../../features/account/AuthController';
import { signOut } from '../../features/account/signOut';
import { AuthDialog } from '../../features/profile/views/AuthDialog';
import { WishListController } from '../../features/cart/WishListController';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { assetUrl } from '../../ui/common/assetUrl';
import { ConfirmationDialog } from '../../ui/common/shell/ConfirmationDialog';
import { HoverHighlight } from '../../ui/common/HoverHighlight';
import { ResponsiveHelper } from '../../ui/common/ResponsiveHelper';
import { DrawerContext, MenuDrawer } from '../../ui/common/shell/MenuDrawer';
import { showCustomDialog } from '../../ui/common/showCustomDialog';

/** One entry of the menu. */
export type MenuItemModel = { icon: string; title: string; action: () => void };

/**
 * Handed to signOut as the page to land on in the wide layout.
 */
const HOME_ROUTE = '/?from-splash=false';

/**
 * Plain data until menuEntries turns it into an item: titleKey is still a translation key, and
 * open says whether the route takes the place of the current page or goes on top of it.
 */
type EntrySpec = { titleKey: string; icon: string; open: 'replace' | 'push'; route: string };

/**
 * The order here is the order on screen. The length is tied to menuAnimationMs, which counts seven
 * entries, so adding or removing one means looking at that sum too.
 */
const fixedEntries: readonly EntrySpec[] = [
  { titleKey: 'profile', icon: 'assets/image/profile_icon.png', open: 'replace', route: '/profile' },
  { titleKey: 'my_orders', icon: 'assets/image/order_menu_icon.png', open: 'replace', route: '/order' },
  { titleKey: 'my_address', icon: 'assets/image/location.png', open: 'replace', route: '/address' },
  { titleKey: 'language', icon: 'assets/image/language.png', open: 'replace', route: '/language?page=menu' },
  { titleKey: 'coupon', icon: 'assets/image/coupon.png', open: 'replace', route: '/coupon?fromCheckout=false' },
  { titleKey: 'get_help', icon: 'assets/image/support.png', open: 'replace', route: '/help-and-support' },
  { titleKey: 'live_chat', icon: 'assets/image/chat.png', open: 'replace', route: '/conversation' },
];

/** The entries after the fixed seven that the configuration switches on, in their order. */
export function switchedEntries(config: ConfigModel | undefined): EntrySpec[] {
  // Gives a list of one or none, so that spreading it below adds the entry or leaves no gap.
  const on = (flag: boolean | undefined, entry: EntrySpec) => (flag ? [entry] : []);
  // The comparisons are strict: a status must be the number 1 and a toggle must be true. With no
  // configuration every comparison is false and the result is an empty list. The two sign-up pages
  // are pushed, so the current page stays beneath them; the others replace it.
  return [
    ...on(config?.refundPolicyStatus === 1, { titleKey: 'refund_policy', icon: 'assets/image/refund.png', open: 'replace', route: '/html?page=refund-policy' }),
    ...on(config?.cancellationPolicyStatus === 1, { titleKey: 'cancellation_policy', icon: 'assets/image/cancellation.png', open: 'replace', route: '/html?page=cancellation-policy' }),
    ...on(config?.shippingPolicyStatus === 1, { titleKey: 'shipping_policy', icon: 'assets/image/shipping_policy.png', open: 'replace', route: '/html?page=shipping-policy' }),
    ...on(config?.customerWalletStatus === 1, { titleKey: 'wallet', icon: 'assets/image/wallet.png', open: 'replace', route: '/wallet?page=wallet&payment_status=null' }),
    ...on(config?.loyaltyPointStatus === 1, { titleKey: 'loyalty_points', icon: 'assets/image/loyal.png', open: 'replace', route: '/wallet?page=loyalty_points&payment_status=null' }),
    ...on(config?.refEarningStatus === 1, { titleKey: 'refer_and_earn', icon: 'assets/image/referral_code.png', open: 'replace', route: '/refer-and-earn' }),
    ...on(config?.toggleDeliveryAgentSelfSignUp === true, { titleKey: 'join_as_a_delivery_agent', icon: 'assets/image/delivery_agent_sign_up.png', open: 'push', route: '/delivery-agent-self-sign-up' }),
    ...on(config?.toggleBusinessSelfSignUp === true, { titleKey: 'manage_your_clothing_business', icon: 'assets/image/business_sign_up.png', open: 'push', route: '/business-self-sign-up' }),
  ];
}

/** The whole menu at this moment: the fixed seven, the switched ones, then sign in or sign out. */
export function menuEntries(config: ConfigModel | undefined, signedIn: boolean, close: () => void): MenuItemModel[] {
  // Titles are translated here, once, so a list already built keeps its wording if the language
  // changes later.
  const entries: MenuItemModel[] = [...fixedEntries, ...switchedEntries(config)].map((e) => ({
    icon: e.icon,
    title: tr(e.titleKey),
    // The navigator is looked up at the press, not when the list is built. These actions do not
    // call close; just the sign-in or sign-out entry does.
    action: () => (e.open === 'replace' ? appNavigator().replace(e.route) : void appNavigator().push(e.route)),
  }));
  // This entry has to stay last, because MenuPanel picks its tile colour by position.
  entries.push({
    icon: 'assets/image/sign_out.png',
    title: tr(signedIn ? 'sign_out' : 'sign_in'),
    // The drawer is told to close before any dialog or page opens. The signedIn value is the one
    // the list was built with, so the action always matches the title shown.
    action: () => {
      close();
      signInOrOut(signedIn);
    },
  });
  return entries;
}

/** The animation the entries share: the seven fixed entries set its length. */
export const menuAnimationMs = 200 + 7 * 50 + 150 + 500;

/** The part of the animation in which entry `i` comes in, as fractions of its length. */
export function entryInterval(i: number): { begin: number; end: number } {
  // Each entry takes 250 ms and starts 50 ms after the one before. Entry 0 runs from 200 to 450
  // ms, or 1/6 to 3/8 of the 1200; entry 15 runs from 950 to 1200 ms and ends at 1. Nothing is
  // clamped: a seventeenth entry would end at 1250 ms, a fraction above 1.
  return { begin: (200 + 50 * i) / menuAnimationMs, end: (450 + 50 * i) / menuAnimationMs };
}

function signInOrOut(signedIn: boolean): void {
  // Signing out only asks here. The work starts in onYesPressed, and the layout is checked at that
  // moment, so a window resized while the question is open is judged by its new width.
  if (signedIn) {
    showCustomDialog(
      <ConfirmationDialog
        icon="assets/image/support.png"
        description={tr('are_you_sure_you_want_to_sign_out')}
        titleColor="#F44336"
        isLeaveAction
        isDelete={false}
        // The wide layout's drawer lands on the home page; elsewhere on the sign-in page.
        onYesPressed={() => signOut('chosen', ResponsiveHelper.isDesktop() ? HOME_ROUTE : undefined)}
      />,
      { barrierDismissible: true },
    );
    // Keeps the sign-in steps below from running for someone who is signed in.
    return;
  }
  // The wish ids go as soon as the entry is pressed, whether or not the sign-in is then completed.
  find(WishListController).clearWishIds();
  // The wide layout asks for the sign-in in a dialog over the current page; elsewhere the sign-in
  // page is pushed, with '/main' passed to its route.
  if (ResponsiveHelper.isDesktop()) showCustomDialog(<AuthDialog />);
  else void appNavigator().push(getSignInRoute('/main'));
}

/** The drawer `openMenuDrawer` shows, with the panel inside it. */
export function EndDrawer({ onClosed }: { onClosed: () => void }) {
  // Starts open, so mounting the component is what shows the drawer.
  const [open, setOpen] = useState(true);
  // Only starts the closing. The Drawer then plays its exit and calls onClosed from onExited, so
  // the owner can remove it once it is out of sight; calling onClosed from here would cut the
  // slide short.
  const close = () => setOpen(false);
  return (
    <Drawer
      anchor="right"
      open={open}
      onClose={close}
      slotProps={{
        paper: { sx: { width: 300, maxWidth: '100%', backgroundImage: 'none' } },
        transition: { onExited: onClosed },
      }}
    >
      <DrawerContext.Provider value={close}>
        <MenuDrawer />
      </DrawerContext.Provider>
    </Drawer>
  );
}

/**
 * Rows come from 150 pixels to the right and fade in on the way. The end state is the row's normal
 * look, so leaving the animation out changes nothing but the entrance.
 */
const slideIn = keyframes`
  from { opacity: 0; transform: translateX(150px); }
  to { opacity: 1; transform: none; }
`;

/**
 * Expects the signed-in state and the configuration to be ready at its first render, since both
 * are read just then.
 */
export function MenuPanel({ close }: { close: () => void }) {
  const theme = useTheme();
  const { t } = useTranslation();
  // Read once per opening: the entries do not change while the drawer is open.
  const [signedIn] = useState(() => find(AuthController).isLoggedIn());
  // Built from the same signedIn value that colours the last tile, so title, action and colour
  // agree. The list also keeps the close function of the first render; the one from EndDrawer
  // stays valid because it does nothing but set state.
  const [entries] = useState(() => menuEntries(find(ConfigController).configModel, signedIn, close));

  return (
    <Box data-testid="menu-drawer" sx={{ width: 300, display: 'flex', flexDirection: 'column', height: '100%', bgcolor: theme.palette.card }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '20px 25px',
          bgcolor: alpha(theme.palette.primary.main, 0.1),
        }}
      >
        <Box component="h2" sx={{ margin: 0, ...boldTextStyle, fontSize: 20 }}>
          {t('menu')}
        </Box>
        <IconButton onClick={close} aria-label={t('close')} sx={{ padding: 0 }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box component="ul" sx={{ flex: 1, overflowY: 'auto', margin: 0, padding: '15px', listStyle: 'none' }}>
        {entries.map((entry, i) => {
          // The last entry is the one menuEntries adds after all the others, whatever the
          // configuration switches on.
          const last = i === entries.length - 1;
          // The error colour marks sign out and green marks sign in; the other tiles take the
          // primary colour.
          const tile = last ? (signedIn ? theme.palette.scheme.error : '#4CAF50') : theme.palette.primary.main;
          // The index in the key keeps two entries with the same title apart. It is stable because
          // the list never changes while mounted.
          return (
            <MenuEntryRow key={entry.title + i} index={i} entry={entry} tileColor={tile} />
          );
        })}
      </Box>
    </Box>
  );
}

function MenuEntryRow({ entry, index, tileColor }: { entry: MenuItemModel; index: number; tileColor: string }): ReactNode {
  // The fractions are turned back into milliseconds below: entry 2 gets 300/1200 and 550/1200,
  // hence a duration of 250 ms after a delay of 300 ms.
  const { begin, end } = entryInterval(index);
  // The fill mode "both" holds a row at its starting state during the delay; without it the row
  // would show in place, vanish and then slide in. When reduced motion is asked for, no animation
  // applies and the rows are visible at once.
  return (
    <Box
      component="li"
      data-testid="menu-entry"
      sx={{
        animation: `${slideIn} ${(end - begin) * menuAnimationMs}ms cubic-bezier(0, 0, 0.58, 1) ${begin * menuAnimationMs}ms both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <HoverHighlight>
        <ButtonBase
          onClick={entry.action}
          sx={{ width: '100%', display: 'flex', justifyContent: 'flex-start', padding: '5px 10px', borderRadius: '3px' }}
        >
          <Box
            sx={{
              width: 55,
              height: 55,
              flex: 'none',
              borderRadius: '3px',
              bgcolor: tileColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {/* The pictures are drawn in one colour; the filter turns them white. */}
            <Box component="img" src={assetUrl(entry.icon)} alt="" sx={{ width: 30, height: 30, objectFit: 'contain', filter: 'brightness(0) invert(1)' }} />
          </Box>
          <Box sx={{ width: 10, flex: 'none' }} />
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...mediumTextStyle }}>
            {entry.title}
          </Box>
        </ButtonBase>
      </HoverHighlight>
    </Box>
  );
}
