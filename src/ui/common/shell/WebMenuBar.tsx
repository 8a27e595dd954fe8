/*
 * Draws the page header as two rows, a 40 px strip and a menu row below it, both centred in one
 * column. The rows take no props: their parts read the address, sign-in state and cart count from
 * shell slots, and language and theme from controllers. Taps leave through `open`, which pushes a
 * route, or through a slot, a controller or the menu drawer. The slot hooks run while drawing, so
 * `useDeliveryAddress`, `useSignedIn` and `useCartCount` must be installed before the header first
 * renders; calling an unfilled slot throws a TypeError.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import HomeIcon from '@mui/icons-material/Home';
import LightModeIcon from '@mui/icons-material/LightMode';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MenuIcon from '@mui/icons-material/Menu';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import SearchIcon from '@mui/icons-material/Search';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import WorkIcon from '@mui/icons-material/Work';
import Box from '@mui/material/Box';
import { ButtonBase } from '../ButtonBase';
import { IconButton } from '../IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../../core/AppConstants';
import { LanguageController } from '../../../core/localization/LanguageController';
import { useController } from '../../../core/registry/useController';
import { getNotificationRoute } from '../../../core/routing/RouteHelper';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { ThemeController } from '../../../core/theme/ThemeController';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../assetUrl';
import { CustomDropdown } from '../CustomDropdown';
import { HoverBuilder } from '../HoverBuilder';
import { openMenuDrawer } from './MenuDrawer';
import { shellSlot } from './shellSlots';
import { AutoLine } from '../Ltr';

/**
 * The column's width in px, used with `maxWidth: '100%'`: a 1570 px parent leaves a 200 px margin
 * on either side, while a 1000 px parent gives a column of 1000 px.
 */
const contentWidth = 1170;
const HOME_ROUTE = '/?from-splash=false';

/**
 * Drawn in this order. Each `title` is a translation key, not display text, and each `route` is
 * also the React key of its link, so two entries must not share a route.
 */
const sectionLinks: readonly { title: string; route: string }[] = [
  { title: 'home', route: HOME_ROUTE },
  { title: 'groups', route: '/groups' },
  { title: 'fashion_designs', route: '/fashion-design' },
  { title: 'businesses', route: '/businesses?page=popular' },
];

const open = (route: string) => void appNavigator().push(route);

/**
 * `height: '100%'` fills the strip's fixed 40 px; in the menu row, whose height is not set, the
 * percentage falls back to auto and the content decides the height.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ width: contentWidth, maxWidth: '100%', marginInline: 'auto', display: 'flex', alignItems: 'center', height: '100%' }}>
      {children}
    </Box>
  );
}

/**
 * The header of wide-layout pages: a thin strip with the delivery address, language, sign-up
 * menu and theme switch, over the menu bar with the logo, section links, search, notifications,
 * cart, profile or sign-in, and the menu drawer's button.
 */
export function WebMenuBar() {
  return (
    <Box component="header" data-testid="web-menu-bar" sx={{ width: '100%' }}>
      <TopStrip />
      <MenuRow />
    </Box>
  );
}

/**
 * The empty `flex: 1` box takes the free width and pushes the menus to the far end. The address
 * box asks for 500 px but has `minWidth: 0`, so on a narrow page a long address is squeezed
 * instead of widening the strip.
 */
