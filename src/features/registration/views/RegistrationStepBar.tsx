import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

const STEPS = ['general_information', 'subscription_plan', 'complete'];

/** The three steps of a business sign-up, from the plan step's stage; the form itself gives no stage. */
export function RegistrationStepBar({ stage }: { stage: string }) {
  const { t } = useTranslation();
  const at = stage === '' ? 0 : stage === 'payment' ? 2 : stage === 'complete' ? 3 : 1;
  const line = (on: boolean, hidden: boolean) => <Box sx={{ flex: 1, height: 2, bgcolor: hidden ? 'transparent' : on ? 'primary.main' : 'text.disabled' }} />;
  return (
    <Box data-testid="registration-step-bar" data-stage={at} sx={{ display: 'flex' }}>
      {STEPS.map((key, i) => {
        const done = i < at - 1 || at === 3;
        const current = (i === at - 1 || (at === 0 && i === 0)) && at !== 3;
        const Icon = done ? CheckCircleIcon : current ? RadioButtonCheckedIcon : RadioButtonUncheckedIcon;
        return (
          <Box key={key} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
              {line(i <= at - 1, i === 0)}
              <Icon sx={{ fontSize: 40, color: done || current ? 'primary.main' : 'text.disabled' }} />
              {line(i < at - 1 || (i === 1 && at >= 2) || at === 3, i === 2)}
            </Box>
            <Typography sx={{ height: 30, textAlign: 'center', fontSize: 13 }}>{t(key)}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}
