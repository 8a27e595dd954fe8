import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

/** Shown in place of a page that failed to build. */
export function CrashFallback({ retry }: { retry: () => void }) {
  const { t } = useTranslation();
  return (
    <Box role="alert" sx={{ minHeight: '60vh', display: 'grid', placeContent: 'center', gap: 2, textAlign: 'center', p: 3 }}>
      <Typography>{t('something_went_wrong')}</Typography>
      <ButtonBase
        onClick={retry}
        sx={{ justifySelf: 'center', minHeight: 40, px: 3, borderRadius: '10px', bgcolor: 'primary.main', color: 'primary.contrastText', fontWeight: 500 }}
      >
        {t('try_again')}
      </ButtonBase>
    </Box>
  );
}
