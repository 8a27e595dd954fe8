/*
 * Draws a text button whose weight and colour follow the pointer, and which navigates or calls
 * back when pressed. `HoverBuilder` holds the hover state and hands it down, so the link itself
 * keeps none.
 */
import { ButtonBase } from './ButtonBase';
import { useTheme } from '@mui/material/styles';
import { Dimensions } from '../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../core/theme/textStyles';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { HoverBuilder } from './HoverBuilder';

/**
 * One link of the footer's columns: it opens `route`, or runs `onTap` when given; with neither
 * it only changes colour under the pointer.
 */
export function FooterLink({ title, route = '', onTap }: { title: string; route?: string; onTap?: () => void }) {
  const theme = useTheme();
  // `onTap` wins when both are given, and the route is then not opened. An empty route counts as
  // none: `action` stays undefined and the button is disabled, which is why the disabled style
  // below repeats the hover colours.
  const action = onTap ?? (route ? () => void appNavigator().push(route) : undefined);
  return (
    <HoverBuilder
      builder={(hovered) => (
        <ButtonBase
          disableRipple
          disabled={!action}
          onClick={action}
          sx={{
            ...(hovered ? mediumTextStyle : regularTextStyle),
            fontSize: Dimensions.fontSizeExtraSmall,
            color: hovered ? theme.palette.primary.main : theme.palette.disabledColor,
            '&.Mui-disabled': { color: hovered ? theme.palette.primary.main : theme.palette.disabledColor },
            justifyContent: 'flex-start',
            textAlign: 'start',
          }}
        >
          {title}
        </ButtonBase>
      )}
    />
  );
}
