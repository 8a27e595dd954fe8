/*
 * Lets a business set its point on a map, its zone and its fashion designs. The map's centre is
 * the point: moves are noted in a camera ref, and when the map rests the target goes to
 * RegistrationController, from which the zone selector reads the zone ids to offer. The
 * full-screen page has a second map with its own ref and moves the form's map along, at each new
 * rest and again on confirming. The choices live in the controllers, so the zone selector needs no
 * props wherever it is placed.
 */
import CloseIcon from '@mui/icons-material/Close';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import { IconButton } from '../../../ui/common/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { MapView } from '../../../platform/map/MapView';
import { toMapCoordinate, type CameraPosition, type MapCoordinate, type MapHandle } from '../../../platform/map/MapTypes';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { AuthController } from '../../account/AuthController';
import { FashionDesignController } from '../../home/FashionDesignController';
import { readCoordinate } from '../../../core/util/coordinateText';
import { LocationController } from '../../location/LocationController';
import { showLocationSearchDialog } from '../../location/views/LocationSearchDialog';
import { RegistrationController } from '../RegistrationController';
import { RegistrationSelector } from './RegistrationSelector';
import { designSuggestions } from '../designSuggestions';

/**
 * Starts on the configured default location. Each coordinate that is missing falls back to 0 on
 * its own, so with no location configured the map opens at latitude 0, longitude 0. The zoom
 * equals the map's maximum, so a user can only zoom out from here.
 */
function startCamera(): CameraPosition {
  const d = find(ConfigController).configModel?.defaultLocation;
  return { target: toMapCoordinate(readCoordinate(d?.latitude) ?? 0, readCoordinate(d?.longitude) ?? 0), zoom: 16 };
}

