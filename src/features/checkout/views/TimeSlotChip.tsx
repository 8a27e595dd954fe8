import { ButtonBase } from '../../../ui/common/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle } from '../../../core/theme/textStyles';

export type TimeSlotChipProps = {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** The custom-date strip's slightly larger look. */
  isStrip?: boolean;
};

/** One entry of the schedule: a time slot, "now", or the unavailable entry. */
export function TimeSlotChip({ label, selected, onTap, isStrip = false }: TimeSlotChipProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        width: isStrip ? 'auto' : '100%',
        flexShrink: 0,
        height: isStrip ? 44 : '100%',
        minHeight: 36,
        paddingInline: isStrip ? '14px' : '4px',
        borderRadius: '6px',
        ...mediumTextStyle,
        fontSize: isStrip ? Dimensions.fontSizeSmall : Dimensions.fontSizeExtraSmall,
        bgcolor: selected ? primary : alpha(theme.palette.disabledColor, 0.1),
        color: selected ? theme.palette.primary.contrastText : 'inherit',
      }}
    >
      {/* The style pass of right-to-left pages flips a direction property, so the clock order is set here. */}
      <span dir="ltr">{label}</span>
    </ButtonBase>
  );
}
