import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { isCodeUnreachable } from '../navigation/loadPageCode';

/**
 * Shown in place of a page that failed to build. A page whose code could not come for want of a
 * connection says so; its retry loads it afresh.
 */
export function CrashFallback({ retry, error }: { retry: () => void; error?: unknown }) {
  const { t } = useTranslation();
  const offline = isCodeUnreachable(error);
  return (
    <Box
      role="alert"
      data-testid="page-failed"
      data-reason={offline ? 'offline' : 'failed'}
      sx={{ minHeight: '60vh', display: 'grid', placeContent: 'center', gap: 2, textAlign: 'center', p: 3 }}
    >
      <Typography>{t(offline ? 'no_internet_connection' : 'something_went_wrong')}</Typography>
      <ButtonBase
        onClick={retry}
        sx={{ justifySelf: 'center', minHeight: 40, px: 3, borderRadius: '10px', bgcolor: 'primary.main', color: 'primary.contrastText', fontWeight: 500 }}
      >
        {t('try_again')}
      </ButtonBase>
    </Box>
  );
}
