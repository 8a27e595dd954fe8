/*
 * Offers three wheels for the shortest time, the longest time and their unit, with a summary line
 * below. Wheels and summary both work on RegistrationController, so there is no draft to discard:
 * leaving without saving keeps whatever was turned. Saving only checks the stored pair and closes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { tr } from '../../../core/localization/tr';
import { useController } from '../../../core/registry/useController';
import { CustomButton } from '../../../ui/common/CustomButton';
import { RegistrationController } from '../RegistrationController';
import { WheelPicker } from './WheelPicker';

/**
 * The texts "1" to "60", so a position is one less than its number: position 10 is "11".
 */
const NUMBERS = Array.from({ length: 60 }, (_, i) => String(i + 1));
/**
 * The word itself is stored and shown in the summary, so a stored unit is found again only when it
 * matches one of these exactly.
 */
const UNITS = ['minute', 'hours', 'days'];

/** Where a wheel starts: on the stored value, else on its usual start. */
const startOf = (texts: readonly string[], stored: string, fallback: number) => {
  // Compares text, not numbers: "30" is found at position 29, while "05" is not found and gives
  // the fallback. The fallback only places the wheel; nothing is stored here.
  const at = texts.indexOf(stored);
  return at >= 0 ? at : fallback;
};

/** Chooses the delivery-time range; every turn is stored at once. */
export function DeliveryTimeDialog({ close }: { close: () => void }) {
  const { t } = useTranslation();
  const reg = useController(RegistrationController);
  // Reads the controller, not the wheels, so a wheel that was never turned counts with its stored
  // value. Each refusal shows a message and leaves the dialog open.
  const save = () => {
    const min = Number.parseInt(reg.minDeliveryTime, 10);
    const max = Number.parseInt(reg.maxDeliveryTime, 10);
    // Text that does not start with a number parses to NaN. This must come first, because any
    // comparison with NaN is false and would let the pair through below.
    if (Number.isNaN(min) || Number.isNaN(max)) return showCustomSnackBar(tr('please_enter_the_maximum_minimum_delivery_time'));
    // One unit applies to both, so the bare numbers can be compared. Equal values pass: 30 and 30
    // closes, 30 and 20 is refused.
    if (max < min) return showCustomSnackBar(tr('the_maximum_delivery_time_cannot_be_less_than_the_minimum_delivery_time'));
    close();
  };
  const label = (text: string) => <Typography sx={{ width: 70, textAlign: 'center', color: 'text.disabled', fontSize: 13 }}>{text}</Typography>;
  return (
    <Box
      data-testid="delivery-time-dialog"
      sx={{ width: 500, maxWidth: 'calc(100vw - 60px)', margin: '30px', maxHeight: 'calc(100vh - 60px)', overflowY: 'auto', boxSizing: 'border-box', p: '20px', bgcolor: 'background.paper', borderRadius: '12px', boxShadow: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
      <Typography data-dialog-title sx={{ fontWeight: 500, fontSize: 18 }}>{t('estimated_delivery_time')}</Typography>
      <Typography sx={{ color: 'text.disabled', textAlign: 'center' }}>{t('this_product_will_be_shown_in_the_user_app_website')}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        {label(t('minimum'))}
        <Box sx={{ width: 10 }} />
        {label(t('maximum'))}
        {label(t('unit'))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' }}>
        <WheelPicker label={t('minimum')} texts={NUMBERS} initialIndex={startOf(NUMBERS, reg.minDeliveryTime, 10)} onChanged={(i) => reg.setMinDeliveryTime(NUMBERS[i]!)} />
        <Typography sx={{ fontWeight: 700 }}>:</Typography>
        <WheelPicker label={t('maximum')} texts={NUMBERS} initialIndex={startOf(NUMBERS, reg.maxDeliveryTime, 10)} onChanged={(i) => reg.setMaxDeliveryTime(NUMBERS[i]!)} />
        <WheelPicker label={t('unit')} texts={UNITS} initialIndex={startOf(UNITS, reg.deliveryTimeUnit, 0)} onChanged={(i) => reg.setDeliveryTimeUnit(UNITS[i]!)} />
      </Box>
      <Typography data-testid="delivery-time-summary" sx={{ fontWeight: 700, fontSize: 18 }}>
        {`${reg.minDeliveryTime} - ${reg.maxDeliveryTime} ${reg.deliveryTimeUnit}`}
      </Typography>
      <Box sx={{ width: 200 }}>
        <CustomButton buttonText={t('save')} onPressed={save} radius={10} />
      </Box>
    </Box>
  );
}
