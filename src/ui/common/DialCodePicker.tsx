/*
 * Shows the chosen country's flag and dial code as a button, and lets the user change it in a
 * searchable dialog. The entries are built for the current language and the choice is held as a
 * country code, looked up again in them on each render. A pick in the dialog travels back through
 * onPick, which closes the dialog, stores the code and tells the caller. The initial selection
 * sets the choice at first and again whenever its value changes.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import { ButtonBase } from './ButtonBase';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import { IconButton } from './IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { regularTextStyle } from '../../core/theme/textStyles';
import { countryEntries, favoriteCountries, initialCountry, searchCountries, type CountryEntry } from './countryList';

export type { CountryEntry };

export type DialCodePickerProps = {
  /** A dial code ("+255"), a country code ("TZ") or a name; nothing matching selects the first country. */
  initialSelection?: string;
  favorites?: readonly string[];
  /**
   * Runs only when the user picks a country, not when the initial selection is resolved.
   */
  onChanged?: (country: CountryEntry) => void;
  textStyle?: CSSProperties;
  dialogBackgroundColor?: string;
};

/**
 * A country without a flag gets an empty box of the same width, so names in the list stay aligned.
 */
function Flag({ country }: { country: CountryEntry }) {
  return country.flag ? (
    <Box component="img" src={country.flag} alt="" sx={{ width: 25, height: 'auto', flexShrink: 0, display: 'block' }} />
  ) : (
    <Box sx={{ width: 25, flexShrink: 0 }} />
  );
}

/** The flag and dial code in front of phone fields; a tap opens the searchable country list. */
export function DialCodePicker({ initialSelection, favorites = [], onChanged, textStyle, dialogBackgroundColor }: DialCodePickerProps) {
  const { t, i18n } = useTranslation();
  // Keeps only the language part: "en-US" and "en_US" both give "en", and an unset language falls
  // back to "en".
  const language = (i18n.language || 'en').split(/[_-]/)[0];
  const entries = useMemo(() => countryEntries(language), [language]);

  // The selection is kept by code, so a change of language keeps it; a new initial selection replaces it.
  const [selection, setSelection] = useState(() => ({ from: initialSelection, code: initialCountry(entries, initialSelection)?.code }));
  // State is set during rendering, so React renders again at once with the new choice instead of
  // first showing the old one. The new value of from makes the next comparison equal, which ends
  // the repetition.
  if (selection.from !== initialSelection) {
    setSelection({ from: initialSelection, code: initialCountry(entries, initialSelection)?.code });
  }
  // Falls back to the first entry when the code is not in the list; with an empty list it is
  // undefined, hence the optional reads below.
  const selected = entries.find((e) => e.code === selection.code) ?? entries[0];
  // Compares favourites by content: a caller's inline array, like the default one, is a new object
  // on each render and would otherwise defeat the memo.
  const favoriteKey = favorites.join('\u0000');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const favoriteEntries = useMemo(() => favoriteCountries(entries, favorites), [entries, favoriteKey]);
  const [open, setOpen] = useState(false);

  const pick = (country: CountryEntry) => {
    setOpen(false);
    // Only the code changes and from is kept, so the pick survives later renders. Starting from
    // "+255" and picking another country, the choice holds until the caller passes something other
    // than "+255".
    setSelection((s) => ({ ...s, code: country.code }));
    onChanged?.(country);
  };

  // The dialog is mounted only while open, so each opening starts with an empty search.
  return (
    <>
      <ButtonBase
        aria-label={`${t('select_country')}: ${selected?.name ?? ''} ${selected?.dialCode ?? ''}`}
        aria-haspopup="dialog"
        data-testid="dial-code-picker"
        onClick={() => setOpen(true)}
        sx={{ display: 'flex', alignItems: 'center', gap: '5px', maxWidth: '100%', minWidth: 0, borderRadius: '3px' }}
      >
        {selected && <Flag country={selected} />}
        <Box
          component="span"
          dir="ltr"
          sx={{ ...regularTextStyle, ...textStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {selected?.dialCode}
        </Box>
      </ButtonBase>
      {open && (
        <CountrySelectionDialog
          entries={entries}
          favorites={favoriteEntries}
          backgroundColor={dialogBackgroundColor}
          onPick={pick}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}

/**
 * Closing by the button, the backdrop or Escape goes through onClose and leaves the choice as it
 * was; only a tapped row calls onPick.
 */
function CountrySelectionDialog(props: {
  entries: readonly CountryEntry[];
  favorites: readonly CountryEntry[];
  backgroundColor?: string;
  onPick: (country: CountryEntry) => void;
  onClose: () => void;
}) {
  const { entries, favorites, backgroundColor, onPick, onClose } = props;
  const { t } = useTranslation();
  const theme = useTheme();
  const [query, setQuery] = useState('');
  const found = searchCountries(entries, query);
  // Blanks alone do not count as a search, so the favourites stay on top until something else is
  // typed.
  const searching = query.trim() !== '';

  // Draws both the favourites and the full list. The caller supplies the key, with a "fav-" prefix
  // for favourites, since a country can appear in both. The dial code is set left to right so that
  // its plus sign stays in front in right-to-left languages.
  const row = (country: CountryEntry, key: string) => (
    <ListItemButton key={key} onClick={() => onPick(country)} sx={{ gap: '12px', paddingBlock: '8px' }}>
      <Flag country={country} />
      <Box component="span" sx={{ ...regularTextStyle, flex: 1 }}>
        {country.name}
      </Box>
      <Box component="span" dir="ltr" sx={{ ...regularTextStyle, color: theme.palette.hint }}>
        {country.dialCode}
      </Box>
    </ListItemButton>
  );

  // The dialog has a fixed height, capped by the window, so it does not shrink as the search
  // narrows the list; only the list scrolls and the search field stays in view.
  return (
    <Dialog
      open
      onClose={onClose}
      aria-label={t('select_country')}
      slotProps={{
        backdrop: { sx: { backgroundColor: 'rgba(158, 158, 158, 0.5)' } },
        paper: {
          sx: {
            backgroundColor: backgroundColor ?? theme.palette.card,
            backgroundImage: 'none',
            width: 'min(500px, calc(100vw - 32px))',
            height: 'min(640px, calc(100vh - 64px))',
            margin: '16px',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', paddingBlock: '12px 8px', paddingInlineStart: '16px', paddingInlineEnd: '8px' }}>
        <TextField
          autoFocus
          fullWidth
          size="small"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder={t('search_country')}
          slotProps={{
            htmlInput: { 'aria-label': t('search_country') },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <IconButton aria-label={t('close')} onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <List sx={{ overflowY: 'auto', flex: 1 }} data-testid="country-list">
        {!searching && favorites.length > 0 && (
          <>
            {favorites.map((c) => row(c, `fav-${c.code}`))}
            <Divider />
          </>
        )}
        {found.map((c) => row(c, c.code))}
      </List>
    </Dialog>
  );
}
