/*
 * Offers guest access below the sign-in form. A press asks AuthController for a guest login, then
 * clears the profile and replaces the current page with home. While the request runs, a spinner
 * stands in for the button.
 */
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { AuthController } from '../../account/AuthController';
import { ProfileController } from '../../account/ProfileController';

/** "continue as guest": asks the server for a guest id and goes home in place of the sign-in page. */
export function ContinueAsGuestButton() {
  const { t } = useTranslation();
  const auth = useController(AuthController);
  // Swapping out the button also prevents a second press during the request.
  if (auth.guestLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '8px' }}>
        <CircularProgress size={25} thickness={4} aria-label={t('loading')} />
      </Box>
    );
  }
  const onTap = async () => {
    const result = await auth.guestLogin();
    // A refusal leaves both the page and the stored profile as they were.
    if (!result.isSuccess) return;
    // Cleared before navigating, so home does not open with the previous customer's details.
    // Replacing the page keeps Back from returning to sign-in.
    find(ProfileController).clearUserInfo();
    appNavigator().replace('/?from-splash=false');
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Button onClick={() => onTap()} sx={{ minHeight: 40, textTransform: 'none' }}>
        <Box component="span" sx={{ color: 'text.secondary', fontWeight: 400 }}>
          {t('continue_as')}&nbsp;
        </Box>
        <Box component="span" sx={{ color: 'text.primary', fontWeight: 500 }}>
          {t('guest')}
        </Box>
      </Button>
    </Box>
  );
}
