/*
 * Lets the customer settle on a delivery location before going on. A signed-in customer sees the
 * saved addresses and the location buttons; a visitor sees an introduction with the same buttons.
 * On opening, an address already stored is forwarded after a short delay unless the page was
 * opened from home, and the saved list is requested for a signed-in customer. Choosing a card
 * hands that address to `confirmLocationChange` together with the route to continue to.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { NoDataView } from '../../../ui/common/NoDataView';
import { useResponsive, useScreenSize } from '../../../ui/common/ResponsiveHelper';
import { AuthController } from '../../account/AuthController';
import { confirmLocationChange, showLoader } from '../addressSwitch';
import { LocationController } from '../LocationController';
import { AccessLocationButtons } from '../views/AccessLocationButtons';
import { AddressCard } from '../views/AddressCard';

export type AccessLocationScreenProps = { fromSignUp: boolean; fromHome: boolean; route?: string };

/**
 * The wait before a stored address is forwarded. Leaving the page within it cancels the
 * forwarding.
 */
const FORWARD_DELAY_MS = 500;

/** Where a customer without a usable delivery address chooses one. */
export function AccessLocationScreen({ fromSignUp, fromHome, route }: AccessLocationScreenProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const { height } = useScreenSize();
  const location = useController(LocationController);
  // Read once at mounting, so the page keeps its layout even if the sign-in state changes while it
  // is open.
  const [signedIn] = useState(() => find(AuthController).isLoggedIn());
  // Only an absent route counts as none; an empty text still gives true.
  const canRoute = route !== undefined;

  // Once per visit: a stored address is forwarded, and the saved list is loaded.
  useEffect(() => {
    // Taken from the registry inside the effect, so changes signalled by the controller do not run
    // the effect again.
    const controller = find(LocationController);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stored = controller.getUserAddress();
    // Someone coming from home already has an address in use and is here to change it, so nothing
    // is forwarded.
    if (!fromHome && stored) {
      timer = setTimeout(() => {
        showLoader();
        void controller.saveAddressAndProceed(stored, fromSignUp, route, canRoute);
      }, FORWARD_DELAY_MS);
    }
    if (find(AuthController).isLoggedIn()) void controller.getAddressList();
    // Also runs when one of the dependencies changes, so at most one forwarding timer is pending.
    // `clearTimeout` accepts undefined, the case where no timer was set.
    return () => clearTimeout(timer);
  }, [fromHome, fromSignUp, route, canRoute]);

  // Undefined means the list has not arrived and shows the spinner; an empty list shows the "no
  // saved address" view.
  const list = location.addressList;
  // Built once and placed in one of three spots: under the list on desktop, in the bottom bar on
  // narrower screens, or inside the introduction for a visitor.
  const buttons = <AccessLocationButtons fromSignUp={fromSignUp} route={route} />;

  // The spacer under the list is 200 high for up to three addresses and 20 for a longer or still
  // loading list.
  const body = signedIn ? (
    <Box sx={{ padding: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {list === undefined ? (
        <CircularProgress />
      ) : list.length === 0 ? (
        <NoDataView text={t('no_saved_address_found')} />
      ) : (
        list.map((address) => (
          <Box key={address.id} sx={{ width: '100%', maxWidth: 700 }}>
            <AddressCard
              address={address}
              onTap={() => {
                // The loader goes up before the address change starts, so the tap has a visible
                // effect at once.
                showLoader();
                return confirmLocationChange(address, fromSignUp, route, canRoute);
              }}
            />
          </Box>
        ))
      )}
      <Box sx={{ height: list === undefined || list.length > 3 ? 20 : 200 }} />
      {isDesktop && buttons}
    </Box>
  ) : (
    <Box sx={{ padding: '20px', maxWidth: 700, marginInline: 'auto', textAlign: 'center' }}>
      <Box component="img" src={assetUrl('assets/image/delivery_location.png')} alt="" sx={{ height: 220, maxWidth: '100%' }} />
      <Box sx={{ height: 20 }} />
      <Typography sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeLarge, textTransform: 'uppercase' }}>{t('find_businesses_and_products')}</Typography>
      <Typography sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeDefault, color: theme.palette.disabledColor, marginBlock: '10px' }}>
        {t('by_allowing_location_access')}
      </Typography>
      <Box sx={{ height: 20 }} />
      {buttons}
    </Box>
  );

  // The bottom bar lies outside the scrolling box, so the buttons stay in view however long the
  // list is. It takes at least 24% of the screen height: 192 on a screen 800 high.
  return (
    <Box data-testid="access-location-screen" sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: theme.palette.background.default }}>
      <CustomAppBar title={t('set_location')} isBackButtonExist={fromHome} />
      <MenuDrawer />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{body}</Box>
      {!isDesktop && signedIn && (
        <Box sx={{ minHeight: 0.24 * height, padding: '20px', boxSizing: 'border-box', bgcolor: theme.palette.card }}>{buttons}</Box>
      )}
    </Box>
  );
}
