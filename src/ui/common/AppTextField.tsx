/*
 * Draws a form text input with an optional label, an optional prefix and, for passwords, a button
 * that shows or hides the text. The typed text runs in a loop: `useFieldText` gets the props and
 * the pattern of allowed characters, the input shows the `text` it gives back, and edits return
 * through `change`. That same `text` also decides the writing direction and goes to
 * `submitOnEnter` with `nextFocus` and `onSubmit`. The one state held here is whether a password
 * is masked.
 */
import { useState, type ReactNode } from 'react';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import { IconButton } from './IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../core/theme/Dimensions';
import { regularTextStyle } from '../../core/theme/textStyles';
import { assetUrl } from './assetUrl';
import { DialCodePicker, type CountryEntry } from './DialCodePicker';
import { useResponsive } from './ResponsiveHelper';
import {
  htmlInputType,
  isMultiline,
  keyboardAttributes,
  submitOnEnter,
  typedTextDir,
  useFieldText,
  type TextInputProps,
} from './textInput';

export type AppTextFieldProps = TextInputProps & {
  /** Label above the field with `showTitle`; also the hint when `hintText` is empty. */
  titleText: string;
  /**
   * Starts the text masked and adds the show/hide button at the end of the input.
   */
  isPassword?: boolean;
  /** Called with the text on the action key when there is no `nextFocus`. */
  onSubmit?: (text: string) => void;
  /** Asset path of a picture in front of the input. */
  prefixImage?: string;
  /**
   * Drawn when there is neither a `prefixImage` nor the country picker.
   */
  prefixIcon?: ReactNode;
  /**
   * Pixels on both sides of `prefixImage`; it has no effect on `prefixIcon`.
   */
  prefixImagePadding?: number;
  /**
   * `start` and `end` follow the input's own `dir`, which is worked out from the input type and
   * text, so they can differ from the page's direction.
   */
  textAlign?: 'start' | 'center' | 'end';
  /** Number keyboard; only digits and points. */
  isAmount?: boolean;
  /**
   * Also decides how the input gets its accessible name: from the label when true, from an
   * `aria-label` when false.
   */
  showTitle?: boolean;
  /**
   * Takes the prefix place, so a `prefixImage` or `prefixIcon` given with it is not drawn.
   */
  showCountryCodePicker?: boolean;
  /** Initial selection and only favourite of the dial-code picker. */
  countryDialCode?: string;
  /**
   * Passed straight to the picker, so it needs `showCountryCodePicker` to have any effect.
   */
  onCountryChanged?: (country: CountryEntry) => void;
  autoComplete?: string;
};

/**
 * Both patterns describe a single character, not a whole number: `amount` fits each character of
 * "1.2.3", so it sets no limit on the number of points.
 */
const digits = /[0-9]/;
const amount = /[0-9.]/;

