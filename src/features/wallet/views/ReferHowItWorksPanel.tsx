/*
 * Draws the numbered explanation of how referring works, as a plain panel or as the content of a
 * sheet that can be opened and closed. The open state belongs to the parent: it passes `expanded`
 * down and is told of a tap through `onHandle`. The step texts come from `referralSteps`, in the
 * order they are displayed.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { referralSteps } from '../../../core/localization/referralSteps';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';

/** The three steps of refer and earn. */
export function ReferHowItWorksPanel({ onHandle, expanded }: { onHandle?: () => void; expanded?: boolean }) {
  // Without `onHandle` the header is an ordinary box, with no button role and no expanded state
  // for screen readers to announce.
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // The steps are read in the current language at each build.
  useTranslation();
  const { t } = useTranslation();
  // The gradient has the same colour at both ends, so it is really a flat 10 percent tint laid
  // over the card colour. This keeps the panel opaque, whereas a translucent background alone
  // would let the page show through the sheet.
  const primary = theme.palette.primary.main;
  // As a button, the header first drops the browser's own button look with `all: 'unset'`, and the
  // properties after it set up the layout again, so they must stay behind it. The grey bar is
  // decoration for phones and is hidden from assistive technology. Step numbers are the index plus
  // one, so index 0 shows as 1.
  return (
    <Box
      data-testid="refer-how-it-works"
      sx={{
        bgcolor: theme.palette.card,
        backgroundImage: `linear-gradient(${alpha(primary, 0.1)}, ${alpha(primary, 0.1)})`,
        border: `1px solid ${alpha(primary, 0.3)}`,
        borderRadius: isDesktop ? '3px' : '25px 25px 0 0',
        padding: '15px 20px 25px',
      }}
    >
      {/* On a phone the header is the sheet's handle: a tap opens or closes it. */}
      <Box
        {...(onHandle ? { component: 'button' as const, type: 'button' as const, onClick: onHandle, 'aria-expanded': expanded, 'data-testid': 'refer-sheet-header' } : {})}
        sx={{ all: onHandle ? 'unset' : undefined, display: 'block', width: '100%', cursor: onHandle ? 'pointer' : undefined, marginBlockEnd: '15px' }}
      >
        {!isDesktop && <Box aria-hidden sx={{ display: 'block', margin: '0 auto 12px', width: 40, height: 3, borderRadius: 2, bgcolor: theme.palette.disabledColor }} />}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault }}>
          <ErrorOutlineIcon fontSize="small" sx={{ color: primary }} />
          {t('how_it_works')}
        </Box>
      </Box>
      <Box component="ol" sx={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '15px' }}>
        {referralSteps().map((step, index) => (
          <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box
              sx={{
                width: 24,
                height: 24,
                flex: 'none',
                borderRadius: '50%',
                bgcolor: primary,
                color: '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...regularTextStyle,
                fontSize: Dimensions.fontSizeSmall,
              }}
            >
              {index + 1}
            </Box>
            <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall }}>{step}</Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
