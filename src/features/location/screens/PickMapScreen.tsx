/*
 * Lets the user choose a point by moving the map under a fixed marker, by searching or by asking
 * for the current location. LocationController holds the picked position and its text, and this
 * screen reads them for the search bar, the marker's loading state and the final pick. The pick
 * ends in one of two ways: add-address mode returns to the previous screen, while the other mode
 * passes the address to confirmLocationChange.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import type { MapHandle } from '../../../platform/map/MapTypes';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { confirmLocationChange } from '../addressSwitch';
import { LocationController } from '../LocationController';
import { pickedAddress } from '../pickAddress';
import { LocationSearchBar } from '../views/LocationSearchBar';
import { CentreMarker, CurrentLocationButton, defaultMapTarget, PickButton, PickMap, pickCurrentLocation } from '../views/PickMapParts';

export type PickMapScreenProps = {
  fromSignUp: boolean;
  fromAddAddress: boolean;
  canRoute: boolean;
  route?: string;
  /** The address form's map (add-address mode). */
  mapController?: MapHandle;
};

/** Picks a delivery point under the fixed centre marker, or hands it back to the address form. */
export function PickMapScreen({ fromSignUp, fromAddAddress, canRoute, route, mapController }: PickMapScreenProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const location = useController(LocationController);
  const map = useRef<MapHandle | undefined>(undefined);
  // Chosen once, on mount, so later position changes do not alter the starting point. In
  // add-address mode startPickFromAddress runs before the position is read, and the map opens on
  // the controller's position; otherwise it opens on the default target.
  const [initialTarget] = useState(() => {
    if (fromAddAddress) location.startPickFromAddress();
    return fromAddAddress
      ? { latitude: location.position.latitude, longitude: location.position.longitude }
      : defaultMapTarget();
  });

  // Finishes the screen from the pick button. The controller is looked up at press time, so the
  // position used is the one current at that moment.
  const pick = () => {
    const c = find(LocationController);
    const address = pickedAddress();
    // Without a picked address the press has no effect and the screen stays open.
    if (!address) return;
    if (fromAddAddress) {
      // The form's own map is optional. When given, it is moved to the picked point and the pick
      // is copied into the address before navigating back, so both are done by the time the form
      // is visible again.
      if (mapController) {
        mapController.moveCamera({ target: { latitude: c.pickPosition.latitude, longitude: c.pickPosition.longitude }, zoom: 17 });
        c.applyPickToAddress();
      }
      appNavigator().back();
      return;
    }
    // Outside add-address mode, navigation is left to this call, and its result is returned to the
    // button.
    return confirmLocationChange(address, fromSignUp, route, canRoute);
  };

  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: theme.palette.background.default }}>
      {isDesktop && <WebMenuBar />}
      <Box sx={{ flex: 1, width: '100%', maxWidth: 1170, marginInline: 'auto', position: 'relative', minHeight: 400 }}>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <PickMap
            initialTarget={initialTarget}
            mapRef={map}
            onCreated={(m) => {
              // Only the ordinary mode looks up the current location when the map is ready. In
              // add-address mode that would pull the map away from the address being edited.
              if (!fromAddAddress) void find(LocationController).getCurrentLocation(false, { mapController: m });
            }}
          />
        </Box>
        <CentreMarker loading={location.isPositionLoading} />
        <Box sx={{ position: 'absolute', top: 20, insetInline: 10, zIndex: 600 }}>
          <LocationSearchBar mapController={map.current} text={location.pickAddressText} />
        </Box>
        <Box sx={{ position: 'absolute', insetInlineEnd: 10, bottom: 80, zIndex: 600 }}>
          <CurrentLocationButton onPressed={() => pickCurrentLocation(map.current)} />
        </Box>
        <Box sx={{ position: 'absolute', insetInline: 10, bottom: 20, zIndex: 600 }}>
          <PickButton fromAddAddress={fromAddAddress} onPick={pick} />
        </Box>
      </Box>
    </Box>
  );
}
