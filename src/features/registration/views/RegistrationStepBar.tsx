import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle } from '../../../core/theme/textStyles';

const STEPS = ['general_information', 'subscription_plan', 'complete'] as const;

export type StepState = 'done' | 'current' | 'upcoming';
/** One step of the bar: its icon, and whether its left and right lines are coloured. */
export type StepLook = { state: StepState; left: boolean; right: boolean };

/**
 * The bar's three steps for a stage of the sign-up. The form itself (no stage) is on step 1;
 * on the plan page step 1 is done, and the payment stage colours the line on to step 3.
 */
export function registrationSteps(stage: string): StepLook[] {
  const at = stage === '' ? 0 : stage === 'payment' ? 2 : stage === 'complete' ? 3 : 1;
  if (at === 0) return [{ state: 'current', left: false, right: false }, { state: 'upcoming', left: false, right: false }, { state: 'upcoming', left: false, right: false }];
  if (at === 3) return [{ state: 'done', left: false, right: true }, { state: 'done', left: true, right: true }, { state: 'done', left: true, right: false }];
  return [
    { state: 'done', left: false, right: true },
    { state: 'current', left: true, right: at === 2 },
    { state: 'upcoming', left: false, right: false },
  ];
}

const icons = { done: CheckCircleIcon, current: RadioButtonCheckedIcon, upcoming: RadioButtonUncheckedIcon };

/** The three steps of a business sign-up, from the plan step's stage; the form itself gives no stage. */
export function RegistrationStepBar({ stage }: { stage: string }) {
  const { t } = useTranslation();
  const steps = registrationSteps(stage);
  const line = (on: boolean, hidden: boolean) => <Box sx={{ flex: 1, height: 2, bgcolor: hidden ? 'transparent' : on ? 'primary.main' : 'text.disabled' }} />;
  return (
    <Box data-testid="registration-step-bar" sx={{ display: 'flex' }}>
      {STEPS.map((key, i) => {
        const look = steps[i]!;
        const Icon = icons[look.state];
        return (
          <Box key={key} data-testid={`registration-step-${i + 1}`} data-state={look.state} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
              {line(look.left, i === 0)}
              <Icon sx={{ fontSize: 40, color: look.state === 'upcoming' ? 'text.disabled' : 'primary.main' }} />
              {line(look.right, i === STEPS.length - 1)}
            </Box>
            <Typography
              sx={{
                ...mediumTextStyle,
                fontSize: Dimensions.fontSizeExtraSmall,
                color: 'primary.main',
                height: 30,
                textAlign: 'center',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {t(key)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
