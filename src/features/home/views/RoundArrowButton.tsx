/*
 * Draws a round arrow button that passes its tap to the caller, so the same button can open a list
 * or step a carousel.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';

/** The round view-all arrow of the home sections; arrows turn with the text direction. */
export function RoundArrowButton({ onTap, back = false, label }: { onTap: () => void; back?: boolean; label?: string }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isMobile } = useResponsive();
  // Only the circle shrinks on mobile; the icon stays at 20 px, leaving 5 px around it at size 30,
  // less the border.
  const size = isMobile ? 30 : 40;
  // Chosen by role, not by side: in right-to-left pages the icon is mirrored afterwards, so "back"
  // then points right.
  const Icon = back ? ArrowBackIcon : ArrowForwardIcon;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label ?? t('view_all')}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: theme.palette.card,
        border: `1px solid ${alpha(theme.palette.primary.main, 0.3)}`,
        color: theme.palette.primary.main,
      }}
    >
      <Icon sx={{ fontSize: 20, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
    </ButtonBase>
  );
}
