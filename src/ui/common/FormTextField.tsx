/*
 * Joins the shared text-input helpers to a Material text field. `useFieldText` supplies the shown
 * text and takes each edit; that same text then decides the reading direction and goes to the
 * Enter handler. The keyboard, the HTML type and the line mode follow from `inputType` and
 * `maxLines`.
 */
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { regularTextStyle } from '../../core/theme/textStyles';
import {
  htmlInputType,
  isMultiline,
  keyboardAttributes,
  typedTextDir,
  submitOnEnter,
  useFieldText,
  type TextInputProps,
} from './textInput';

export type FormTextFieldProps = TextInputProps & {
  /** Default: the theme's card colour. */
  fillColor?: string;
};

/**
 * Matches a single digit or plus sign, unanchored. Without the `g` flag it keeps no position
 * between tests, so one shared instance is enough.
 */
const phone = /[0-9+]/;

/** A plain filled field without a visible border. */
export function FormTextField({
  hintText = '',
  value,
  defaultValue,
  inputRef,
  nextFocus,
  inputType = 'text',
  inputAction = 'next',
  maxLines = 1,
  onChanged,
  isEnabled = true,
  capitalization = 'none',
  fillColor,
  name,
  id,
}: FormTextFieldProps) {
  const theme = useTheme();
  // Only phone fields pass a character pattern on; the other types pass none.
  const allowed = inputType === 'phone' ? phone : undefined;
  const { text, change } = useFieldText(value, defaultValue, allowed, onChanged);
  // Decided once, because the field's mode, its row limit and the Enter handling must agree; a
  // single-line field gets no `maxRows`.
  const multiline = isMultiline(maxLines, inputType);
  return (
    <TextField
      id={id}
      name={name}
      value={text}
      onChange={(e) => change(e.target.value)}
      inputRef={inputRef}
      placeholder={hintText}
      disabled={!isEnabled}
      multiline={multiline}
      maxRows={multiline ? maxLines : undefined}
      size="small"
      fullWidth
      type={htmlInputType(inputType)}
      onKeyDown={(e) => submitOnEnter(e, multiline, nextFocus, undefined, text)}
      slotProps={{
        htmlInput: {
          ...keyboardAttributes(inputType, inputAction, capitalization),
          dir: typedTextDir(inputType, text),
          'aria-label': hintText || undefined,
        },
      }}
      sx={{
        '& .MuiInputBase-root': { ...regularTextStyle, backgroundColor: fillColor ?? theme.palette.card, borderRadius: '3px' },
        '& .MuiInputBase-input': { caretColor: theme.palette.primary.main, textAlign: 'start' },
        '& .MuiInputBase-input::placeholder': { color: theme.palette.hint, opacity: 1 },
        '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { border: 'none' },
      }}
    />
  );
}
