/*
 * Lays out the shared frame around an account form: a centred box with logo, translated title and
 * the caller's content. Two separate measures steer its look. A width above 700 turns the box into
 * a card of the caller's width, while the desktop flag governs the title size, the shadow and the
 * close button.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { IconButton } from '../../../ui/common/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../../core/AppConstants';
import { assetUrl } from '../../../ui/common/assetUrl';
import { useResponsive, useScreenSize } from '../../../ui/common/ResponsiveHelper';

export type AuthPageFrameProps = {
  /** Translation key of the title under the logo. */
  titleKey: string;
  /** Width of the box on screens wider than 700. */
  wideWidth: number;
  /**
   * Without it no close button is drawn; with it the button still shows on desktop only.
   */
  onClose?: () => void;
  children: ReactNode;
};

/** The centred box of the sign-in and sign-up pages: a card on wide screens, logo and title on top. */
export function AuthPageFrame({ titleKey, wideWidth, onClose, children }: AuthPageFrameProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // This is a different test from isDesktop, so a screen can be wide without being desktop. That
  // middle case is the one that gets a shadow. At exactly 700 the box still takes the full width,
  // with the narrow padding and no card colour.
  const wide = useScreenSize().width > 700;
  return (
    <Box component="main" sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center', overflowY: 'auto' }}>
      <Box
        sx={{
          position: 'relative',
          width: wide ? wideWidth : '100%',
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: wide ? '30px' : '20px',
          bgcolor: wide ? theme.palette.card : 'transparent',
          borderRadius: wide ? '3px' : 0,
          boxShadow: wide && !isDesktop ? '0 1px 5px rgba(0,0,0,0.15)' : 'none',
        }}
      >
        {isDesktop && onClose ? (
          <IconButton onClick={onClose} aria-label={t('close')} sx={{ position: 'absolute', insetBlockStart: 5, insetInlineEnd: 5 }}>
            <CloseIcon />
          </IconButton>
        ) : null}
        <Box component="img" src={assetUrl('assets/image/logo.png')} alt={AppConstants.appName} sx={{ display: 'block', width: 150, marginInline: 'auto', marginBlockEnd: '20px' }} />
        <Typography component="h1" sx={{ fontSize: isDesktop ? 20 : 18, fontWeight: 500, textAlign: 'start', marginBlockEnd: '20px' }}>
          {t(titleKey)}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}
