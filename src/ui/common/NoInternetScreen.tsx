import { useState, type ReactNode } from 'react';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import { ButtonBase } from './ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { boldTextStyle, regularTextStyle } from '../../core/theme/textStyles';
import { connectivity } from '../../platform/connectivity/Connectivity';
import { AppPicture } from './AppPicture';
import { useScreenSize } from './ResponsiveHelper';

/**
 * Shown while there is no connection. Its button asks the connectivity monitor once; with any
 * connection the screen gives its place to `child`, which loads again on its own.
 */
export function NoInternetScreen({ child }: { child: ReactNode }) {
  const [online, setOnline] = useState(false);
  const theme = useTheme();
  const { t } = useTranslation();
  const h = useScreenSize().height;
  if (online) return <>{child}</>;

  const retry = async () => {
    const result = await connectivity().check();
    if (result !== 'none') setOnline(true);
  };

  return (
    <Box
      data-testid="no-internet-screen"
      sx={{
        padding: `${0.025 * h}px`,
        minHeight: '100vh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <AppPicture path="assets/image/no_internet.png" sx={{ width: 150, height: 150 }} />
      <Box component="h1" sx={{ margin: 0, ...boldTextStyle, fontSize: 30, color: theme.palette.text.primary }}>
        {t('oops')}
      </Box>
      <Box sx={{ height: 5 }} />
      <Box component="p" sx={{ margin: 0, ...regularTextStyle, color: theme.palette.disabledColor }}>
        {t('no_internet_connection')}
      </Box>
      <Box sx={{ height: 40 }} />
      {/* A round button of the start pages' own kind: the icon button's code stays out of the first screen. */}
      <ButtonBase
        aria-label={t('retry')}
        centerRipple
        onClick={() => retry()}
        sx={{
          padding: '10px',
          borderRadius: '50%',
          backgroundColor: theme.palette.primary.main,
          '&:hover': { backgroundColor: theme.palette.primary.dark },
        }}
      >
        <RefreshIcon sx={{ fontSize: 34, color: theme.palette.card }} />
      </ButtonBase>
    </Box>
  );
}