/** The zone choice among the zones serving the picked point. */
export function BusinessZoneSelector() {
  const { t } = useTranslation();
  const reg = useController(RegistrationController);
  const zones = useController(AuthController).zoneList ?? [];
  // Only a missing list gives this message. An empty list passes on and leaves just the first zone
  // entry to choose.
  if (!reg.pickedZoneIds) {
    return <Typography data-testid="business-zone-none" sx={{ textAlign: 'center', color: 'text.secondary', alignSelf: 'center' }}>{t('service_not_available_in_this_area')}</Typography>;
  }
  // Each zone keeps its place in the full list, because businessZoneIndex counts there and not
  // among the offered ones. With zone ids 0, 4, 7, 9 and picked ids [7], places 0 and 2 are
  // offered, and choosing position 1 stores 2. The first entry is offered whatever was picked.
  const offered = zones.map((z, i) => ({ z, i })).filter(({ z, i }) => i === 0 || (z.id !== undefined && reg.pickedZoneIds!.includes(z.id)));
  // When the stored zone is not on offer, findIndex gives -1 and the selector shows the first
  // entry.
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

/** The fashion designs the business offers: a search field with suggestions, and the chosen ones as chips. */
export function FashionDesignChoice() {
  const { t } = useTranslation();
  const designs = useController(FashionDesignController);
  const { isDesktop, screenWidth } = useResponsive();
  const [text, setText] = useState('');
  const list = designs.fashionDesigns?.fashionDesigns ?? [];
  // Options are positions in the list, not names: selectDesign takes a position, and
  // getOptionLabel turns it back into a name. The field's own filtering is switched off below, so
  // this result is shown as it is.
  const options = designSuggestions(list, designs.selectedDesignIndexes, text);
  // Empties the field in every case. An undefined index, as when text is submitted with no
  // suggestion left, selects nothing.
  const choose = (index: number | undefined) => {
    setText('');
    if (index !== undefined) designs.selectDesign(index);
  };
  return (
    <Box data-testid="fashion-designs" sx={{ minWidth: 0 }}>
      <Autocomplete<number, false, false, true>
        freeSolo
        autoHighlight
        options={options}
        filterOptions={(o) => o}
        getOptionLabel={(o) => (typeof o === 'number' ? list[o]?.name ?? '' : o)}
        value={null}
        inputValue={text}
        onInputChange={(_e, value, reason) => {
          // The component also reports changes it makes itself, such as writing the label of a
          // picked option. Only real typing may drive the suggestions. Its value stays null
          // because the chosen designs are held as chips instead.
          if (reason === 'input') setText(value);
        }}
        // A picked suggestion, or the typed text submitted: the first suggestion is taken then.
        onChange={(_e, value) => choose(typeof value === 'number' ? value : options[0])}
        open={options.length > 0}
        slotProps={{ paper: { sx: { width: screenWidth * (isDesktop ? 0.3 : 0.4), minWidth: 180 } } }}
        renderInput={(params) => (
          <TextField
            {...params}
            size="small"
            placeholder={t('fashion_designs')}
            slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps.htmlInput, enterKeyHint: 'done', 'aria-label': t('fashion_designs') } }}
          />
        )}
      />
      {designs.selectedDesignIndexes.length > 0 ? (
        <Box data-testid="fashion-design-chips" sx={{ display: 'flex', gap: '6px', height: 40, alignItems: 'center', overflowX: 'auto', marginBlockStart: '6px' }}>
          {designs.selectedDesignIndexes.map((index, position) => (
            <Chip key={index} label={list[index]?.name ?? ''} onDelete={() => designs.removeDesignAt(position)} deleteIcon={<CloseIcon aria-label={`${t('remove')} ${list[index]?.name ?? ''}`} />} />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * One map serves both the form and the full-screen page. The camera ref belongs to the parent, so
 * the parent can read the last position without being rendered again on every move.
 */
type MapProps = {
  height: number | string;
  /** Set on the full-screen page: the form's map it moves along. */
  formMap?: MapHandle;
  onMapCreated?: (map: MapHandle) => void;
  /** The last position the map reported while moving. */
  camera: { current: CameraPosition | undefined };
  /**
   * Chooses the test ids and whether the search and full-screen buttons are drawn; the full-screen
   * page has neither.
   */
  inForm: boolean;
};

/** The map with a fixed marker at its centre; where it comes to rest is the business's point. */
function LocationMap({ height, formMap, onMapCreated, camera, inForm }: MapProps) {
  const { t } = useTranslation();
  const reg = useController(RegistrationController);
  const zones = useController(AuthController).zoneList;
  // The ref keeps the first camera, so later renders pass MapView the same object even if the
  // configuration changes meanwhile.
  const initial = useRef(startCamera());
  const map = useRef<MapHandle | undefined>(undefined);
  // This return must stay below the hooks: the zone list can arrive after the first render, and an
  // earlier return would then change the number of hooks called. An unloaded list still shows the
  // map, while a loaded one with no zone or a single zone hides it.
  if (zones && zones.length <= 1) return null;

  const search = async () => {
    const at = await showLocationSearchDialog<MapCoordinate>(map.current, async (place, handle) => {
      const position = await find(LocationController).getPlacePosition(place.placeId ?? '');
      // The animation is not awaited, so the position is returned at once. A place without a
      // position moves nothing.
      if (position && handle) void handle.animateCamera({ target: position, zoom: 16 });
      return position;
    });
    // Notes the found point in the ref as well, so the next rest reads it even before a move is
    // reported. A search without a result leaves the ref alone.
    if (at) camera.current = { target: at, zoom: 16 };
  };

  return (
    <Box data-testid={inForm ? 'business-map' : 'business-full-map'} sx={{ position: 'relative', height, border: '1px solid', borderColor: 'primary.main', borderRadius: '3px', overflow: 'hidden' }}>
      <MapView
        testId={inForm ? 'business-map-view' : 'business-full-map-view'}
        initialCamera={initial.current}
        maxZoom={16}
        onMapCreated={(m) => {
          map.current = m;
          onMapCreated?.(m);
        }}
        onCameraMove={(c) => (camera.current = c)}
        onCameraIdle={() => {
          // A rest without a move (the map settling or closing) is no new pick.
          const target = camera.current?.target;
          const last = reg.lastLookedUp;
          // With no target there has been neither a move nor a search result, so merely opening
          // the map picks nothing. Both coordinates must match exactly to count as the same point.
          if (!target || (last && last.latitude === target.latitude && last.longitude === target.longitude)) return;
          void reg.pickBusinessLocation(target);
          // Runs without waiting for the pick above to finish. The whole camera is passed, so the
          // form's map follows the zoom as well as the point.
          if (formMap && camera.current) formMap.moveCamera(camera.current);
        }}
      />
      <Box component="img" src={assetUrl('assets/image/pick_marker.png')} alt="" sx={{ position: 'absolute', width: 50, height: 50, left: '50%', top: '50%', transform: 'translate(-50%, -100%)', pointerEvents: 'none', zIndex: 500 }} />
      {inForm ? (
        <>
          <ButtonBase
            data-testid="business-map-search"
            onClick={() => search()}
            sx={{ position: 'absolute', top: 8, insetInlineEnd: 8, width: 200, maxWidth: 'calc(100% - 16px)', height: 30, zIndex: 600, bgcolor: 'background.paper', borderRadius: '3px', boxShadow: 1, justifyContent: 'flex-start', paddingInline: '10px', color: 'text.disabled' }}
          >
            {t('search')}
          </ButtonBase>
          <IconButton
            aria-label={t('set_your_business_location')}
            data-testid="business-map-full-screen"
            onClick={() => map.current && openFullScreenMap(map.current)}
            sx={{ position: 'absolute', bottom: 8, insetInlineEnd: 8, zIndex: 600, bgcolor: 'white', borderRadius: '3px', width: 32, height: 32, '&:hover': { bgcolor: 'white' } }}
          >
            <FullscreenIcon color="primary" />
          </IconButton>
        </>
      ) : null}
    </Box>
  );
}

/** The form's map with its search and full-screen controls. */
export function BusinessLocationMap({ height }: { height: number }) {
  // A ref and not state: the position changes constantly during a drag, and rendering for each
  // report would be wasted work.
  const camera = useRef<CameraPosition | undefined>(undefined);
  return <LocationMap height={height} camera={camera} inForm />;
}

/** The full-screen page of the map: moves the form's map along and closes at "set_location". */
function FullScreenLocationPage({ formMap, onClose }: { formMap: MapHandle; onClose: () => void }) {
  const { t } = useTranslation();
  const { isDesktop, screenHeight } = useResponsive();
  // Separate from the form's ref and empty at first, so the page cannot be confirmed before its
  // own map has reported a position.
  const camera = useRef<CameraPosition | undefined>(undefined);
  const setLocation = () => {
    if (!camera.current) {
      showCustomSnackBar(tr('please_setup_the_marker_in_your_required_location'));
      return;
    }
    // Brings the form's map to the latest position, even one that has not come to rest yet. No
    // pick is made here; that is left to the idle handler of the maps.
    formMap.moveCamera(camera.current);
    onClose();
  };
  // Closing with the back button undoes nothing, as the form's map has already followed each new
  // rest.
  return (
    <Dialog fullScreen open onClose={onClose} aria-label={t('set_your_business_location')}>
      <CustomAppBar title={t('set_your_business_location')} isBackButtonExist onBackPressed={onClose} />
      <Box sx={{ maxWidth: 1170, width: '100%', marginInline: 'auto', p: '10px', display: 'flex', flexDirection: 'column', gap: '15px', boxSizing: 'border-box' }}>
        {isDesktop ? null : <BusinessZoneSelector />}
        <LocationMap height={screenHeight * (isDesktop ? 0.5 : 0.55)} formMap={formMap} camera={camera} inForm={false} />
        <CustomButton buttonText={t('set_location')} onPressed={setLocation} />
      </Box>
    </Dialog>
  );
}

/**
 * Needs a live handle, so the button calls it only once the form's map exists. Wrapping close
 * drops the event the dialog passes to its handler, which would otherwise arrive as an argument.
 */
function openFullScreenMap(formMap: MapHandle): void {
  void appNavigator().showOverlay((close) => <FullScreenLocationPage formMap={formMap} onClose={() => close()} />);
}
