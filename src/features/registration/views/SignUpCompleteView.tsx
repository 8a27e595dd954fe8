/*
 * Draws the closing page of a sign-up: a tick image over two translated lines, centred in a
 * column. The registration controller decides the top of the page: at plan index 1 the step bar is
 * drawn from its current stage, and at any other index a 20-high blank stands there instead.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle } from '../../../core/theme/textStyles';
import { assetUrl } from '../../../ui/common/assetUrl';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { RegistrationController } from '../RegistrationController';
import { RegistrationStepBar } from './RegistrationStepBar';

/** The end of a business sign-up; a subscription keeps its step bar, all steps done. */
export function SignUpCompleteView() {
  const { t } = useTranslation();
  // The stage goes to the bar unchanged, so its look rests on registrationSteps: 'complete' gives
  // three done steps, while a stage it does not know would show step 2 as current.
  const reg = useController(RegistrationController);
  // A fifth of this height is left blank above the tick: 160 on a screen 800 high.
  const { screenHeight } = useResponsive();
  return (
    <Box sx={{ maxWidth: 1170, marginInline: 'auto', p: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {reg.businessPlanIndex === 1 ? (
        <Box sx={{ width: '100%' }}>
          <RegistrationStepBar stage={reg.businessStage} />
        </Box>
      ) : (
        <Box sx={{ height: 20 }} />
      )}
      <Box sx={{ height: screenHeight * 0.2 }} />
      <Box component="img" src={assetUrl('assets/image/checked.png')} alt="" sx={{ width: 90, height: 90 }} />
      <Typography data-testid="sign-up-complete" sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeOverLarge, marginBlockStart: '20px' }}>
        {t('congratulations')}
      </Typography>
      <Typography sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeSmall, textAlign: 'center', marginBlockStart: '10px' }}>{t('your_sign_up_has_been_completed')}</Typography>
    </Box>
  );
}
