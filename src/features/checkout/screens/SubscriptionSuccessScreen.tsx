import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../../core/theme/Dimensions';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { takePackagePaid } from '../PaymentSession';

export type SubscriptionSuccessScreenProps = { success: boolean };

/**
 * The end of a business package payment; a failed or cancelled one is still waiting for its payment.
 * "success" in the address counts only right after the server's own success page was seen here:
 * typed in or followed again, it says pending.
 */
export function SubscriptionSuccessScreen({ success: claimed }: SubscriptionSuccessScreenProps) {
  const { t } = useTranslation();
  const [success] = useState(() => {
    const seen = takePackagePaid();
    return claimed && seen;
  });
  return (
    <Box data-testid="subscription-success-screen" data-success={success} sx={{ pt: '200px', px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '20px' }}>
      <Box component="img" src={assetUrl(success ? 'assets/image/checked.png' : 'assets/image/warning.png')} alt="" sx={{ width: 100, height: 100 }} />
      <Typography component="h1" sx={{ fontWeight: 500, fontSize: Dimensions.fontSizeLarge }}>
        {t(success ? 'your_payment_has_been_completed_successfully' : 'your_payment_is_pending_completion')}
      </Typography>
      <CustomButton buttonText={t('back_to_home')} width={300} onPressed={() => appNavigator().clearStack('/?from-splash=false')} />
    </Box>
  );
}
