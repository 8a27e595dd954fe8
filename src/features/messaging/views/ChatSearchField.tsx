/*
 * Renders a controlled search field inside a form and keeps no state of its own: the text lives
 * with the caller, comes in as value and leaves through onChange on each edit. Enter goes through
 * the form's submit and ends in onSubmit, while a click on either adornment ends in onPressed. The
 * caller decides what a press means, so one callback can search in one state and clear in another.
 * Each adornment is drawn only when its node is given.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { IconButton } from '../../../ui/common/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Dimensions } from '../../../core/theme/Dimensions';
import { regularTextStyle } from '../../../core/theme/textStyles';

export type ChatSearchFieldProps = {
  value: string;
  /**
   * Must feed the new text back into value; the input is controlled, so an edit that isn't stored
   * is not kept.
   */
  onChange: (text: string) => void;
  hint: string;
  /**
   * Leaving this out removes the end button altogether, and suffixLabel then has no effect; prefix
   * and prefixLabel pair up the same way.
   */
  suffixIcon?: ReactNode;
  suffixLabel?: string;
  /**
   * Shared by both adornments and called without the text, so the handler has to read the current
   * text from the caller's own state.
   */
  onPressed?: () => void;
  onSubmit?: (text: string) => void;
  prefix?: ReactNode;
  prefixLabel?: string;
  /** The phone list's round field; the wide chat's is squarer. */
  radius?: number;
};

/** A one-line search box: submitting searches; the prefix view and the suffix icon run the press action. */
export function ChatSearchField({
  value,
  onChange,
  hint,
  suffixIcon,
  suffixLabel,
  onPressed,
  onSubmit,
  prefix,
  prefixLabel,
  radius = 3,
}: ChatSearchFieldProps) {
  const theme = useTheme();
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(e) => {
        // A native form submit would reload the page and lose the app's state.
        e.preventDefault();
        // Passes the value prop, not the DOM text, so the submitted string is the one the caller
        // holds; without onSubmit, Enter does nothing.
        onSubmit?.(value);
      }}
      sx={{ width: '100%' }}
    >
      <OutlinedInput
        size="small"
        fullWidth
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={hint}
        inputProps={{ enterKeyHint: 'search', 'aria-label': hint, type: 'search' }}
        startAdornment={
          prefix ? (
            <InputAdornment position="start">
              <ButtonBase
                aria-label={prefixLabel}
                onClick={onPressed}
                sx={{ marginInline: '10px 15px', borderRadius: '50%' }}
              >
                {prefix}
              </ButtonBase>
            </InputAdornment>
          ) : undefined
        }
        endAdornment={
          suffixIcon ? (
            <InputAdornment position="end">
              <IconButton
                aria-label={suffixLabel}
                onClick={onPressed}
                sx={{ color: theme.palette.text.primary }}
              >
                {suffixIcon}
              </IconButton>
            </InputAdornment>
          ) : undefined
        }
        sx={{
          bgcolor: theme.palette.card,
          borderRadius: `${radius}px`,
          ...regularTextStyle,
          fontSize: Dimensions.fontSizeSmall,
          '& input::placeholder': { color: theme.palette.disabledColor, opacity: 1 },
          '& .MuiOutlinedInput-notchedOutline': {
            borderColor: alpha(theme.palette.primary.main, 0.3),
            borderRadius: `${radius}px`,
          },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: theme.palette.primary.main,
            borderWidth: 1,
          },
        }}
      />
    </Box>
  );
}
