import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { useController } from '../../../core/registry/useController';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomButton } from '../../../ui/common/CustomButton';
import { CustomImage } from '../../../ui/common/CustomImage';
import { RegistrationController } from '../RegistrationController';

/** The digital payment methods a package can be paid with; no cash and no offline methods. */
function MethodList({ onClose, wide }: { onClose: () => void; wide: boolean }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const reg = useController(RegistrationController);
  const config = useController(ConfigController).configModel;
  const methods = config?.activePaymentMethodList ?? [];
  const imageBase = config?.baseUrls?.gatewayImageUrl ?? '';
  return (
    <Box data-testid="subscription-payment-methods" sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px', bgcolor: 'background.paper', width: wide ? 500 : '100%', maxWidth: '100%', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700, flex: 1, textAlign: 'center' }}>{t('payment_method')}</Typography>
        {wide ? (
          <IconButton aria-label={t('close')} onClick={onClose}>
            <CloseIcon />
          </IconButton>
        ) : null}
      </Box>
      {methods.map((method) => {
        const selected = reg.paymentOptionIndex === 1 && method.gateway === reg.subscriptionPaymentMethod;
        return (
          <ButtonBase
            key={method.gateway}
            aria-pressed={selected}
            onClick={() => {
              reg.setSubscriptionPaymentOption(1);
              reg.setSubscriptionPaymentMethod(method.gateway);
            }}
            sx={{ justifyContent: 'flex-start', gap: '10px', p: '12px', borderRadius: '6px', border: '1px solid', borderColor: selected ? 'primary.main' : 'divider', bgcolor: selected ? alpha(theme.palette.primary.main, 0.05) : undefined }}
          >
            <CustomImage image={`${imageBase}/${method.gatewayImage ?? ''}`} height={20} width={40} fit="contain" />
            <Typography sx={{ flex: 1, textAlign: 'start' }}>{method.gatewayTitle ?? ''}</Typography>
            {selected ? <CheckCircleIcon color="primary" fontSize="small" /> : null}
          </ButtonBase>
        );
      })}
      <CustomButton buttonText={t('select')} onPressed={onClose} />
    </Box>
  );
}

/** Opens the chooser: a dialog on desktop widths, a bottom sheet otherwise. */
export function openSubscriptionPaymentMethodSheet(isDesktop: boolean): Promise<unknown> {
  return appNavigator().showOverlay((close) =>
    isDesktop ? (
      <Dialog open onClose={() => close()} slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', m: '24px 40px' } } }} transitionDuration={100}>
        <MethodList onClose={() => close()} wide />
      </Dialog>
    ) : (
      <Drawer anchor="bottom" open onClose={() => close()} slotProps={{ paper: { sx: { bgcolor: 'transparent', borderStartStartRadius: '10px', borderStartEndRadius: '10px' } } }}>
        <MethodList onClose={() => close()} wide={false} />
      </Drawer>
    ),
  );
}
