/*
 * Renders the customer sign-up form and carries a submission from the typed texts to the next
 * screen. The texts live in one local state object, while terms acceptance, the password-rules
 * flag and the loading flag live on the shared AuthController. On submit the texts are trimmed,
 * the phone is checked, and the first failing rule ends the run with a snack bar. After a
 * successful registration any custom dialog is closed first, then the configuration decides
 * between the verification step and the signed-in route. The desktop and narrow layouts place the
 * fields in different orders, and the focus chain follows each.
 */
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { openVerification } from '../../account/pendingSteps';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { AppTextField } from '../../../ui/common/AppTextField';
import { CustomButton } from '../../../ui/common/CustomButton';
import { isValidEmail } from '../../../ui/common/isValidEmail';
import { useResponsive, useScreenSize } from '../../../ui/common/ResponsiveHelper';
import { closeCustomDialog } from '../../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { checkPhoneValidity } from '../../location/checkPhoneValidity';
import { LocationController } from '../../location/LocationController';
import { AuthController } from '../../account/AuthController';
import { configCountry, configDialCode } from '../../account/configDialCode';
import { PasswordRulesChecklist } from './PasswordRulesChecklist';
import { SignUpTermsRow } from './SignUpTermsRow';
import { useSubmission } from '../../../ui/common/useSubmission';

export type SignUpTexts = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
  refCode: string;
};

/** The first failing check of the sign-up form, as a translation key; none when all pass. Texts come trimmed. */
export function signUpProblem(f: SignUpTexts, validPhone: boolean): string | undefined {
  // The checks run in the order of the desktop fields and stop at the first failure, so the user
  // sees one message at a time. Each required check comes before the format check of the same
  // field: a blank email reports that it is required, not that it is invalid.
  if (f.firstName === '') return 'the_first_name_field_is_required';
  if (f.lastName === '') return 'the_last_name_field_is_required';
  if (f.email === '') return 'the_email_address_field_is_required';
  if (!isValidEmail(f.email)) return 'please_enter_a_valid_email_address';
  if (f.phone === '') return 'the_phone_number_field_is_required';
  if (!validPhone) return 'please_provide_a_valid_phone_number';
  if (f.password === '') return 'the_password_field_is_required';
  // The limit is inclusive: 7 characters are refused and 8 pass. The length is taken after
  // trimming, so spaces around the password do not help to reach it.
  if (f.password.length < 8) return 'password_should_be';
  if (f.confirmPassword !== f.password) return 'the_confirm_password_does_not_match';
  // The code is optional: an empty one passes, and any other must have exactly 10 characters, so
  // 'ABC123' with 6 is refused. When the referral field is hidden the text stays empty and this
  // check cannot block the form.
  if (f.refCode !== '' && f.refCode.length !== 10) return 'invalid_referral_code';
  return undefined;
}

/**
 * Shared starting value for the form state. Updates spread it into a new object, so it is never
 * changed itself.
 */
const empty: SignUpTexts = { firstName: '', lastName: '', email: '', phone: '', password: '', confirmPassword: '', refCode: '' };

