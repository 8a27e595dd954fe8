import Box from '@mui/material/Box';
import { Button } from './Button';
import { keyframes } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../platform/navigation/appNavigator';

const grow = keyframes`
  from { font-size: 12px; }
  to { font-size: 30px; }
`;

/** A page that could not be built: its text grows once from 12 to 30 over two seconds; a way back under it. */
export function NotFoundScreen() {
  // Shown also when the translations could not load: never waits for them.
  const { t } = useTranslation(undefined, { useSuspense: false });
  return (
    <Box
      component="main"
      data-testid="not-found-screen"
      sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', gap: '24px', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box
        component="p"
        sx={{ margin: 0, fontWeight: 700, fontSize: 30, animation: `${grow} 2s linear` }}
      >
        {t('page_not_found')}
      </Box>
      <Button variant="outlined" onClick={() => appNavigator().back()}>
        {t('back')}
      </Button>
    </Box>
  );
}
