import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

/** Shown in place of a page that failed to build. */
export function CrashFallback({ retry }: { retry: () => void }) {
  const { t } = useTranslation();
  return (
    <Box role="alert" sx={{ minHeight: '60vh', display: 'grid', placeContent: 'center', gap: 2, textAlign: 'center', p: 3 }}>
      <Typography>{t('something_went_wrong')}</Typography>
      <Button variant="contained" onClick={retry}>
        {t('try_again')}
      </Button>
    </Box>
  );
}