export function SignUpForm() {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  // Affects only the background and corners of the form; 700 itself does not count as wide. The
  // field order depends on isDesktop instead.
  const wide = useScreenSize().width > 700;
  const auth = useController(AuthController);
  const config = useController(ConfigController).configModel;
  // While the configuration is not loaded this is false, so the referral field stays hidden.
  const showReferral = config?.refEarningStatus === 1;
  const [texts, setTexts] = useState<SignUpTexts>(empty);
  // Kept apart from texts because the country picker changes it, not the typed number; submit
  // joins the two.
  const [dialCode, setDialCode] = useState(configDialCode);
  // The object is rebuilt on each render, but the hooks inside run in the same order each time, so
  // every field keeps its own ref. Do not make one of these calls conditional.
  const refs = {
    lastName: useRef<HTMLInputElement>(null),
    email: useRef<HTMLInputElement>(null),
    phone: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
    confirm: useRef<HTMLInputElement>(null),
    ref: useRef<HTMLInputElement>(null),
  };

  // The flag sits on the shared controller and can still be on from an earlier visit, so it is
  // switched off on mount. The check before the call matters because the method toggles: calling
  // it while the flag is off would show the rules.
  useEffect(() => {
    if (find(AuthController).showPasswordRules) find(AuthController).toggleShowPasswordRules({ notify: false });
  }, []);

  // The updater form builds on the latest state, so two changes in quick succession do not
  // overwrite each other.
  const set = (key: keyof SignUpTexts) => (text: string) => setTexts((f) => ({ ...f, [key]: text }));

  const submit = async () => {
    // Trims every text, both passwords included, so the checks, the registration and the pending
    // password all use the same trimmed values.
    const f = Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, v.trim()])) as SignUpTexts;
    // Runs before signUpProblem because that function is synchronous and needs the answer ready.
    // The returned phone, not the typed one, is what gets registered.
    const check = await checkPhoneValidity(dialCode + f.phone);
    const problem = signUpProblem(f, check.isValid);
    if (problem) return showCustomSnackBar(tr(problem));
    const result = await auth.registration({
      firstName: f.firstName,
      lastName: f.lastName,
      phone: check.phone,
      email: f.email,
      password: f.password,
      refCode: f.refCode,
    });
    if (!result.isSuccess) return showCustomSnackBar(result.message);
    closeCustomDialog();
    // Needs an explicit true; a missing configuration or flag goes straight on to
    // navigateAfterSignIn.
    if (find(ConfigController).configModel?.customerVerification === true) {
      // Stored before the verification step opens, so that the password is already on the
      // controller by then.
      auth.pendingPassword = f.password;
      openVerification(check.phone, result.message, '/sign-up');
      return;
    }
    find(LocationController).navigateAfterSignIn('/sign-up');
  };
  const signUp = useSubmission(submit, auth.isLoading);

  const firstName = (
    <AppTextField titleText={t('first_name')} hintText={t('your_first_name')} showTitle={isDesktop} inputType="name" capitalization="words" prefixIcon={<PersonIcon fontSize="small" />} nextFocus={refs.lastName} value={texts.firstName} onChanged={set('firstName')} name="first_name" autoComplete="given-name" />
  );
  // On desktop the email follows the last name, on narrow screens the phone does. The nextFocus of
  // the email and phone fields must change along with the layout below.
  const lastName = (
    <AppTextField titleText={t('last_name')} hintText={t('your_last_name')} showTitle={isDesktop} inputType="name" capitalization="words" prefixIcon={<PersonIcon fontSize="small" />} inputRef={refs.lastName} nextFocus={isDesktop ? refs.email : refs.phone} value={texts.lastName} onChanged={set('lastName')} name="last_name" autoComplete="family-name" />
  );
  const email = (
    <AppTextField titleText={t('email')} hintText={t('your_email')} showTitle={isDesktop} inputType="email" prefixIcon={<EmailIcon fontSize="small" />} inputRef={refs.email} nextFocus={isDesktop ? refs.phone : refs.password} value={texts.email} onChanged={set('email')} name="email" autoComplete="email" />
  );
  const phone = (
    <AppTextField titleText={t(isDesktop ? 'phone_number' : 'your_phone_number')} showTitle={isDesktop} inputType="phone" showCountryCodePicker countryDialCode={configCountry()} onCountryChanged={(c) => setDialCode(c.dialCode)} inputRef={refs.phone} nextFocus={isDesktop ? refs.password : refs.email} value={texts.phone} onChanged={set('phone')} name="phone" autoComplete="tel-national" />
  );
  const password = (
    <Box>
      <AppTextField
        titleText={t('password')}
        hintText={t('your_password')}
        showTitle={isDesktop}
        isPassword
        prefixIcon={<LockIcon fontSize="small" />}
        inputRef={refs.password}
        nextFocus={refs.confirm}
        value={texts.password}
        onChanged={(text) => {
          // The rules are checked on the raw, untrimmed text. The toggle runs only while the
          // checklist is hidden; without that condition every second keystroke would hide it
          // again.
          set('password')(text);
          auth.checkPasswordRules(text);
          if (!auth.showPasswordRules) auth.toggleShowPasswordRules();
        }}
        name="new-password"
        autoComplete="new-password"
      />
      {auth.showPasswordRules ? <PasswordRulesChecklist /> : null}
    </Box>
  );
  // This is the last field when no referral code is asked for, so its keyboard action and next
  // focus depend on showReferral.
  const confirm = (
    <AppTextField titleText={t('confirm_password')} hintText={t('your_confirm_password')} showTitle={isDesktop} isPassword prefixIcon={<LockIcon fontSize="small" />} inputRef={refs.confirm} inputAction={showReferral ? 'next' : 'done'} nextFocus={showReferral ? refs.ref : undefined} value={texts.confirmPassword} onChanged={set('confirmPassword')} name="confirm-password" autoComplete="new-password" />
  );
  const referral = showReferral ? (
    <AppTextField titleText={t('referral_code')} hintText={t('referral_code')} showTitle={isDesktop} capitalization="words" prefixImage="assets/image/referral_code.png" inputAction="done" inputRef={refs.ref} value={texts.refCode} onChanged={set('refCode')} name="ref_code" />
  ) : null;
  // Two equal columns; minWidth 0 lets a column shrink below the width of its content instead of
  // overflowing the row.
  const pair = (a: React.ReactNode, b: React.ReactNode) => (
    <Box sx={{ display: 'flex', gap: '15px', '& > *': { flex: 1, minWidth: 0 } }}>
      {a}
      {b}
    </Box>
  );

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ maxWidth: 700, display: 'flex', flexDirection: 'column', gap: '15px', bgcolor: wide ? 'background.paper' : 'transparent', borderRadius: wide ? '3px' : 0 }}
    >
      {pair(firstName, lastName)}
      {isDesktop ? (
        <>
          {pair(email, phone)}
          {pair(password, confirm)}
        </>
      ) : (
        <>
          {phone}
          {email}
          {password}
          {confirm}
        </>
      )}
      {referral}
      <SignUpTermsRow isDesktop={isDesktop} />
      <CustomButton
        buttonText={t('sign_up')}
        isLoading={signUp.busy}
        onPressed={auth.acceptTerms ? () => signUp.submit() : undefined}
        width={isDesktop ? 180 : undefined}
        height={isDesktop ? 45 : undefined}
        fontSize={isDesktop ? 12 : undefined}
      />
      {!isDesktop ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' }}>
          <Typography component="span" sx={{ color: 'text.secondary' }}>
            {t('already_have_an_account')}
          </Typography>
          <Button
            disabled={auth.isLoading}
            onClick={() => {
              // The query is cut off before comparing, so '/sign-up?page=x' also counts as the
              // sign-up page and goes back. From any other route, such as when the form is shown
              // over another page, sign-in is pushed instead.
              if (appNavigator().currentRoute().split('?')[0] === '/sign-up') appNavigator().back();
              else void appNavigator().push('/sign-in?page=/sign-up');
            }}
            sx={{ textTransform: 'none' }}
          >
            {t('sign_in')}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}
