/*
 * Shows how far the typed password meets the rules, with a tick or a cross beside each one. It
 * checks nothing itself: the results are flags on AuthController, which have to be brought up to
 * date elsewhere as the password changes.
 */
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { snackBarErrorColor, snackBarSuccessColor } from '../../../core/feedback/showCustomSnackBar';
import { AuthController } from '../../account/AuthController';

/** The five password rules under a password field, ticked as they are met. */
export function PasswordRulesChecklist() {
  const { t } = useTranslation();
  const auth = useController(AuthController);
  // The first entry of each pair is both the translation key and the React key, so it must stay
  // unique. The flag picks icon and colour, and is repeated in data-met so the state can be read
  // without looking at the icon.
  const rules: [string, boolean][] = [
    ['8_or_more_characters', auth.hasMinLength],
    ['1_number', auth.hasNumber],
    ['1_upper_case', auth.hasUppercase],
    ['1_lower_case', auth.hasLowercase],
    ['1_special_character', auth.hasSpecialCharacter],
  ];
  return (
    <Box data-testid="password-rules" sx={{ display: 'flex', flexWrap: 'wrap', marginBlockStart: '10px' }}>
      {rules.map(([key, met]) => (
        <Box key={key} data-met={met} sx={{ display: 'flex', alignItems: 'center', fontSize: 12, marginInlineEnd: '5px', gap: '2px' }}>
          {met ? <CheckIcon sx={{ fontSize: 12, color: snackBarSuccessColor }} /> : <ClearIcon sx={{ fontSize: 12, color: snackBarErrorColor }} />}
          {t(key)}
        </Box>
      ))}
    </Box>
  );
}