function TopStrip() {
  const theme = useTheme();
  return (
    <Box sx={{ height: 40, bgcolor: alpha(theme.palette.primary.main, 0.05) }}>
      <Centred>
        <Box sx={{ width: 500, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
          <AddressChip />
        </Box>
        <Box sx={{ flex: 1 }} />
        <LanguageAndSignUpMenus />
        <ThemeSwitch />
        <Box sx={{ width: 10, flex: 'none' }} />
      </Centred>
    </Box>
  );
}

/**
 * Looked up by the raw `addressType`, so the match is case-sensitive: 'office' gives the work
 * icon, while an unlisted or missing type takes the location pin in `AddressChip`.
 */
const addressIcons: Record<string, SvgIconComponent> = { home: HomeIcon, office: WorkIcon };

/**
 * Looks the slot up at the tap, not when the chip is drawn, so a slot installed or replaced later
 * is the one that runs, and a missing one fails only on the tap.
 */
function chooseAnotherAddress(): void {
  shellSlot('chooseAnotherAddress')();
}

function AddressChip() {
  const theme = useTheme();
  const { t } = useTranslation();
  // A hook, although it comes from a slot: it has to run before the early return below, so that
  // React sees the same hooks whether or not an address is stored.
  const address = shellSlot('useDeliveryAddress')();
  if (!address) return null;
  const type = address.addressType ?? '';
  const Icon = addressIcons[type] ?? LocationOnIcon;
  // `as const` keeps values such as 'nowrap' as literal types, which the `sx` prop needs; widened
  // to string they would not type-check once spread there.
  const small = { fontSize: Dimensions.fontSizeExtraSmall, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <ButtonBase
      onClick={chooseAnotherAddress}
      data-testid="address-chip"
      sx={{ width: '100%', height: '100%', paddingInline: '10px', display: 'flex', justifyContent: 'flex-start' }}
    >
      <Icon sx={{ fontSize: 16, color: theme.palette.primary.main }} />
      <Box sx={{ width: 5, flex: 'none' }} />
      <Box component="span" sx={{ ...mediumTextStyle, ...small, color: theme.palette.primary.main, flex: 'none', maxWidth: '40%' }}>
        {`${t(type)}:\u00a0`}
      </Box>
      <AutoLine component="span" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, color: theme.palette.text.primary, flex: 1, minWidth: 0 }}>
        {address.address ?? ''}
      </AutoLine>
      <ArrowDropDownIcon sx={{ color: theme.palette.text.primary }} />
    </ButtonBase>
  );
}

const dropdownField = { height: 50 } as const;
const dropdownMenu = { borderRadius: 6, elevation: 10, padding: 5 } as const;

/**
 * The language face shows the current choice, while the sign-up face is a title that no pick
 * changes. The sign-up items have the values 1 and 2, which index `signUpMenuTitles`, where entry
 * 0 is the signed-out face. The change handler goes by position instead: the first item has index
 * 0 and value 1 and opens '/business-self-sign-up', the second has index 1 and value 2. Reordering
 * the items or the titles means changing that handler too.
 */
function LanguageAndSignUpMenus() {
  const theme = useTheme();
  const { t } = useTranslation();
  const language = useController(LanguageController);
  const dark = useController(ThemeController).isDarkTheme;
  // An index outside the list falls back to the first language, so the list must hold at least one
  // entry: `current` is read below without a check.
  const current = AppConstants.languages[language.selectedIndex] ?? AppConstants.languages[0];
  const faceColor = dark ? '#FFFFFF' : '#000000';
  // A signed-in customer has an account already: the menu offers them the partner sign-ups.
  const signUpFace = shellSlot('useSignedIn')() ? 'work_with_us' : (AppConstants.signUpMenuTitles[0] ?? '');
  // The empty `alt` hides the flag from screen readers, since the language's name stands beside
  // it.
  const flag = (path: string) => <Box component="img" src={assetUrl(path)} alt="" sx={{ width: 15, height: 15, objectFit: 'contain' }} />;

  return (
    <>
      <Box sx={{ width: 120 }} data-testid="language-menu">
        <CustomDropdown<number>
          hint={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', paddingInline: '8px' }}>
              {flag(current.imageUrl)}
              <Box component="span" sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeExtraSmall }}>
                {current.languageName}
              </Box>
            </Box>
          }
          items={AppConstants.languages.map((l, i) => ({
            value: i,
            child: (
              <Box lang={l.languageCode} sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '5px 8px' }}>
                {flag(l.imageUrl)}
                <Box component="span" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall }}>
                  {l.languageName}
                </Box>
              </Box>
            ),
          }))}
          onChanged={(_value, index) => {
            // The items are mapped from this same list, so the position picked is the position in
            // `AppConstants.languages`, and the value, equal to it, can be ignored.
            const picked = AppConstants.languages[index];
            if (!picked) return;
            language.setLanguage({ languageCode: picked.languageCode, countryCode: picked.countryCode });
            // The face and its label are derived from `selectedIndex`, not from the language just
            // set, so both have to point at the same entry.
            language.setSelectedIndex(index);
          }}
          buttonStyle={{ width: 120, ...dropdownField }}
          menuStyle={dropdownMenu}
          showSelectedItem
          aria-label={`${t('language')}: ${current.languageName}`}
        />
      </Box>
      <Box sx={{ minWidth: 100, maxWidth: 170 }} data-testid="sign-up-menu">
        <CustomDropdown<number>
          hint={
            <Box sx={{ display: 'flex', alignItems: 'center', color: faceColor }}>
              <PersonAddAlt1Icon sx={{ fontSize: 16, color: faceColor }} />
              <Box sx={{ width: 10, flex: 'none' }} />
              <Box component="span" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, fontWeight: 100, whiteSpace: 'nowrap' }}>
                {t(signUpFace)}
              </Box>
            </Box>
          }
          items={[1, 2].map((value) => ({
            value,
            child: (
              <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, fontWeight: 100, padding: '5px', color: theme.palette.text.primary }}>
                {t(AppConstants.signUpMenuTitles[value] ?? '')}
              </Box>
            ),
          }))}
          onChanged={(_value, index) => open(index === 0 ? '/business-self-sign-up' : '/delivery-agent-self-sign-up')}
          buttonStyle={dropdownField}
          menuStyle={dropdownMenu}
          showSelectedItem={false}
          aria-label={t(signUpFace)}
        />
      </Box>
    </>
  );
}

