/*
 * Shows a single address as a marker on a map, with a card of details over it. The coordinates are
 * read once into a target that the opening camera, the marker and the card's tap all share. The
 * marker arrives later than the map: an effect has its picture redrawn and only then puts it into
 * state. When opened from the business screen, another marker picture is used and the card shows
 * just the address line.
 */
import HomeIcon from '@mui/icons-material/Home';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import WorkIcon from '@mui/icons-material/Work';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import type { AddressModel } from '../../../data/models/AddressModel';
import { toMapCoordinate, type MapHandle, type MapMarker } from '../../../platform/map/MapTypes';
import { MapView } from '../../../platform/map/MapView';
import { pictureScaler } from '../../../platform/pictureScaling/PictureScaler';
import { assetUrl } from '../../../ui/common/assetUrl';
import { AutoText, Ltr } from '../../../ui/common/Ltr';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { readCoordinate } from '../../../core/util/coordinateText';

export type MapScreenProps = { address: AddressModel; fromBusiness: boolean };

// The marker picture is drawn 240 pixels wide, as a phone's marker bitmap, and shown as wide as the
// pick map's centre pin: the same point looks the same on both maps, and the bitmap stays sharp on
// screens of up to 4.8 device pixels per CSS pixel.
const MARKER_PIXELS = 240;
const MARKER_WIDTH = 50;

/** The asset redrawn as the marker's PNG, and the size it is shown at. */
async function loadMarkerIconBytes(path: string): Promise<Pick<MapMarker, 'icon' | 'iconSize'>> {
  const picture = await pictureScaler().scaleToWidth(assetUrl(path), MARKER_PIXELS);
  return { icon: picture.url, iconSize: { width: MARKER_WIDTH, height: (MARKER_WIDTH * picture.height) / picture.width } };
}

/** One address on the map with a card of its details. */
export function MapScreen({ address, fromBusiness }: MapScreenProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  // The initialiser runs on mount only, so target stays the same object across renders. That
  // matters because the marker effect depends on it: a new object at each render would restart the
  // drawing every time. A coordinate that readCoordinate cannot supply falls back to 0.
  const [target] = useState(() => toMapCoordinate(readCoordinate(address.latitude) ?? 0, readCoordinate(address.longitude) ?? 0));
  // Kept in a ref because only the card's tap handler uses the handle, and storing it needs no
  // render.
  const map = useRef<MapHandle | undefined>(undefined);
  // Stays empty until the picture is ready, so the map can appear without waiting for it.
  const [markers, setMarkers] = useState<MapMarker[]>([]);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a drawing that finishes after
    // unmounting, or after fromBusiness has changed, cannot replace the marker of a newer run.
    let live = true;
    // A picture that cannot be drawn leaves the map without its marker.
    const loadMarkers = () =>
      loadMarkerIconBytes(fromBusiness ? 'assets/image/business_marker.png' : 'assets/image/location_marker.png').then(
        (icon) => {
          // The anchor is given in fractions of the icon: half its width and its full height. The
          // bottom centre therefore sits on the target; for a 50 by 62.5 icon that is the point 25
          // across and 62.5 down.
          if (live) setMarkers([{ id: 'marker', position: target, ...icon, anchor: { x: 0.5, y: 1 } }]);
        },
        () => undefined,
      );
    void loadMarkers();
    return () => {
      live = false;
    };
  }, [fromBusiness, target]);

  // A missing type becomes an empty string, which matches neither name below and so gets the
  // general location icon, as any other unlisted type does.
  const type = address.addressType ?? '';
  const Icon = type === 'home' ? HomeIcon : type === 'office' ? WorkIcon : LocationOnIcon;
  // Builds one labelled detail row. An undefined or empty value gives null, so an address without,
  // say, a floor shows no bare label.
  const extra = (key: string, value: string | undefined) =>
    value ? (
      <Typography sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall }}>
        {t(key)}: <AutoText>{value}</AutoText>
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
              // Until this runs, map.current is undefined and the optional call in the card's
              // onClick does nothing. Afterwards a tap on the card brings the camera back to the
              // target at the opening zoom.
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
            <Typography sx={{ ...regularTextStyle }}>
              <AutoText>{address.address}</AutoText>
            </Typography>
          ) : (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                <Icon sx={{ fontSize: 30, color: theme.palette.primary.main }} />
                <Box>
                  <Typography sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: theme.palette.disabledColor }}>{t(type)}</Typography>
                  <Typography sx={{ ...regularTextStyle }}>
                    <AutoText>{address.address}</AutoText>
                  </Typography>
                  {extra('street_number', address.road)}
                  {extra('house', address.house)}
                  {extra('floor', address.floor)}
                </Box>
              </Box>
              <Typography sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeLarge, color: theme.palette.primary.main, marginBlockStart: '10px' }}>
                - <AutoText>{address.contactPersonName}</AutoText>
              </Typography>
              <Typography sx={{ ...regularTextStyle }}>
                - <Ltr data-testid="map-contact-number">{address.contactPersonNumber}</Ltr>
              </Typography>
            </>
          )}
        </ButtonBase>
      </Box>
    </Box>
  );
}
