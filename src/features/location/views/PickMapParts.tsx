import MyLocationIcon from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { IconButton } from '../../../ui/common/IconButton';
import { useTheme } from '@mui/material/styles';
import { useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { toMapCoordinate, type CameraPosition, type MapCoordinate, type MapHandle } from '../../../platform/map/MapTypes';
import { MapView } from '../../../platform/map/MapView';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { checkLocationPermission } from '../checkLocationPermission';
import { readCoordinate } from '../../../core/util/coordinateText';
import { LocationController } from '../LocationController';

/** The configured default location as a map coordinate, 0 for a missing text. */
export function defaultMapTarget(): MapCoordinate {
  const d = find(ConfigController).configModel?.defaultLocation;
  return toMapCoordinate(readCoordinate(d?.latitude) ?? 0, readCoordinate(d?.longitude) ?? 0);
}

/** The fixed centre marker, or a spinner while the point is resolved. */
export function CentreMarker({ loading }: { loading: boolean }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', zIndex: 500 }}>
      {loading ? (
        <CircularProgress data-testid="pick-spinner" />
      ) : (
        <Box component="img" src={assetUrl('assets/image/pick_marker.png')} alt="" sx={{ width: 50, height: 50, transform: 'translateY(-25px)' }} />
      )}
    </Box>
  );
}

export function CurrentLocationButton({ onPressed, size = 40 }: { onPressed: () => unknown; size?: number }) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <IconButton
      aria-label={t('use_current_location')}
      onClick={onPressed}
      sx={{ width: size, height: size, bgcolor: theme.palette.card, boxShadow: 2, '&:hover': { bgcolor: theme.palette.card } }}
    >
      <MyLocationIcon sx={{ color: theme.palette.primary.main, fontSize: size * 0.55 }} />
    </IconButton>
  );
}

/** The pick button: the pick text in a zone, else "service_not_available_in_this_area". */
export function PickButton({ fromAddAddress, onPick }: { fromAddAddress: boolean; onPick: () => unknown }) {
  const { t } = useTranslation();
  const location = find(LocationController);
  const label = location.inZone ? t(fromAddAddress ? 'pick_address' : 'pick_location') : t('service_not_available_in_this_area');
  const disabled = location.pickButtonDisabled || location.isPositionLoading;
  return <CustomButton buttonText={label} isLoading={location.isLoading} onPressed={disabled ? undefined : onPick} />;
}

/**
 * The map of the pick: move started disables the pick, the resting point is looked up and
 * geocoded into the pick. The handle and the last camera position go to the caller's refs.
 */
export function PickMap({
  initialTarget,
  mapRef,
  onCreated,
  gestures = true,
}: {
  initialTarget: MapCoordinate;
  mapRef: RefObject<MapHandle | undefined>;
  onCreated?: (map: MapHandle) => void;
  gestures?: boolean;
}) {
  const camera = useRef<CameraPosition | undefined>(undefined);
  const location = find(LocationController);
  return (
    <MapView
      testId="pick-map"
      initialCamera={{ target: initialTarget, zoom: 16, bearing: 0, tilt: 0 }}
      gestures={gestures}
      onMapCreated={(map) => {
        mapRef.current = map;
        onCreated?.(map);
      }}
      onCameraMoveStarted={() => location.markCameraMoving()}
      onCameraMove={(c) => {
        camera.current = c;
      }}
      onCameraIdle={() => {
        const at = camera.current ?? mapRef.current?.getCameraPosition();
        if (at) void location.updatePosition(at, false);
      }}
    />
  );
}

/** The current-location button's work on a pick map: the gate, then the device position. */
export function pickCurrentLocation(map: MapHandle | undefined): Promise<void> {
  return checkLocationPermission(() => find(LocationController).getCurrentLocation(false, { mapController: map }));
}
