import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { MapView } from '../../../platform/map/MapView';
import { toMapCoordinate, type CameraPosition } from '../../../platform/map/MapTypes';
import { assetUrl } from '../../../ui/common/assetUrl';
import { AuthController } from '../../account/AuthController';
import { readCoordinate } from '../../location/coordinateText';
import { RegistrationController } from '../RegistrationController';
import { RegistrationSelector } from './RegistrationSelector';

function startCamera(): CameraPosition {
  const d = find(ConfigController).configModel?.defaultLocation;
  return { target: toMapCoordinate(readCoordinate(d?.latitude) ?? 0, readCoordinate(d?.longitude) ?? 0), zoom: 16 };
}

/** The zone choice among the zones serving the picked point. */
export function BusinessZoneSelector() {
  const { t } = useTranslation();
  const reg = useController(RegistrationController);
  const zones = useController(AuthController).zoneList ?? [];
  if (!reg.pickedZoneIds) {
    return <Typography data-testid="business-zone-none" sx={{ textAlign: 'center', color: 'text.secondary', alignSelf: 'center' }}>{t('service_not_available_in_this_area')}</Typography>;
  }
  const offered = zones.map((z, i) => ({ z, i })).filter(({ z, i }) => i === 0 || (z.id !== undefined && reg.pickedZoneIds!.includes(z.id)));
  const at = Math.max(0, offered.findIndex(({ i }) => i === reg.businessZoneIndex));
  return (
    <RegistrationSelector
      label={t('zone')}
      entries={offered.map(({ z }) => t(z.name ?? ''))}
      index={at}
      onChanged={(pos) => reg.setBusinessZoneIndex(offered[pos]!.i)}
      testId="business-zone"
    />
  );
}

/** The map with a fixed marker at its centre; where it comes to rest is the business's point. */
export function BusinessLocationMap({ height }: { height: number }) {
  const reg = useController(RegistrationController);
  const zones = useController(AuthController).zoneList;
  const camera = useRef<CameraPosition | undefined>(undefined);
  const initial = useRef(startCamera());
  if (zones && zones.length <= 1) return null;
  return (
    <Box data-testid="business-map" sx={{ position: 'relative', height, border: '1px solid', borderColor: 'primary.main', borderRadius: '3px', overflow: 'hidden' }}>
      <MapView
        testId="business-map-view"
        initialCamera={initial.current}
        maxZoom={16}
        onCameraMove={(c) => (camera.current = c)}
        onCameraIdle={() => {
          // A rest without a move (the map settling or closing) is no new pick.
          const target = camera.current?.target;
          const last = reg.lastLookedUp;
          if (!target || (last && last.latitude === target.latitude && last.longitude === target.longitude)) return;
          void reg.pickBusinessLocation(target);
        }}
      />
      <Box component="img" src={assetUrl('assets/image/pick_marker.png')} alt="" sx={{ position: 'absolute', width: 50, height: 50, left: '50%', top: '50%', transform: 'translate(-50%, -100%)', pointerEvents: 'none', zIndex: 500 }} />
    </Box>
  );
}
