/*
 * Draws a labelled icon button for the bottom bar, holding no state of its own: the parent says
 * whether it is selected and handles the tap.
 */
import { IconButton } from '../../ui/common/IconButton';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';

export type BottomNavItemProps = {
  icon: SvgIconComponent;
  label: string;
  /**
   * Sets both the icon colour and `aria-current`; when false, the attribute is left off
   * altogether.
   */
  isSelected: boolean;
  onTap: () => void;
};

const unselectedColor = '#9E9E9E';

/** One icon slot of the bottom bar, an equal share of its row. */
export function BottomNavItem({ icon: Icon, label, isSelected, onTap }: BottomNavItemProps) {
  const theme = useTheme();
  return (
    <IconButton
      onClick={onTap}
      aria-label={label}
      aria-current={isSelected ? 'page' : undefined}
      sx={{ flex: 1, borderRadius: '8px' }}
    >
      <Icon sx={{ fontSize: 25, color: isSelected ? theme.palette.primary.main : unselectedColor }} />
    </IconButton>
  );
}
