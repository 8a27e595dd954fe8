/*
 * Shows the terms checkbox and the link to the terms page for the sign-up form. The tick is stored
 * on the shared AuthController, where SignUpForm reads it to enable its button, so no callback
 * passes between the two.
 */
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import Checkbox from '@mui/material/Checkbox';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { closeCustomDialog } from '../../../ui/common/showCustomDialog';
import { AuthController } from '../../account/AuthController';

export function SignUpTermsRow({ isDesktop }: { isDesktop: boolean }) {
  const { t } = useTranslation();
  const auth = useController(AuthController);
  const size = isDesktop ? 12 : undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', fontSize: size }}>
      <Checkbox checked={auth.acceptTerms} onChange={() => auth.toggleAcceptTerms()} slotProps={{ input: { 'aria-label': t('terms') } }} />
      <span>{t('by_signing_up_you_agree_to_our')}</span>
      <Button
        onClick={() => {
          // Closed before navigating, because a dialog left open would still lie over the terms
          // page it leads to.
          closeCustomDialog();
          void appNavigator().push('/html?page=terms-of-service');
        }}
        sx={{ textTransform: 'none', fontSize: size, minWidth: 0 }}
      >
        {t('terms')}
      </Button>
    </Box>
  );
}
