/*
 * Draws one tip amount as a radio button, with a caption below it when it is the most tipped. It
 * holds no selection itself: the parent passes the selected flag and reacts to onTap, so keeping
 * one chip selected in a group is the parent's task.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';

export type TipChipProps = {
  label: string;
  selected: boolean;
  onTap: () => void;
  mostTipped: boolean;
  /**
   * Ends up only in the button's data-index attribute; it changes neither the look nor the
   * selection.
   */
  index: number;
};

/** One tip choice; the most-tipped one is tinted and captioned. */
export function TipChip({ label, selected, onTap, mostTipped, index }: TipChipProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const primary = theme.palette.primary.main;
  // Selection outranks the most-tipped look for the background: a chip that is both gets the solid
  // primary colour and not the 10% tint. The primary border appears for either state, and the
  // caption stays when the chip is selected.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
      <ButtonBase
        role="radio"
        aria-checked={selected}
        data-index={index}
        onClick={onTap}
        sx={{
          minWidth: 60,
          height: 36,
          paddingInline: '12px',
          borderRadius: '6px',
          ...mediumTextStyle,
          fontSize: Dimensions.fontSizeSmall,
          bgcolor: selected ? primary : mostTipped ? alpha(primary, 0.1) : theme.palette.card,
          color: selected ? theme.palette.primary.contrastText : 'inherit',
          border: `1px solid ${selected || mostTipped ? primary : alpha(theme.palette.disabledColor, 0.4)}`,
        }}
      >
        <span dir="ltr">{label}</span>
      </ButtonBase>
      {mostTipped && (
        <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, color: primary, marginBlockStart: '2px' }}>
          {t('most_tipped')}
        </Box>
      )}
    </Box>
  );
}
