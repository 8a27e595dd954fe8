import HomeIcon from '@mui/icons-material/Home';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import WorkIcon from '@mui/icons-material/Work';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import type { AddressModel } from '../../../data/models/AddressModel';
import { toMapCoordinate, type MapHandle, type MapMarker } from '../../../platform/map/MapTypes';
import { MapView } from '../../../platform/map/MapView';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { readCoordinate } from '../coordinateText';

export type MapScreenProps = { address: AddressModel; fromBusiness: boolean };

/** Resolves once the picture has loaded (or failed), so that the marker shows at once. */
function loadMarkerIcon(path: string): Promise<string> {
  const url = assetUrl(path);
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(url);
    img.onerror = () => resolve(url);
    img.src = url;
  });
}

/** One address on the map with a card of its details. */
export function MapScreen({ address, fromBusiness }: MapScreenProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const [target] = useState(() => toMapCoordinate(readCoordinate(address.latitude) ?? 0, readCoordinate(address.longitude) ?? 0));
  const map = useRef<MapHandle | undefined>(undefined);
  const [markers, setMarkers] = useState<MapMarker[]>([]);

  useEffect(() => {
    let live = true;
    void loadMarkerIcon(fromBusiness ? 'assets/image/business_marker.png' : 'assets/image/location_marker.png').then((icon) => {
      if (live) setMarkers([{ id: 'marker', position: target, icon, iconSize: { width: 50, height: 50 }, anchor: { x: 0.5, y: 1 } }]);
    });
    return () => {
      live = false;
    };
  }, [fromBusiness, target]);

  const type = address.addressType ?? '';
  const Icon = type === 'home' ? HomeIcon : type === 'office' ? WorkIcon : LocationOnIcon;
  const extra = (key: string, value: string | undefined) =>
    value ? (
      <Typography sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall }}>
        {t(key)}: {value}
      </Typography>
    ) : null;

  return (
    <Box data-testid="map-screen" sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: theme.palette.background.default }}>
      <CustomAppBar title={t('location')} isBackButtonExist />
      <Box sx={{ flex: 1, width: '100%', maxWidth: 1170, marginInline: 'auto', position: 'relative' }}>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <MapView
            testId="address-map"
            initialCamera={{ target, zoom: 17, bearing: 0, tilt: 0 }}
            onMapCreated={(m) => {
              map.current = m;
            }}
            markers={markers}
          />
        </Box>
        <ButtonBase
          data-testid="map-address-card"
          onClick={() => void map.current?.animateCamera({ target, zoom: 17, bearing: 0, tilt: 0 })}
          sx={{
            position: 'absolute',
            insetInline: 20,
            bottom: 20,
            zIndex: 600,
            bgcolor: theme.palette.card,
            borderRadius: '10px',
            boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
            padding: '15px',
            display: 'block',
            textAlign: 'start',
          }}
        >
          {fromBusiness ? (
            <Typography sx={{ ...regularTextStyle }}>{address.address}</Typography>
          ) : (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                <Icon sx={{ fontSize: 30, color: theme.palette.primary.main }} />
                <Box>
                  <Typography sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: theme.palette.disabledColor }}>{t(type)}</Typography>
                  <Typography sx={{ ...regularTextStyle }}>
                    <bdi>{address.address}</bdi>
                  </Typography>
                  {extra('street_number', address.road)}
                  {extra('house', address.house)}
                  {extra('floor', address.floor)}
                </Box>
              </Box>
              <Typography sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeLarge, color: theme.palette.primary.main, marginBlockStart: '10px' }}>
                - {address.contactPersonName}
              </Typography>
              <Typography sx={{ ...regularTextStyle }}>- {address.contactPersonNumber}</Typography>
            </>
          )}
        </ButtonBase>
      </Box>
    </Box>
  );
}
