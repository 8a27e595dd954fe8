import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ButtonBase } from './ButtonBase';
import type { PressHandler } from './useSubmission';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../core/theme/Dimensions';
import { lazyView } from '../../platform/navigation/lazyPage';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../core/theme/textStyles';

export type CustomButtonProps = {
  /**
   * Absent: the button is drawn in the disabled colour and ignores taps. A press while the promise
   * the last one returned is pending does nothing (the shared press guard).
   */
  onPressed?: PressHandler;
  /** Already translated. */
  buttonText: string;
  isLoading?: boolean;
  transparent?: boolean;
  /** Space kept around the button inside its width box (CSS margin). */
  margin?: CSSProperties['margin'];
  width?: number;
  height?: number;
  radius?: number;
  color?: string;
  textColor?: string;
  fontSize?: number;
  isBold?: boolean;
  icon?: ReactNode;
  type?: 'button' | 'submit';
};

const spinnerSize = 15;

// Only a busy button shows it, so its code comes apart; its place is kept, and the text beside it says the same meanwhile.
const ButtonSpinner = lazyView(() => import('./ButtonSpinner').then((m) => m.ButtonSpinner));

/** The shared text button: a box `width` wide at most, with the button filling it. */
export function CustomButton({
  onPressed,
  buttonText,
  isLoading = false,
  transparent = false,
  margin,
  width = 1170,
  height = 50,
  radius = 10,
  color,
  textColor,
  fontSize,
  isBold = true,
  icon,
  type = 'button',
}: CustomButtonProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const primary = theme.palette.primary.main;
  const fill = !onPressed ? theme.palette.disabledColor : transparent ? 'transparent' : (color ?? primary);
  const labelColor = textColor ?? (transparent ? primary : '#FFFFFF');
  const tappable = onPressed !== undefined && !isLoading;

  return (
    <Box sx={{ width: '100%', maxWidth: width, marginInline: 'auto' }}>
      <Box sx={{ margin }}>
        <ButtonBase
          type={type}
          disabled={!onPressed}
          aria-busy={isLoading || undefined}
          disableRipple={isLoading}
          // A press is what most often makes a button busy: its spinner's code starts coming then.
          onClick={
            tappable && onPressed
              ? () => {
                  void ButtonSpinner.preload();
                  return onPressed();
                }
              : undefined
          }
          sx={{
            width: '100%',
            minHeight: height,
            padding: 0,
            border: 'none',
            borderRadius: `${radius}px`,
            backgroundColor: fill,
            cursor: tappable ? 'pointer' : 'default',
            '&.Mui-disabled': { backgroundColor: fill },
          }}
        >
          {isLoading ? (
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Box sx={{ display: 'inline-flex', width: spinnerSize, height: spinnerSize }}>
                <ButtonSpinner size={spinnerSize} thickness={(2 * 44) / spinnerSize} sx={{ color: '#FFFFFF' }} />
              </Box>
              <Box sx={{ width: 10 }} />
              <span style={{ ...mediumTextStyle, color: '#FFFFFF' }}>{t('loading')}</span>
            </Box>
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {icon && (
                <>
                  <Box
                    component="span"
                    sx={{ display: 'inline-flex', color: transparent ? primary : theme.palette.card }}
                  >
                    {icon}
                  </Box>
                  <Box sx={{ width: 5 }} />
                </>
              )}
              <span
                style={{
                  ...(isBold ? boldTextStyle : regularTextStyle),
                  fontSize: fontSize ?? Dimensions.fontSizeLarge,
                  color: labelColor,
                  textAlign: 'center',
                }}
              >
                {buttonText}
              </span>
            </Box>
          )}
        </ButtonBase>
      </Box>
    </Box>
  );
}
