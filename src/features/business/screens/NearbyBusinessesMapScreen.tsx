/*
 * Puts businesses on a map around the customer's delivery address and opens a card for the
 * selected one. The screen asks BusinessController for the first page when none is held, turns the
 * list into marker entries, draws a picture for each business and hands the finished markers to
 * the map. The selection is an index into the whole business list, kept in ConfigController: a
 * marker tap sets it, the card reads it, and -1 closes the card. Stepping from the card also moves
 * the camera, through a callback the screen passes in.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { IconButton } from '../../../ui/common/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatPrice } from '../../../core/util/formatPrice';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { MapView } from '../../../platform/map/MapView';
import { toMapCoordinate, type MapCoordinate, type MapHandle, type MapMarker } from '../../../platform/map/MapTypes';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { CustomImage } from '../../../ui/common/CustomImage';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { LocationController } from '../../location/LocationController';
import { BusinessController } from '../BusinessController';
import { realNumberText } from '../businessOpen';
import { businessRoute } from '../businessRoutes';
import { imageUrl } from '../imageUrls';
import { AutoBlock, AutoLine } from '../../../ui/common/Ltr';
import { aboveCardCover, CardCoverButton } from '../../../ui/common/CardCoverButton';
import { tr } from '../../../core/localization/tr';

/** Straight-line distance in metres. */
export function distanceMetres(a: MapCoordinate, b: MapCoordinate): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // The haversine formula: h is the squared sine of half the angle between the points, seen from
  // the centre of a sphere with a radius of 6371000 metres. From latitude 0 to 1 on one meridian h
  // is about 0.0000762, which gives about 111,195 metres.
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** A business's position, or none when either text is not a number. */
export function businessPosition(business: BusinessModel): MapCoordinate | undefined {
  // The model keeps coordinates as text; a text such as 'north' becomes NaN here and fails the
  // finite check below.
  const lat = Number(business.latitude);
  const lng = Number(business.longitude);
  if (business.latitude === undefined || business.longitude === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return toMapCoordinate(lat, lng);
}

/**
 * Resolves to undefined on an empty address or a failed load and never rejects, so a Promise.all
 * over several pictures still delivers the others.
 */
function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    if (!src) return resolve(undefined);
    const img = new Image();
    // Has to be set before src, so that the picture is requested with CORS. One from another
    // origin drawn without it would taint the canvas, and toDataURL would throw.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(undefined);
    img.src = src;
  });
}

/** The pin with the business's logo in its round window, drawn into a picture. */
export async function businessMarkerPicture(logo: string): Promise<string> {
  // Pin and logo load side by side. A logo that fails is replaced by the bundled business picture,
  // and if that fails too the pin is drawn alone.
  const [pin, picture] = await Promise.all([loadImage('assets/image/location_marker.png'), loadImage(logo).then((i) => i ?? loadImage('assets/image/l_business.png'))]);
  const canvas = document.createElement('canvas');
  // Twice the 40 by 40 at which business markers are shown, which leaves pixels to spare on dense
  // screens.
  canvas.width = 80;
  canvas.height = 80;
  const g = canvas.getContext('2d');
  // Without a 2D context nothing can be drawn, so the plain pin's address serves as the icon.
  if (!g) return 'assets/image/location_marker.png';
  if (pin) g.drawImage(pin, 0, 0, 80, 80);
  if (picture) {
    // A clip stays in force until restore, hence the save before it. The circle around (40, 26)
    // with radius 20 spans x 20 to 60 and y 6 to 46, exactly the square the logo is drawn into, so
    // only the logo's corners are cut off.
    g.save();
    g.beginPath();
    g.arc(40, 26, 20, 0, Math.PI * 2);
    g.clip();
    g.drawImage(picture, 20, 6, 40, 40);
    g.restore();
  }
  try {
    // Throws when the canvas is tainted; the plain pin is used then, and the caller still gets an
    // icon.
    return canvas.toDataURL('image/png');
  } catch {
    return 'assets/image/location_marker.png';
  }
}

/**
 * The logo travels beside the marker because its picture is drawn later and asynchronously. The
 * customer's entry has no logo and keeps the icon it was built with.
 */
export type MarkerEntry = { marker: MapMarker; logo?: string };

