/*
 * Lays out a heading at the start of a row and, when a tap handler is given, a link pushed to the
 * far end by a flexible gap. The window class picks the heading's size and the link's form: text
 * with a round arrow badge on desktop, text alone below that.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import { ButtonBase } from './ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../core/theme/Dimensions';
import { mediumTextStyle } from '../../core/theme/textStyles';
import { useResponsive } from './ResponsiveHelper';

/** A section heading with a "view_all" link when `onTap` is given. */
export function SectionTitle({ title, onTap }: { title: string; onTap?: () => void }) {
  const theme = useTheme();
  const { t } = useTranslation();
  // Tablet widths get the narrow form too, since only isDesktop is read: 1299 is still narrow,
  // 1300 is not. The hook re-renders the title on a resize.
  const { isDesktop } = useResponsive();
  // Shared by both forms: the desktop one puts it on the text span, the narrow one spreads it into
  // the button itself.
  const link = { ...mediumTextStyle, fontSize: Dimensions.fontSizeSmall, color: theme.palette.primary.main };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box
        component="h2"
        sx={{ margin: 0, ...mediumTextStyle, fontSize: isDesktop ? Dimensions.fontSizeOverLarge : Dimensions.fontSizeLarge }}
      >
        {title}
      </Box>
      <Box sx={{ flex: 1 }} />
      {onTap &&
        (isDesktop ? (
          <ButtonBase onClick={onTap} sx={{ gap: '10px', borderRadius: '20px' }}>
            <span style={link}>{t('view_all')}</span>
            <Box
              sx={{
                padding: '5px',
                borderRadius: '50%',
                backgroundColor: theme.palette.card,
                boxShadow: '0 0 5px 1px rgba(0, 0, 0, 0.05)',
                display: 'inline-flex',
              }}
            >
              <ArrowForwardIosIcon
                sx={{ fontSize: 14, color: theme.palette.primary.main, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}
              />
            </Box>
          </ButtonBase>
        ) : (
          <ButtonBase onClick={onTap} sx={{ paddingInlineStart: '10px', paddingBlock: '5px', ...link }}>
            {t('view_all')}
          </ButtonBase>
        ))}
    </Box>
  );
}
