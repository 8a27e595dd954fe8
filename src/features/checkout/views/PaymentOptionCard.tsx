/*
 * Renders a single selectable payment tile with an icon, a title and a check badge. It keeps no
 * selection itself: the parent passes isSelected and changes it in response to onTap, so a tap
 * that the parent refuses leaves the tile looking as it did.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Dimensions } from '../../../core/theme/Dimensions';
import { assetUrl } from '../../../ui/common/assetUrl';

/**
 * The icon is an asset path that goes through assetUrl before it reaches the image. Exclusivity
 * between tiles is up to the parent, which must mark one tile at most; the radio role merely
 * reports the flag.
 */
export type PaymentOptionCardProps = { icon: string; title: string; isSelected: boolean; onTap: () => void };

/** One option tile of the payment method sheet. */
export function PaymentOptionCard({ icon, title, isSelected, onTap }: PaymentOptionCardProps) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      role="radio"
      aria-checked={isSelected}
      data-testid="payment-option"
      sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', p: '10px', mb: '10px', borderRadius: '3px', border: `1px solid ${isSelected ? theme.palette.primary.main : theme.palette.divider}`, textAlign: 'start' }}
    >
      <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 20, height: 20 }} />
      <Typography sx={{ flex: 1, fontSize: Dimensions.fontSizeSmall }}>{title}</Typography>
      {isSelected && (
        <Box sx={{ width: 18, height: 18, borderRadius: '50%', bgcolor: 'primary.main', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Check sx={{ fontSize: 14 }} />
        </Box>
      )}
    </ButtonBase>
  );
}