/** The standard labelled text field of the app's forms. */
export function AppTextField({
  titleText,
  hintText = '',
  value,
  defaultValue,
  inputRef,
  nextFocus,
  inputType = 'text',
  inputAction = 'next',
  isPassword = false,
  onChanged,
  onSubmit,
  isEnabled = true,
  maxLines = 1,
  capitalization = 'none',
  prefixImage,
  prefixIcon,
  prefixImagePadding = 10,
  textAlign = 'start',
  isAmount = false,
  showTitle = false,
  showCountryCodePicker = false,
  countryDialCode,
  onCountryChanged,
  name,
  autoComplete,
  id,
}: AppTextFieldProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  // Kept for plain fields too, where `isPassword` keeps it from masking anything.
  const [obscured, setObscured] = useState(true);
  // The phone type is tested first, so a phone field with `isAmount` still allows no point.
  // Undefined means no pattern is applied.
  const allowed = inputType === 'phone' ? digits : isAmount ? amount : undefined;
  const { text, change } = useFieldText(value, defaultValue, allowed, onChanged);
  const multiline = isMultiline(maxLines, inputType);
  // While this is true the input type is `password`; once the text is revealed it falls back to
  // the type for `inputType`.
  const hidden = isPassword && obscured;

  // At most one prefix is drawn, and the picker comes first. The picture and the icon each require
  // the other to be absent, so giving both without the picker draws neither.
  let prefix: ReactNode = null;
  if (showCountryCodePicker) {
    // The 95 px box holds the 85 px picker and a 2 px divider, which leaves 8 px before the text.
    // `flexShrink: 0` keeps that width in a narrow field.
    prefix = (
      <Box sx={{ width: 95, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <Box
          sx={{
            width: 85,
            height: 50,
            paddingInlineStart: '5px',
            boxSizing: 'border-box',
            borderStartStartRadius: '3px',
            borderEndStartRadius: '3px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DialCodePicker
            initialSelection={countryDialCode}
            favorites={countryDialCode ? [countryDialCode] : []}
            onChanged={onCountryChanged}
            textStyle={{ ...regularTextStyle, fontSize: Dimensions.fontSizeDefault, color: theme.palette.text.primary }}
            dialogBackgroundColor={theme.palette.card}
          />
        </Box>
        <Box sx={{ width: 2, height: 20, backgroundColor: theme.palette.disabledColor }} />
      </Box>
    );
  } else if (prefixImage && !prefixIcon) {
    prefix = (
      <Box
        component="img"
        src={assetUrl(prefixImage)}
        alt=""
        sx={{ width: 20, height: 20, paddingInline: `${prefixImagePadding}px`, flexShrink: 0 }}
      />
    );
  } else if (prefixIcon && !prefixImage) {
    // The size is set on the `svg` as well because the library's icons carry a font size of their
    // own and would not inherit 18.
    prefix = <Box sx={{ display: 'inline-flex', fontSize: 18, '& svg': { fontSize: 18 } }}>{prefixIcon}</Box>;
  }

  // The label reaches the input through `id`, so pass one with `showTitle`, as the `aria-label` is
  // then left out. The grey border rule excludes the disabled, error and focused states so that
  // its longer selector does not override their colours. Placeholder opacity is set to 1 because
  // the library would otherwise fade the hint colour.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {showTitle && (
        <>
          <Box component="label" htmlFor={id} sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall }}>
            {titleText}
          </Box>
          <Box sx={{ height: isDesktop ? 15 : 5 }} />
        </>
      )}
      <TextField
        id={id}
        name={name}
        autoComplete={autoComplete}
        value={text}
        onChange={(e) => change(e.target.value)}
        inputRef={inputRef}
        placeholder={hintText || titleText}
        disabled={!isEnabled}
        multiline={multiline}
        maxRows={multiline ? maxLines : undefined}
        size="small"
        fullWidth
        type={hidden ? 'password' : htmlInputType(inputType)}
        onKeyDown={(e) => submitOnEnter(e, multiline, nextFocus, onSubmit, text)}
        slotProps={{
          htmlInput: {
            ...keyboardAttributes(inputType, inputAction, capitalization, isAmount),
            dir: typedTextDir(inputType, text, isAmount),
            'aria-label': showTitle ? undefined : titleText,
            style: { textAlign },
          },
          input: {
            startAdornment: prefix ? <InputAdornment position="start">{prefix}</InputAdornment> : undefined,
            endAdornment: isPassword ? (
              <InputAdornment position="end">
                <IconButton
                  aria-label={t(obscured ? 'show_password' : 'hide_password')}
                  onClick={() => setObscured((o) => !o)}
                  edge="end"
                  sx={{ color: alpha(theme.palette.hint, 0.3) }}
                >
                  {obscured ? <VisibilityOffIcon /> : <VisibilityIcon />}
                </IconButton>
              </InputAdornment>
            ) : undefined,
          },
        }}
        sx={{
          '& .MuiInputBase-root': {
            ...regularTextStyle,
            fontSize: Dimensions.fontSizeLarge,
            backgroundColor: theme.palette.card,
            borderRadius: '6px',
            paddingInlineStart: showCountryCodePicker ? 0 : undefined,
          },
          '& .MuiInputBase-input': { caretColor: theme.palette.primary.main },
          '& .MuiInputBase-input::placeholder': { color: theme.palette.hint, opacity: 1 },
          '& .MuiOutlinedInput-notchedOutline': { borderWidth: '0.3px', borderColor: theme.palette.primary.main },
          '& .MuiOutlinedInput-root:not(.Mui-disabled):not(.Mui-error):not(.Mui-focused) .MuiOutlinedInput-notchedOutline': {
            borderColor: theme.palette.disabledColor,
          },
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderWidth: '1px',
            borderColor: theme.palette.primary.main,
          },
        }}
      />
    </Box>
  );
}
