/*
 * Offers two ways to set the delivery address: the device position or a point picked on a map. The
 * position path raises a loader, passes the permission gate, reads the position and looks up its
 * zone, and then obtains a guest id if one is needed and allowed. Only after these steps is the
 * address handed to confirmLocationChange. A failed zone or guest step closes the top route and
 * shows a message instead. The map path opens a dialog on desktop widths and pushes a route
 * otherwise.
 */
import MapIcon from '@mui/icons-material/Map';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { mediumTextStyle } from '../../../core/theme/textStyles';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomButton } from '../../../ui/common/CustomButton';
import { isDesktopWidth } from '../../../ui/common/ResponsiveHelper';
import { showCustomDialog } from '../../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { AuthController } from '../../account/AuthController';
import { closeLoaders, closeTopRoute, confirmLocationChange, showLoader } from '../addressSwitch';
import { checkLocationPermission } from '../checkLocationPermission';
import { LocationController } from '../LocationController';
import { getPickMapRoute } from '../locationRoutes';
import { requestGuestId } from '../neighbours';
import { PickMapDialog } from './PickMapDialog';

/**
 * Whether route is present matters as well as its value: canRoute is derived from its presence, so
 * passing a fallback page here would change what later steps are told.
 */
export type AccessLocationButtonsProps = { fromSignUp: boolean; route?: string };

/**
 * mayGetGuestId lets the caller forbid the guest request; with false the switch goes straight from
 * the zone lookup to the confirmation.
 */
type CurrentPositionTarget = AccessLocationButtonsProps & { mayGetGuestId: boolean };

/**
 * A current-location button's press: the loader at once (the permission may take a while to
 * answer), then the gate and the switch. Settles when the switch is over, for the press guard.
 */
export function switchToCurrentPosition(target: CurrentPositionTarget, { requestFirst = false }: { requestFirst?: boolean } = {}): Promise<void> {
  showLoader();
  // A refusal never reaches applyCurrentPosition, so the loader raised above has to be taken down
  // through onRefused.
  return checkLocationPermission(() => applyCurrentPosition(target), { requestFirst, onRefused: closeLoaders });
}

/** The device position as the delivery address; outside every zone the pick map opens instead. */
async function applyCurrentPosition({ fromSignUp, route, mayGetGuestId }: CurrentPositionTarget): Promise<void> {
  // Fixed before any fallback is applied. Without a route the pick map below receives
  // '/access-location' together with canRoute false, so it can still tell a default page from a
  // requested one.
  const canRoute = route !== undefined;
  const location = find(LocationController);
  const address = await location.getCurrentLocation(true);
  // A missing coordinate is sent as an empty text, and the result's isSuccess decides which way to
  // go.
  const zone = await location.getZone(address.latitude ?? '', address.longitude ?? '', false);
  if (!zone.isSuccess) {
    // Closing comes before the push; in the other order the pick map would be the top route.
    closeTopRoute();
    void appNavigator().push(getPickMapRoute(route ?? '/access-location', canRoute));
    showCustomSnackBar(tr('service_not_available_at_my_current_location'));
    return;
  }
  const auth = find(AuthController);
  // A guest id is requested only when the caller allows it and there is neither a guest nor a
  // customer session, so an existing session is kept.
  if (mayGetGuestId && !auth.isGuestLoggedIn() && !auth.isLoggedIn()) {
    const guest = await requestGuestId();
    if (!guest.isSuccess) {
      closeTopRoute();
      showCustomSnackBar(guest.message);
      return;
    }
  }
  await confirmLocationChange(address, fromSignUp, route, canRoute);
}

/** "user_current_location" and "set_from_the_map". */
export function AccessLocationButtons({ fromSignUp, route }: AccessLocationButtonsProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const primary = theme.palette.primary.main;
  const canRoute = route !== undefined;

  const fromMap = () => {
    // A given route wins. Without one, sign-up leads to '/sign-up' and other callers to
    // '/access-location'.
    const page = route ?? (fromSignUp ? '/sign-up' : '/access-location');
    if (isDesktopWidth(window.innerWidth)) {
      showCustomDialog(createElement(PickMapDialog, { fromSignUp, fromAddAddress: false, canRoute, route: page }));
    } else {
      void appNavigator().push(getPickMapRoute(page, canRoute));
    }
  };

  return (
    <Box sx={{ width: '100%', maxWidth: 700, marginInline: 'auto' }}>
      <CustomButton
        buttonText={t('user_current_location')}
        icon={<MyLocationIcon sx={{ fontSize: 20 }} />}
        radius={6}
        onPressed={() => switchToCurrentPosition({ fromSignUp, route, mayGetGuestId: true }, { requestFirst: true })}
      />
      <Box sx={{ height: 10 }} />
      <ButtonBase
        onClick={fromMap}
        sx={{
          width: '100%',
          maxWidth: 1170,
          height: 50,
          border: `2px solid ${primary}`,
          borderRadius: '6px',
          color: primary,
          gap: '8px',
          ...mediumTextStyle,
        }}
      >
        <MapIcon />
        {t('set_from_the_map')}
      </ButtonBase>
    </Box>
  );
}