function ThemeSwitch() {
  const theme = useTheme();
  const { t } = useTranslation();
  const themeController = useController(ThemeController);
  // The icon shows the theme a tap leads to, light while dark and dark while light, whereas
  // `aria-pressed` reports the present state and is true while dark.
  const Icon = themeController.isDarkTheme ? LightModeIcon : DarkModeIcon;
  return (
    <ButtonBase
      onClick={() => themeController.toggleTheme()}
      aria-label={t('theme')}
      aria-pressed={themeController.isDarkTheme}
      sx={{
        borderRadius: '50%',
        padding: '3px',
        bgcolor: theme.palette.card,
        border: `0.5px solid ${theme.palette.primary.main}`,
      }}
    >
      <Icon sx={{ fontSize: 18, color: theme.palette.primary.main }} />
    </ButtonBase>
  );
}

/**
 * The `flex: 1` box after the links pushes the buttons to the far end. Fixed 20 px boxes separate
 * them, except between the profile and menu buttons, where the profile button's own 20 px inline
 * padding makes the gap. Only the cart entry sets `isCart`, so the badge appears there alone.
 */
function MenuRow() {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <Box sx={{ bgcolor: theme.palette.card, padding: '10px' }}>
      <Centred>
        <ButtonBase onClick={() => open(HOME_ROUTE)} aria-label={t('home')}>
          <Box component="img" src={assetUrl('assets/image/logo.png')} alt={AppConstants.appName} sx={{ width: 40, height: 30, objectFit: 'contain' }} />
        </ButtonBase>
        <Box sx={{ width: 20, flex: 'none' }} />
        <Box component="nav" sx={{ display: 'flex', alignItems: 'center' }}>
          {sectionLinks.map((link) => (
            <Box key={link.route} sx={{ display: 'flex', alignItems: 'center' }}>
              <MenuTextButton title={t(link.title)} onTap={() => open(link.route)} />
              <Box sx={{ width: 20, flex: 'none' }} />
            </Box>
          ))}
        </Box>
        <Box sx={{ flex: 1 }} />
        <CartMenuButton icon={<SearchIcon />} label={t('search')} isCart={false} onTap={() => open('/search')} />
        <Box sx={{ width: 20, flex: 'none' }} />
        <CartMenuButton
          icon={<NotificationsIcon />}
          label={t('notifications')}
          isCart={false}
          onTap={() => open(getNotificationRoute({ fromNotification: false }))}
        />
        <Box sx={{ width: 20, flex: 'none' }} />
        <CartMenuButton icon={<ShoppingCartIcon />} label={t('my_cart')} isCart onTap={() => open('/cart?from_reorder=false')} />
        <Box sx={{ width: 20, flex: 'none' }} />
        <ProfileButton />
        <CartMenuButton icon={<MenuIcon />} label={t('menu')} isCart={false} onTap={openMenuDrawer} />
      </Centred>
    </Box>
  );
}

