/*
 * Runs a place search in a modal and returns the chosen position to whoever opened it. Typing
 * changes the text state, whose effect waits for a pause, asks the location controller for
 * suggestions and keeps the reply only if it belongs to the newest text. Choosing a suggestion
 * runs choosePlace and closes the dialog with its result. Callers can replace that step when a
 * place should do something other than become the address pick.
 */
import LocationOnIcon from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Modal from '@mui/material/Modal';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { Dimensions } from '../../../core/theme/Dimensions';
import { regularTextStyle } from '../../../core/theme/textStyles';
import type { MapCoordinate, MapHandle } from '../../../platform/map/MapTypes';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { LocationController, type PositionRecord } from '../LocationController';
import type { PredictionModel } from '../models/PredictionModel';
import { AutoLine } from '../../../ui/common/Ltr';

/** Suggestions are asked for once typing has paused this long. */
export const SEARCH_PAUSE_MS = 300;

/** What choosing a suggestion does; by default the place becomes the address pick and the map flies there. */
export type ChoosePlace = (place: PredictionModel, mapController: MapHandle | undefined) => Promise<PositionRecord | MapCoordinate | undefined>;

/**
 * A missing id or description is passed as an empty text, since the model allows both to be
 * absent.
 */
const pickPlace: ChoosePlace = (p, mapController) => find(LocationController).setLocationFromPlace(p.placeId ?? '', p.description ?? '', mapController);

/** Opens the place search over the page; resolves with the chosen position, or none when dismissed. */
export function showLocationSearchDialog<T extends PositionRecord | MapCoordinate = PositionRecord>(
  mapController: MapHandle | undefined,
  choosePlace?: (place: PredictionModel, mapController: MapHandle | undefined) => Promise<T | undefined>,
): Promise<T | undefined> {
  // The cast ties the overlay's result to T: close receives what choosePlace returned, or
  // undefined. When choosePlace is left out, the undefined prop makes the dialog fall back to
  // pickPlace.
  return appNavigator().showOverlay((close) => (
    <LocationSearchDialog mapController={mapController} onClose={close} choosePlace={choosePlace} />
  )) as Promise<T | undefined>;
}

export function LocationSearchDialog({
  mapController,
  onClose,
  choosePlace = pickPlace,
}: {
  mapController: MapHandle | undefined;
  /**
   * Called without a position on dismissal and with the outcome of choosePlace after a choice,
   * which may be undefined too.
   */
  onClose: (result?: PositionRecord | MapCoordinate) => void;
  choosePlace?: ChoosePlace;
}) {
  const theme = useTheme();
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PredictionModel[]>([]);
  const [choosing, setChoosing] = useState(false);
  // Number of the newest text change. It is a ref because replies must read its present value, not
  // the one from the render that sent them, and changing it needs no new render.
  const asked = useRef(0);

  useEffect(() => {
    // Counted at each text change, before the pause, so a reply still on its way goes stale as
    // soon as typing resumes. If change 4 has sent its request and change 5 follows, the reply to
    // 4 finds 5 in the ref and is dropped.
    const ask = ++asked.current;
    const timer = setTimeout(() => {
      void find(LocationController)
        .searchLocation(text)
        .then((list) => {
          // An emptied field shows the last suggestions again (the state holder keeps them).
          if (ask === asked.current) setSuggestions(list);
        });
    }, SEARCH_PAUSE_MS);
    // Stops a search that has not been sent yet, on further typing or when the dialog goes away. A
    // request already sent is not cancelled; the number check deals with its reply.
    return () => clearTimeout(timer);
  }, [text]);

  const choose = async (p: PredictionModel) => {
    // Further presses are ignored while the first place is being resolved, so one opening does not
    // start two picks.
    if (choosing) return;
    setChoosing(true);
    // The dialog stays open until the place is resolved, because the position is what the opener's
    // promise delivers.
    onClose(await choosePlace(p, mapController));
  };

  return (
    <Modal open onClose={() => onClose(undefined)}>
      <Box
        role="dialog"
        aria-label={t('search_location')}
        sx={{ position: 'absolute', top: 20, insetInline: 0, marginInline: 'auto', width: 'calc(100% - 20px)', maxWidth: 1170, outline: 'none' }}
      >
        <Box sx={{ bgcolor: theme.palette.card, borderRadius: '3px', padding: '10px', boxShadow: 3 }}>
          <InputBase
            autoFocus
            fullWidth
            placeholder={t('search_location')}
            value={text}
            onChange={(e) => setText(e.target.value)}
            inputProps={{ 'aria-label': t('search_location'), enterKeyHint: 'search', autoCapitalize: 'words' }}
            sx={{ bgcolor: theme.palette.action.hover, borderRadius: '10px', paddingInline: '12px', height: 50, ...regularTextStyle }}
          />
          <Box role="listbox" aria-label={t('search_location')}>
            {suggestions.map((p) => (
              <ButtonBase
                key={p.placeId ?? p.description}
                role="option"
                onClick={() => choose(p)}
                sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', gap: '10px', padding: '10px', textAlign: 'start' }}
              >
                <LocationOnIcon sx={{ color: theme.palette.primary.main }} />
                <AutoLine component="span" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeDefault, flex: 1 }}>
                  {p.description}
                </AutoLine>
              </ButtonBase>
            ))}
          </Box>
        </Box>
      </Box>
    </Modal>
  );
}
