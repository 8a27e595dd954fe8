/*
 * Draws the sign-in dialog with its close button, logo and two tabs. The selected tab is local
 * state, and it decides which of the two forms is mounted. Closing goes through the function that
 * useCloseDialog supplies, so the box does not need to know how it was opened.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { IconButton } from '../../../ui/common/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../../core/AppConstants';
import { assetUrl } from '../../../ui/common/assetUrl';
import { useScreenSize } from '../../../ui/common/ResponsiveHelper';
import { useCloseDialog } from '../../../ui/common/showCustomDialog';
import { SignInForm } from './SignInForm';
import { SignUpForm } from './SignUpForm';

/** The sign-in dialog itself: a sign-in and a sign-up tab. */
export function AuthDialogContent() {
  const { t } = useTranslation();
  const theme = useTheme();
  const close = useCloseDialog();
  const wide = useScreenSize().width > 700;
  // 0 is sign-in and 1 is sign-up, following the order of the Tab elements. Just the selected form
  // is mounted, so switching tabs drops what the other form held in its own state.
  const [tab, setTab] = useState(0);
  // The 550 by 720 size matches the loading box in AuthDialog; change both together or the dialog
  // jumps when its content arrives. The inner area has a fixed height and scrolls, which keeps a
  // longer form from stretching the box.
  return (
    <Box
      role="dialog"
      aria-label={t('sign_in')}
      data-testid="auth-dialog"
      sx={{
        position: 'relative',
        width: 550,
        height: 720,
        maxWidth: '100%',
        maxHeight: '100vh',
        bgcolor: wide ? theme.palette.card : theme.palette.background.default,
        borderRadius: wide ? '3px' : 0,
        padding: '40px 20px 20px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <IconButton onClick={close} aria-label={t('close')} sx={{ position: 'absolute', insetBlockStart: 5, insetInlineEnd: 5 }}>
        <CloseIcon />
      </IconButton>
      <Box component="img" src={assetUrl('assets/image/logo.png')} alt={AppConstants.appName} sx={{ display: 'block', width: 150, marginInline: 'auto', marginBlockEnd: '10px' }} />
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="scrollable" slotProps={{ indicator: { style: { height: 3 } } }}>
        <Tab label={t('sign_in')} />
        <Tab label={t('sign_up')} />
      </Tabs>
      <Box sx={{ height: 520, overflowY: 'auto', paddingBlockStart: '15px' }}>
        {tab === 0 ? <SignInForm exitFromApp backFromThis /> : <SignUpForm />}
      </Box>
    </Box>
  );
}