/**
 * One `signedIn` reading decides the icon, the text and the tap, so they agree within a draw: a
 * signed-in customer sees 'profile' and goes to '/profile', and anyone else sees 'sign_in' and
 * gets the dialog, whose slot is looked up at the tap.
 */
function ProfileButton() {
  const { t } = useTranslation();
  const signedIn = shellSlot('useSignedIn')();
  const dark = useController(ThemeController).isDarkTheme;
  const color = dark ? '#FFFFFF' : '#000000';
  const Icon = signedIn ? PersonIcon : PersonOutlineIcon;
  return (
    <ButtonBase
      onClick={() => (signedIn ? open('/profile') : shellSlot('openSignInDialog')())}
      data-testid="profile-button"
      sx={{ height: 40, paddingInline: '20px', borderRadius: '3px', color }}
    >
      <Icon sx={{ fontSize: 18, color }} />
      <Box sx={{ width: 10, flex: 'none' }} />
      <Box component="span" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, fontWeight: 100 }}>
        {t(signedIn ? 'profile' : 'sign_in')}
      </Box>
    </ButtonBase>
  );
}

export type MenuTextButtonProps = { title: string; onTap: () => void };

/** A text link of the menu bar, in the primary colour while the pointer is over it. */
export function MenuTextButton({ title, onTap }: MenuTextButtonProps) {
  const theme = useTheme();
  return (
    <HoverBuilder
      builder={(hovered) => (
        <ButtonBase onClick={onTap} sx={{ ...regularTextStyle, color: hovered ? theme.palette.primary.main : 'inherit' }}>
          {title}
        </ButtonBase>
      )}
    />
  );
}

export type CartMenuButtonProps = {
  /**
   * Pass it without a colour of its own: it takes the hover colour from the span around it.
   */
  icon: ReactNode;
  /** Show the number of cart lines on a badge. */
  isCart: boolean;
  onTap: () => void;
  /** What the button is called for screen readers. */
  label?: string;
};

/** An icon button of the menu bar, in the primary colour while hovered, with the cart badge when asked. */
export function CartMenuButton({ icon, isCart, onTap, label }: CartMenuButtonProps) {
  const theme = useTheme();
  // Read whatever `isCart` says, because a hook must not be called conditionally; the search and
  // menu buttons therefore need the `useCartCount` slot as well.
  const count = shellSlot('useCartCount')();
  // With `isCart` set, a count of 3 and the label 'Cart', the button is announced as 'Cart 3' and
  // the badge shows 3; a count of 0 gives the plain label and no badge. The badge reaches 5 px
  // beyond the icon's corner, which `overflow: 'visible'` allows, and `insetInlineEnd` moves it to
  // the left corner in right-to-left layouts.
  return (
    <HoverBuilder
      builder={(hovered) => (
        <IconButton onClick={onTap} aria-label={isCart && count > 0 ? `${label} ${count}` : label} sx={{ overflow: 'visible' }}>
          <Box
            component="span"
            sx={{
              position: 'relative',
              display: 'inline-flex',
              color: hovered ? theme.palette.primary.main : theme.palette.text.primary,
            }}
          >
            {icon}
            {isCart && count > 0 && (
              <Box
                component="span"
                data-testid="menu-cart-badge"
                sx={{
                  position: 'absolute',
                  top: '-5px',
                  insetInlineEnd: '-5px',
                  width: 15,
                  height: 15,
                  borderRadius: '50%',
                  bgcolor: theme.palette.primary.main,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...regularTextStyle,
                  fontSize: 12,
                  lineHeight: 1,
                  color: theme.palette.card,
                }}
              >
                {count}
              </Box>
            )}
          </Box>
        </IconButton>
      )}
    />
  );
}
