/*
 * Draws a pressable card whose border, tint and text colour follow isSelected, while the caller
 * owns the choice and changes it in onTap. The tint appends the hex alpha 1A, 26 of 255 or about
 * 10%, to the primary colour, which therefore has to be a six-digit hex value.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { mediumTextStyle } from '../../../core/theme/textStyles';
import { assetUrl } from '../../../ui/common/assetUrl';

/** One order kind of the checkout: a picture and a title, framed when chosen. */
export function CheckoutChoiceCard({ title, image, isSelected, onTap }: { title: string; image: string; isSelected: boolean; onTap: () => void }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The border is 1px wide in both states, so selecting a card doesn't shift its neighbours.
  return (
    <ButtonBase
      aria-pressed={isSelected}
      onClick={onTap}
      sx={{ flex: 1, borderRadius: '6px', border: `1px solid ${isSelected ? primary : theme.palette.divider}`, bgcolor: isSelected ? `${primary}1A` : theme.palette.card, padding: '10px', gap: '10px', justifyContent: 'flex-start' }}
    >
      <img src={assetUrl(image)} alt="" width={30} height={30} />
      <Box component="span" sx={{ ...mediumTextStyle, color: isSelected ? primary : 'text.primary' }}>
        {title}
      </Box>
    </ButtonBase>
  );
}
