/*
 * Draws one selectable tile as a button with the radio role, its look and aria-checked both driven
 * by isSelected. It keeps no state: a tap only calls onTap, so the tile changes once the parent
 * passes a new isSelected.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { assetUrl } from '../../../ui/common/assetUrl';

export type CheckoutChoiceCardProps = { title: string; icon: string; isSelected: boolean; onTap: () => void };

/** One choice tile of the checkout (the order kind). */
export function CheckoutChoiceCard({ title, icon, isSelected, onTap }: CheckoutChoiceCardProps) {
  const theme = useTheme();
  // Colours the title only. The border keeps its 2px when unselected and merely turns transparent,
  // so selecting a tile does not shift its size.
  const colour = isSelected ? theme.palette.primary.main : theme.palette.disabledColor;
  return (
    <ButtonBase
      onClick={onTap}
      role="radio"
      aria-checked={isSelected}
      sx={{ flex: 1, p: '10px', gap: '8px', justifyContent: 'flex-start', bgcolor: theme.palette.card, borderRadius: '3px', border: `2px solid ${isSelected ? theme.palette.primary.main : 'transparent'}`, boxShadow: isSelected ? '0 2px 8px rgba(0,0,0,0.08)' : undefined }}
    >
      <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 24, height: 24, opacity: isSelected ? 1 : 0.6 }} />
      <Typography sx={{ color: colour, fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textAlign: 'start' }}>{title}</Typography>
    </ButtonBase>
  );
}
