/*
 * Lets the user choose an address by moving a map under a fixed centre marker, by searching, or by
 * jumping to the device position. PickMap fills the shared map ref and reports camera movement to
 * the location controller, whose state supplies the address text, the marker's spinner and the
 * button's label. The pick button hands over to pickFromDialog. Desktop and narrower layouts
 * arrange the same parts differently around one map element.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { IconButton } from '../../../ui/common/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle } from '../../../core/theme/textStyles';
import type { MapHandle } from '../../../platform/map/MapTypes';
import { useResponsive, useScreenSize } from '../../../ui/common/ResponsiveHelper';
import { useCloseDialog } from '../../../ui/common/showCustomDialog';
import { LocationController } from '../LocationController';
import { pickFromDialog } from '../pickAddress';
import { LocationSearchBar } from './LocationSearchBar';
import { CentreMarker, CurrentLocationButton, defaultMapTarget, PickButton, PickMap, pickCurrentLocation } from './PickMapParts';

/**
 * route and canRoute are not used for navigation here; they travel with fromSignUp to
 * pickFromDialog.
 */
export type PickMapDialogProps = { fromSignUp: boolean; fromAddAddress: boolean; canRoute: boolean; route?: string };

/** The pick map as a dialog (wide layouts). */
export function PickMapDialog({ fromSignUp, canRoute, route }: PickMapDialogProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const { width } = useScreenSize();
  const close = useCloseDialog();
  const location = useController(LocationController);
  // Empty until PickMap reports its map. Filling it causes no render: the current-location buttons
  // read it when pressed, while the search bar gets the value present at the last render.
  const map = useRef<MapHandle | undefined>(undefined);
  // The function is passed, not called, so React runs it once for the first render. The start
  // point then stays the same however often the controller's changes render the dialog again.
  const [initialTarget] = useState(defaultMapTarget);

  const pick = () => {
    // Read when pressed, so a pick is not started while the controller is still loading.
    if (find(LocationController).isLoading) return;
    return pickFromDialog({ fromSignUp, route, canRoute });
  };
  // Both layouts use this element, and its parts are positioned absolutely, so the parent must be
  // a positioned box: the 350px frame on desktop, the whole dialog otherwise. Once the map exists,
  // the device position is requested with its handle, without going through the permission gate
  // that the button uses.
  const mapBox = (
    <>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <PickMap
          initialTarget={initialTarget}
          mapRef={map}
          onCreated={(m) => void find(LocationController).getCurrentLocation(false, { mapController: m })}
        />
      </Box>
      <CentreMarker loading={location.isPositionLoading} />
    </>
  );

  // Desktop gets a 600 by 600 box with 20px padding. Other widths fill the viewport less 60px,
  // which matches the 30px margin on each side: a 400px screen gives a 340px dialog. The controls
  // laid over the map use z-index 600 to stay above the centre marker's 500.
  return (
    <Box
      role="dialog"
      data-testid="pick-map-dialog"
      sx={{
        margin: '30px',
        borderRadius: '6px',
        overflow: 'hidden',
        bgcolor: width > 700 ? theme.palette.card : undefined,
        width: isDesktop ? 600 : 'calc(100vw - 60px)',
        maxWidth: 1170,
        height: isDesktop ? 600 : 'calc(100vh - 60px)',
        position: 'relative',
        boxSizing: 'border-box',
        padding: isDesktop ? '20px' : 0,
      }}
    >
      {isDesktop ? (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <IconButton aria-label={t('close')} onClick={close}>
              <CloseIcon />
            </IconButton>
          </Box>
          <Typography sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault, marginBlock: '15px' }}>
            {t('type_your_address_here_to_pick_from_the_map')}
          </Typography>
          <LocationSearchBar mapController={map.current} text={location.pickAddressText} framed grey />
          <Box sx={{ height: 350, borderRadius: '6px', overflow: 'hidden', position: 'relative', marginBlock: '15px 25px' }}>
            {mapBox}
            <Box sx={{ position: 'absolute', insetInlineEnd: 20, bottom: 30, zIndex: 600 }}>
              <CurrentLocationButton onPressed={() => pickCurrentLocation(map.current)} />
            </Box>
          </Box>
          <PickButton fromAddAddress={false} onPick={pick} />
        </>
      ) : (
        <>
          {mapBox}
          <Box sx={{ position: 'absolute', top: 20, insetInline: 10, zIndex: 600 }}>
            <LocationSearchBar mapController={map.current} text={location.pickAddressText} />
          </Box>
          <Box sx={{ position: 'absolute', insetInlineEnd: 20, bottom: 80, zIndex: 600 }}>
            <CurrentLocationButton onPressed={() => pickCurrentLocation(map.current)} />
          </Box>
          <Box sx={{ position: 'absolute', insetInline: 20, bottom: 20, zIndex: 600 }}>
            <PickButton fromAddAddress={false} onPick={pick} />
          </Box>
        </>
      )}
    </Box>
  );
}
