import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { assetUrl } from './assetUrl';
import { CustomButton } from './CustomButton';

export type LoadFailedViewProps = {
  /** "notFound" when the server does not know the id, else the load failed. */
  status: 'failed' | 'notFound';
  /** Asks for the same id again; a not-found page offers only the way back. */
  onRetry?: () => void;
};

/** What a page loaded by id shows when its data did not come: the reason, a retry and a way back. */
export function LoadFailedView({ status, onRetry }: LoadFailedViewProps) {
  const { t } = useTranslation();
  const notFound = status === 'notFound';
  return (
    <Box
      role="alert"
      data-testid="load-failed"
      data-status={status}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', padding: '30px', textAlign: 'center' }}
    >
      <Box component="img" src={assetUrl('assets/image/no_product.png')} alt="" sx={{ width: 120, height: 120 }} />
      <Box component="p" sx={{ margin: 0, fontWeight: 500, fontSize: 16 }}>
        {notFound ? t('nothing_found_for_this_link') : t('something_went_wrong')}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', flexWrap: 'wrap', justifyContent: 'center' }}>
        {!notFound && onRetry && (
          <Box sx={{ width: 140 }}>
            <CustomButton buttonText={t('try_again')} onPressed={onRetry} height={40} />
          </Box>
        )}
        <Box sx={{ width: 140 }}>
          <CustomButton buttonText={t('back')} onPressed={() => appNavigator().back()} height={40} transparent />
        </Box>
      </Box>
    </Box>
  );
}
