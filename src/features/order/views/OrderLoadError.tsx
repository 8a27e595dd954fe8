/*
 * Renders a centred alert for an order that failed to load, holding no state of its own. The
 * notFound flag picks only the message; both buttons appear in either case. Retrying is left to
 * the caller through onRetry, while the home button acts by itself, clearing the navigator's stack
 * to HOME_ROUTE.
 */
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { HOME_ROUTE } from './orderPageBack';

/** An order that could not be loaded: what went wrong, another try, and the way home. */
export function OrderLoadError({ notFound, onRetry }: { notFound: boolean; onRetry: () => void }) {
  const { t } = useTranslation();
  // The alert role lets a screen reader announce the message when it appears, and the empty alt
  // text makes it pass over the picture.
  return (
    <Box data-testid="order-load-error" role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 6, textAlign: 'center' }}>
      <Box component="img" src={assetUrl('assets/image/warning.png')} alt="" sx={{ width: 80, height: 80 }} />
      <Typography>{t(notFound ? 'order_not_found' : 'something_went_wrong')}</Typography>
      <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap', justifyContent: 'center' }}>
        <Button variant="contained" onClick={onRetry} sx={{ textTransform: 'none' }}>{t('retry')}</Button>
        <Button variant="outlined" onClick={() => appNavigator().clearStack(HOME_ROUTE)} sx={{ textTransform: 'none' }}>{t('back_to_home')}</Button>
      </Box>
    </Box>
  );
}
