/*
 * Shows the current pick text in a bar that looks like a search field but is one button. Nothing
 * is typed here: a press opens the search dialog and passes on the map handle, and new text comes
 * back through the text prop.
 */
import LocationOnIcon from '@mui/icons-material/LocationOn';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../../core/theme/Dimensions';
import { regularTextStyle } from '../../../core/theme/textStyles';
import type { MapHandle } from '../../../platform/map/MapTypes';
import { showLocationSearchDialog } from './LocationSearchDialog';
import { AutoLine } from '../../../ui/common/Ltr';

/**
 * mapController may still be undefined before the map exists; it is passed on unchanged. Setting
 * grey dims the search icon even without framed, while the frame colour matters only with framed.
 */
export type LocationSearchBarProps = { mapController: MapHandle | undefined; text: string; framed?: boolean; grey?: boolean };

/** The tappable bar that opens the place search; the search itself moves the map and sets the pick. */
export function LocationSearchBar({ mapController, text, framed, grey = false }: LocationSearchBarProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const frameColour = grey ? theme.palette.disabledColor : theme.palette.primary.main;
  // Empty text shows the search hint in place of the pin. The text line is rendered even then, as
  // its flex space keeps the search icon at the far end.
  return (
    <ButtonBase
      data-testid="location-search-bar"
      onClick={() => showLocationSearchDialog(mapController)}
      sx={{
        height: 50,
        width: '100%',
        borderRadius: '3px',
        bgcolor: theme.palette.card,
        border: framed ? `2px solid ${frameColour}` : undefined,
        display: 'flex',
        alignItems: 'center',
        paddingInline: '10px',
        boxSizing: 'border-box',
        gap: '5px',
      }}
    >
      {text !== '' ? (
        <LocationOnIcon sx={{ fontSize: 25, color: theme.palette.primary.main }} />
      ) : (
        <Box component="span" sx={{ ...regularTextStyle, color: theme.palette.disabledColor }}>
          {t('search_location')}
        </Box>
      )}
      <AutoLine component="span" data-testid="pick-address-text" lines={2} sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeDefault, flex: 1 }}>
        {text}
      </AutoLine>
      <Box sx={{ width: 10 }} />
      <SearchIcon sx={{ fontSize: 25, color: grey ? theme.palette.disabledColor : theme.palette.text.primary }} />
    </ButtonBase>
  );
}
