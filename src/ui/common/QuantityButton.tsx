/*
 * Draws one small round button in one of three looks, delete, plus or minus, and passes presses to
 * `onTap`. Icon, colours and spoken label are chosen together, so they match whichever look
 * applies.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import RemoveIcon from '@mui/icons-material/Remove';
import { ButtonBase } from './ButtonBase';
import type { PressHandler } from './useSubmission';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';

export type QuantityButtonProps = {
  isIncrement: boolean;
  /**
   * Leaving it out disables the button, though its colours do not change.
   */
  onTap?: PressHandler;
  /** Wins over `isIncrement`. */
  showRemoveIcon?: boolean;
  /**
   * Replaces only the fill of the plus look. Its ring keeps the theme's primary colour, and the
   * other two looks ignore this value.
   */
  color?: string;
};

/** The round plus, minus or delete button of quantity pickers. */
export function QuantityButton({ isIncrement, onTap, showRemoveIcon = false, color }: QuantityButtonProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { card, disabledColor } = theme.palette;
  const primary = theme.palette.primary.main;
  const error = theme.palette.error.main;
  // The delete look is tested first, so `isIncrement` matters only without it. The minus look uses
  // one colour three times: solid for glyph and ring, at 20% opacity for the fill.
  const look = showRemoveIcon
    ? { Icon: DeleteOutlineIcon, glyph: error, fill: card, ring: error, label: 'delete' }
    : isIncrement
      ? { Icon: AddIcon, glyph: card, fill: color ?? primary, ring: primary, label: 'increase_quantity' }
      : { Icon: RemoveIcon, glyph: disabledColor, fill: alpha(disabledColor, 0.2), ring: disabledColor, label: 'decrease_quantity' };
  const Icon = look.Icon;
  return (
    <ButtonBase
      aria-label={t(look.label)}
      onClick={onTap}
      disabled={!onTap}
      sx={{
        width: 22,
        height: 22,
        marginInline: '10px',
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `1px solid ${look.ring}`,
        backgroundColor: look.fill,
        flexShrink: 0,
      }}
    >
      <Icon sx={{ fontSize: 15, color: look.glyph }} />
    </ButtonBase>
  );
}