/** The customer's marker "id-0", then "id-1"… for each business with a numeric position. */
export function buildMarkerEntries(businesses: readonly BusinessModel[], home: MapCoordinate): MarkerEntry[] {
  const entries: MarkerEntry[] = [
    // Every marker, the customer's too, stands on its foot.
    { marker: { id: 'id-0', position: home, title: tr('your_location'), icon: 'assets/image/my_location_marker.png', iconSize: { width: 20, height: 20 }, anchor: { x: 0.5, y: 1 } } },
  ];
  businesses.forEach((business, index) => {
    const position = businessPosition(business);
    if (!position) return;
    // The id counts the entries placed so far, while the tap uses the place in the full list. If
    // the second of three businesses has no position, the first gets id-1 and index 0, the third
    // id-2 and index 2.
    entries.push({
      marker: {
        id: `id-${entries.length}`,
        position,
        title: business.legalName,
        iconSize: { width: 40, height: 40 },
        anchor: { x: 0.5, y: 1 },
        // Has to be the list index, since the card looks its business up by it.
        onTap: () => find(ConfigController).setSelectedBusinessIndex(index),
      },
      logo: imageUrl('businessLogoPhotoUrl', business.logo),
    });
  });
  return entries;
}

function NearbyBusinessCard({ businesses, home, onIndexChanged }: { businesses: readonly BusinessModel[]; home: MapCoordinate; onIndexChanged: (index: number) => void }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const config = useController(ConfigController);
  const index = config.selectedBusinessIndex;
  const business = businesses[index];
  // With -1, or an index beyond the end of a shorter list, no business is found and the card stays
  // hidden. The hooks have to stand above this return, as React needs the same hooks on every
  // render.
  if (business === undefined) return null;
  const position = businessPosition(business);
  // A business without a position can still have a card, with its distance left blank; 1,234
  // metres show as 1.2 and the unit.
  const km = position ? distanceMetres(position, home) / 1000 : undefined;
  const discount = business.discount;
  const primary = theme.palette.primary.main;
  // Keeps card and map in step: the index changes the card, the callback moves the camera. No
  // range check is made here, because next is offered only before the last business and previous
  // only after the first.
  const go = (next: number) => {
    config.setSelectedBusinessIndex(next);
    onIndexChanged(next);
  };
  // CSS gradient angles do not follow the text direction, so the angle is turned by hand: the dark
  // end then lies at the inline end, behind the discount text, in both directions.
  const rtl = theme.direction === 'rtl';
  // Over the cover's upper part, clear of the logo at the cover's lower corner.
  const roundButton = { position: 'absolute', top: 100, width: 40, height: 40, zIndex: 2, backgroundColor: alpha(theme.palette.card, 0.8) } as const;
  // The discount is written as a percentage only for the type 'percentage'; any other type goes
  // through formatPrice. A missing rating or rating count shows as zero.
  return (
    <Box
      data-testid="nearby-business-card"
      sx={{ position: 'absolute', insetInline: 0, bottom: 0, zIndex: 1000, height: 310, backgroundColor: theme.palette.card, borderRadius: { xs: '30px 30px 0 0', sm: '12px' }, padding: '10px', boxSizing: 'border-box' }}
    >
      {/* The card's open action covers it; its close, next and previous buttons sit beside it, above. */}
      <CardCoverButton label={business.legalName} testId="nearby-business-open" onTap={() => void appNavigator().push(businessRoute(business.id), { arguments: { business, slug: '' } })} />
      <IconButton aria-label={t('close')} onClick={() => config.setSelectedBusinessIndex(-1)} sx={{ ...aboveCardCover, display: 'block', marginInline: 'auto', padding: 0 }}>
        <CloseIcon sx={{ fontSize: 30 }} />
      </IconButton>
      {index < businesses.length - 1 && (
        <IconButton aria-label={t('next')} onClick={() => go(index + 1)} sx={{ ...roundButton, insetInlineStart: 5 }}>
          <ChevronLeftIcon />
        </IconButton>
      )}
      {index > 0 && (
        <IconButton aria-label={t('previous')} onClick={() => go(index - 1)} sx={{ ...roundButton, insetInlineEnd: 5 }}>
          <ChevronRightIcon />
        </IconButton>
      )}
      <Box sx={{ position: 'relative', height: 180, marginBlockStart: '5px', borderRadius: '10px', overflow: 'hidden' }}>
        <CustomImage image={imageUrl('businessCoverPhotoUrl', business.coverPhoto)} width="100%" height={180} fit="cover" />
        {discount && (
          <Box
            data-testid="nearby-discount"
            // Black ever less transparent towards the text at the end (0x61, 0x73, 0xDD, 0xFF of alpha).
            sx={{ position: 'absolute', insetInline: 5, bottom: 5, height: 40, paddingInline: '10px', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', background: `linear-gradient(${rtl ? 270 : 90}deg, rgba(0, 0, 0, 0.38), rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0.867), rgb(0, 0, 0))`, color: theme.palette.card, ...mediumTextStyle, fontSize: Dimensions.fontSizeLarge }}
          >
            <span dir="ltr">{discount.discountType === 'percentage' ? `${realNumberText(discount.discount ?? 0)}% OFF` : `${formatPrice(discount.discount ?? 0)} OFF`}</span>
          </Box>
        )}
        <Box data-testid="nearby-logo" sx={{ position: 'absolute', insetInlineStart: 10, bottom: 10, width: 80, height: 80, borderRadius: '50%', overflow: 'hidden', border: `2px solid ${theme.palette.card}` }}>
          <CustomImage image={imageUrl('businessLogoPhotoUrl', business.logo)} width={80} height={80} fit="cover" placeholder="assets/image/l_business.png" />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', marginBlockStart: '10px' }}>
        <AutoLine sx={{ flex: 1, ...boldTextStyle, fontSize: Dimensions.fontSizeDefault }}>{business.legalName}</AutoLine>
        <StarIcon sx={{ fontSize: 18, color: primary }} />
        <span style={boldTextStyle}>{(business.avgRating ?? 0).toFixed(1)}</span>
        <span style={{ ...mediumTextStyle, color: theme.palette.disabledColor }}>{`(${business.ratingCount ?? 0})`}</span>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', marginBlockStart: '10px', color: theme.palette.disabledColor }}>
        <LocationOnIcon sx={{ fontSize: 20 }} />
        <AutoBlock sx={{ flex: 1, ...regularTextStyle, fontSize: Dimensions.fontSizeSmall }}>{business.address ?? t('no_address_found')}</AutoBlock>
        <span data-testid="nearby-distance">{km === undefined ? '' : `${km.toFixed(1)} ${t('km')}`}</span>
        <Box sx={{ width: 20 }} />
        {business.freeDelivery === true && (
          <>
            <DeliveryDiningIcon sx={{ fontSize: 20, color: primary }} />
            <span style={{ color: primary }}>{t('free')}</span>
          </>
        )}
      </Box>
    </Box>
  );
}

/** The home's businesses on a map around the delivery address, with a card for the one tapped. */
export function NearbyBusinessesMapScreen() {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const controller = useController(BusinessController);
  // Filled once the map reports its handle. A ref is enough, since only camera moves use it and
  // storing it needs no new render.
  const map = useRef<MapHandle | undefined>(undefined);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const address = find(LocationController).getUserAddress();
  // A missing address, or a coordinate that is not a number, falls back to 0, so NaN never reaches
  // the map or the distances.
  const home = toMapCoordinate(Number(address?.latitude ?? 0) || 0, Number(address?.longitude ?? 0) || 0);
  const businesses = controller.businessPage?.businesses;

  useEffect(() => {
    // A page already held by the controller is reused; otherwise the spinner stands until the
    // first page arrives.
    const c = find(BusinessController);
    if (c.businessPage === undefined) void c.getBusinesses(1, false);
  }, []);

  // Every business's pin is drawn first; the markers then show all at once.
  useEffect(() => {
    if (businesses === undefined) return;
    // Cleared by the cleanup when the list changes or the screen closes, so that pictures
    // finishing late for an old list cannot replace the markers of a newer one.
    let live = true;
    const entries = buildMarkerEntries(businesses, home);
    // Promise.all keeps the order of the entries, and a picture that fails to load does not
    // reject, so one bad logo cannot hold back the other markers.
    void Promise.all(entries.map(async (e) => (e.logo === undefined ? e.marker : { ...e.marker, icon: await businessMarkerPicture(e.logo) }))).then((drawn) => {
      if (live) setMarkers(drawn);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [businesses]);

  const moveTo = (index: number) => {
    const business = businesses?.[index];
    // A business without a position leaves the camera where it is, though its card still shows.
    // Zoom 16 is also the closest the map below allows.
    const position = business && businessPosition(business);
    if (position) void map.current?.animateCamera({ target: position, zoom: 16, tilt: 0, bearing: 0 });
  };

  // The box at the bottom lets pointer events through and only its children take them; without
  // that, its 310 pixels would block the map even while no card is shown.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={t('nearby_businesses')} isBackButtonExist showCart={false} />
      {businesses === undefined ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
          <MapView
            initialCamera={{ target: home, zoom: 12 }}
            markers={markers}
            zoomControls
            minZoom={0}
            maxZoom={16}
            onMapCreated={(handle) => (map.current = handle)}
            onTap={() => find(ConfigController).setSelectedBusinessIndex(-1)}
            testId="nearby-map"
          />
          <Box sx={{ position: 'absolute', insetInline: isDesktop ? '20%' : 0, bottom: 0, height: 310, pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
            <NearbyBusinessCard businesses={businesses} home={home} onIndexChanged={moveTo} />
          </Box>
        </Box>
      )}
    </Box>
  );
}
