/*
 * Signs up a delivery agent: gathers a photo, personal data, identity data and configurable extra
 * fields, checks them, and sends them as one registration. On a desktop width it is a single page;
 * otherwise it is two pages, told apart by the controller's progress value, 0.4 for the first and
 * 0.8 for the second. Typed text lives in local state, while picks, pictures, zones and the last
 * server error live in RegistrationController and AuthController, which startForm resets before
 * the first read. The action button runs through useSubmission to onActionPressed, which either
 * turns the page or goes on to submitRegistration.
 */
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CircularProgress from '@mui/material/CircularProgress';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { LocationController } from '../../location/LocationController';
import { useController } from '../../../core/registry/useController';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { AppTextField } from '../../../ui/common/AppTextField';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { AuthController } from '../../account/AuthController';
import { PasswordRulesChecklist } from '../../profile/views/PasswordRulesChecklist';
import { configCountry, configDialCode } from '../../account/configDialCode';
import { checkPhoneValidity } from '../../location/checkPhoneValidity';
import { registrationController, RegistrationController } from '../RegistrationController';
import { agentDetailsProblem, personalDataProblem } from '../deliveryAgentChecks';
import { AdditionalFieldsView } from '../views/AdditionalFieldsView';
import { RegistrationSelector } from '../views/RegistrationSelector';
import { UploadBox } from '../views/UploadBox';
import { useSubmission } from '../../../ui/common/useSubmission';
import { restOfPress } from '../../../ui/common/restOfPress';

/**
 * Holds just what is typed. Pictures and selector positions are kept in the controllers, so a full
 * reset has to touch both places, as resetForm does.
 */
type Texts = { firstName: string; lastName: string; email: string; phone: string; password: string; confirmPassword: string; identityNumber: string };
/**
 * Serves as both the starting value and the reset value. Edits spread the old state into a new
 * object, so this shared constant is not altered by typing.
 */
const empty: Texts = { firstName: '', lastName: '', email: '', phone: '', password: '', confirmPassword: '', identityNumber: '' };

/** Server field codes that live on the first page of the narrow form. */
const FIRST_PAGE_FIELDS = ['image', 'first_name', 'last_name', 'phone', 'email', 'password'];

/**
 * Wide screens get a translated title, with any unlisted type falling through to 'nid_number'.
 * Narrow screens get a sample pattern instead: 'passport' gives 'L-XXX-XXX-XXX-XXX.', while an
 * unlisted type gets the last pattern.
 */
function identityNumberLabel(type: string, wide: boolean): string {
  if (wide) return tr(type === 'passport' ? 'identity_number' : type === 'driving_license' ? 'driving_license_number' : 'nid_number');
  if (type === 'passport') return 'L-XXX-XXX-XXX-XXX.';
  if (type === 'driving_license' || type === 'nid') return 'XXX-XXXXX';
  return 'Ex: XXXXX-XXXXXXX-X';
}

/** Starts the form afresh each time the page opens. */
function startForm(): true {
  // Runs inside the first render as a state initialiser, which is why the calls on auth pass
  // notify: false: telling subscribers at this moment would update components in the middle of a
  // render.
  const auth = find(AuthController);
  const reg = registrationController();
  // The checklist flag can only be flipped here, not set, so it is tested first. An unconditional
  // toggle would open the checklist whenever it was already closed.
  if (auth.showPasswordRules) auth.toggleShowPasswordRules({ notify: false });
  // The second argument is true at this call alone. The two pickers further down pass false there
  // and use the first argument to tell the agent's photo (true) from an identity picture (false).
  void reg.pickDeliveryAgentImage(false, true);
  // 0.4 is the marker of the first page. The screen compares with exactly this number, so a new
  // value here must also be changed in every comparison and in the calls that go back a page.
  reg.setDeliveryAgentProgress(0.4, false);
  auth.checkPasswordRules('', { notify: false });
  // Needs at least one identity type in the controller's list; the exclamation mark merely quiets
  // the type checker and gives no protection at run time.
  reg.setIdentityType(reg.identityTypes[0]!, false);
  reg.setDeliveryAgentTypeIndex(0, false);
  reg.setDeliveryMethodIndex(0, false);
  // A server error left from an earlier attempt would otherwise appear under its field before
  // anything has been typed.
  reg.fieldError = undefined;
  auth.selectedZoneIndex = 0;
  // Neither this load nor the delivery method load below is awaited. The form renders at once, and
  // the two selectors show a spinner until their lists have entries.
  void auth.getZoneList((at) => find(LocationController).lookUpPoint(at));
  void reg.getDeliveryMethodTypes();
  reg.initDeliveryAgentAdditionalFields(false);
  // The value means nothing; it just gives the state initialiser something to store.
  return true;
}

export function DeliveryAgentSignUpScreen() {
  const { t } = useTranslation();
  // Passing the function itself makes React run it on mount and not on later renders. It stands
  // above the controller reads so that the first render already sees the reset values; an effect
  // would run only after old values had been rendered.
  useState(startForm);
  const reg = useController(RegistrationController);
  const auth = useController(AuthController);
  const { isDesktop } = useResponsive();
  const [texts, setTexts] = useState<Texts>(empty);
  // configDialCode is passed uncalled, so it is a lazy initialiser too. After that the value
  // changes when another country is picked in the phone field.
  const [dialCode, setDialCode] = useState(configDialCode);
  const set = (key: keyof Texts) => (text: string) => {
    // The updater form merges into the newest state, so two edits handled before the next render
    // do not overwrite each other.
    setTexts((f) => ({ ...f, [key]: text }));
    // An edit to any text field drops the server error, even when the error belongs to another
    // field, because the message described the values as they were sent.
    reg.clearFieldError();
  };

  // Returns the translation key of the problem found, or undefined when there is none, together
  // with the phone number as the validity check gave it back. The narrow first page uses just the
  // problem; submitRegistration also sends that phone number.
  const personalProblem = async (): Promise<{ problem?: string; phone: string }> => {
    // The dial code is put straight in front of the trimmed number: '+1' and ' 5551234 ' are
    // checked as '+15551234'.
    const check = await checkPhoneValidity(dialCode + texts.phone.trim());
    const problem = personalDataProblem({
      hasPhoto: reg.deliveryAgentImage !== undefined,
      firstName: texts.firstName.trim(),
      lastName: texts.lastName.trim(),
      phone: texts.phone.trim(),
      email: texts.email.trim(),
      password: texts.password,
      confirmPassword: texts.confirmPassword,
      validPhone: check.isValid,
      passwordRulesMet: auth.hasMinLength && auth.hasNumber && auth.hasUppercase && auth.hasLowercase && auth.hasSpecialCharacter,
    });
    return { problem, phone: check.phone };
  };

  // The extra fields are collected first but judged last, so a problem in the personal data or
  // agent details stops the submission before additional.valid is looked at. The personal check
  // runs again here, since the wide layout has no earlier page that made it and its phone number
  // is needed for the request.
  const submitRegistration = async () => {
    // Shown first, then the first failing check of the same press.
    const additional = reg.collectAdditionalData(true);
    const personal = await personalProblem();
    if (personal.problem) return showCustomSnackBar(tr(personal.problem));
    // With no zone list the fallback array makes the lookup below give undefined, and zone_id
    // becomes '0'. With a first zone of id 7 and index 0 it becomes '7'.
    const zones = auth.zoneList ?? [];
    const problem = agentDetailsProblem({
      agentTypeIndex: reg.deliveryAgentTypeIndex,
      deliveryMethodIndex: reg.deliveryMethodIndex,
      identityTypeIndex: reg.identityTypeIndex,
      zoneIndex: auth.selectedZoneIndex,
      identityNumber: texts.identityNumber.trim(),
      identityImageCount: reg.identityImages.length,
    });
    if (problem) return showCustomSnackBar(tr(problem));
    // Stops without a snack bar of its own: collectAdditionalData(true) has already run at the top
    // of the same press.
    if (!additional.valid) return;
    // Text is trimmed except for the password, which goes out exactly as typed because spaces may
    // belong to it. Numbers and the extra data are turned into strings, and picked documents
    // travel as a separate argument. Type index 1 sends earning '1'; any other index sends '0'.
    await reg.registerDeliveryAgent({
      first_name: texts.firstName.trim(),
      last_name: texts.lastName.trim(),
      phone: personal.phone,
      email: texts.email.trim(),
      password: texts.password,
      identity_type: reg.identityTypes[reg.identityTypeIndex]!,
      identity_number: texts.identityNumber.trim(),
      earning: reg.deliveryAgentTypeIndex === 1 ? '1' : '0',
      zone_id: String(zones[auth.selectedZoneIndex]?.id ?? 0),
      delivery_method_id: String(reg.deliveryMethodIds?.[reg.deliveryMethodIndex] ?? 0),
      additional_data: JSON.stringify(additional.data),
    }, additional.documents);
    // Has to be read after the await, so that it reflects the answer to this request and not the
    // state before it.
    const refused = find(RegistrationController).fieldError;
    // On the narrow layout the first page's fields are not on screen during submission, so an
    // error on one of them would go unseen. A refusal of 'phone' therefore turns back to page one,
    // while one of 'zone_id' stays on page two, where its selector shows the message.
    if (refused && !isDesktop && FIRST_PAGE_FIELDS.includes(refused.field)) reg.setDeliveryAgentProgress(0.4);
  };

  // The wide layout also keeps progress at 0.4, so the width has to be tested as well; without
  // that, a desktop press would just change the progress and send nothing.
  const onActionPressed = async () => {
    if (reg.deliveryAgentProgress === 0.4 && !isDesktop) {
      const { problem } = await personalProblem();
      if (problem) return showCustomSnackBar(tr(problem));
      reg.setDeliveryAgentProgress(0.8);
      return;
    }
    await submitRegistration();
  };
  const submission = useSubmission(onActionPressed, reg.isLoading);

  // From the narrow second page this returns to the first with the typed text intact. From the
  // first page, or from the wide layout, it leaves the screen.
  const onBackPressed = () => {
    if (reg.deliveryAgentProgress === 0.4 || isDesktop) appNavigator().back();
    else reg.setDeliveryAgentProgress(0.4);
  };

  // Local text, the zone position in AuthController and the agent fields in RegistrationController
  // are three separate stores, and each needs its own reset. The button for this exists in the
  // wide layout only.
  const resetForm = () => {
    setTexts(empty);
    auth.selectedZoneIndex = 0;
    reg.resetDeliveryAgentFields();
    reg.initDeliveryAgentAdditionalFields(true);
  };

  // Matches on the server's field code, not on the local key: 'first_name' finds its place,
  // 'firstName' would not. As the controller holds a single error, the fields with other codes get
  // null.
  const errorAt = (field: string): ReactNode =>
    reg.fieldError?.field === field ? (
      <Typography role="alert" data-testid={`field-error-${field}`} sx={{ color: 'error.main', fontSize: 12, marginBlockStart: '4px' }}>
        {reg.fieldError.message}
      </Typography>
    ) : null;

  // minWidth 0 lets the wrapper shrink below the natural width of its content; without it a long
  // input or label could push its neighbours out of a flex row.
  const withError = (field: string, node: ReactNode) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {node}
      {errorAt(field)}
    </Box>
  );

  // Gives its nodes equal widths. An empty Box counts as a node too, which is how the identity row
  // of the wide layout keeps two inputs at one third each, in line with the three-part row above
  // it.
  const row = (...nodes: ReactNode[]) => <Box sx={{ display: 'flex', gap: '10px', '& > *': { flex: 1, minWidth: 0 } }}>{nodes}</Box>;

  const photo = withError(
    'image',
    <UploadBox
      label={t('upload_delivery_agent_photo')}
      file={reg.deliveryAgentImage?.file}
      width={isDesktop ? 180 : 150}
      height={isDesktop ? 180 : 120}
      onPick={() => void reg.pickDeliveryAgentImage(true, false)}
      onRemove={isDesktop ? undefined : () => reg.removeDeliveryAgentImage()}
      removeLabel={t('remove')}
      testId="agent-photo"
    />,
  );
  // Ties one input to its two names: key selects the local text, server is the input's name and
  // the code under which a refusal is shown. The extra props are spread last, so they override the
  // defaults set before them.
  const field = (key: keyof Texts, server: string, props: Partial<Parameters<typeof AppTextField>[0]> & { titleText: string }) =>
    withError(server, <AppTextField showTitle={isDesktop} value={texts[key]} onChanged={set(key)} name={server} {...props} />);
  const firstName = field('firstName', 'first_name', { titleText: t('first_name'), inputType: 'name', capitalization: 'words', prefixIcon: <PersonIcon fontSize="small" />, autoComplete: 'given-name' });
  const lastName = field('lastName', 'last_name', { titleText: t('last_name'), inputType: 'name', capitalization: 'words', prefixIcon: <PersonIcon fontSize="small" />, autoComplete: 'family-name' });
  const phone = field('phone', 'phone', {
    titleText: t(isDesktop ? 'phone_number' : 'the_phone_number_field_is_required'),
    inputType: 'phone',
    showCountryCodePicker: true,
    countryDialCode: configCountry(),
    onCountryChanged: (c) => setDialCode(c.dialCode),
    autoComplete: 'tel-national',
  });
  const email = field('email', 'email', { titleText: t('email'), hintText: t('your_email'), inputType: 'email', prefixIcon: <EmailIcon fontSize="small" />, autoComplete: 'email' });
  // Written out instead of using field, because its change handler also drives the rules checklist
  // and the checklist has to sit between the input and the error.
  const password = withError(
    'password',
    <>
      <AppTextField
        titleText={t('password')}
        showTitle={isDesktop}
        isPassword
        prefixIcon={<LockIcon fontSize="small" />}
        value={texts.password}
        name="password"
        autoComplete="new-password"
        onChanged={(text) => {
          set('password')(text);
          // Typing 'a' into an empty field opens the checklist and rates 'a'; going on to 'ab'
          // just rates again; clearing the field closes it. The flag is tested before each toggle,
          // since a second toggle would undo the first.
          if (text !== '') {
            if (!auth.showPasswordRules) auth.toggleShowPasswordRules();
            auth.checkPasswordRules(text);
          } else if (auth.showPasswordRules) auth.toggleShowPasswordRules();
        }}
      />
      {auth.showPasswordRules ? <PasswordRulesChecklist /> : null}
    </>,
  );
  // The repeated password goes to the personal check but is left out of the registration request.
  const confirm = field('confirmPassword', 'confirm_password', { titleText: t('confirm_password'), hintText: isDesktop ? t('your_confirm_password') : undefined, isPassword: true, prefixIcon: <LockIcon fontSize="small" />, inputAction: 'done', autoComplete: 'new-password' });

  const spinner = (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 40 }}>
      <CircularProgress size={24} />
    </Box>
  );
  const agentType = (
    <RegistrationSelector label={t('delivery_agent_type')} entries={reg.deliveryAgentTypes.map((k) => t(k))} index={reg.deliveryAgentTypeIndex} onChanged={(i) => reg.setDeliveryAgentTypeIndex(i, true)} testId="agent-type" />
  );
  const zone =
    auth.zoneList && auth.zoneList.length > 0 ? (
      withError(
        'zone_id',
        <RegistrationSelector label={t('zone')} entries={auth.zoneList.map((z) => t(z.name ?? ''))} index={auth.selectedZoneIndex} onChanged={(i) => reg.setZoneIndex(i)} testId="agent-zone" />,
      )
    ) : spinner;
  // Labels come from deliveryMethods and the id that is sent comes from deliveryMethodIds at the
  // same index, so the two lists must stay in the same order. The selector waits until both exist
  // and there is an id.
  const method =
    reg.deliveryMethods && reg.deliveryMethodIds && reg.deliveryMethodIds.length > 0
      ? withError('delivery_method_id', <RegistrationSelector label={t('delivery_method_type')} entries={reg.deliveryMethods.map((m) => t(m.type ?? ''))} index={reg.deliveryMethodIndex} onChanged={(i) => reg.setDeliveryMethodIndex(i, true)} testId="agent-method" />)
      : spinner;
  const identityType = (
    <RegistrationSelector label={t('identity_type')} entries={reg.identityTypes.map((k) => t(k))} index={reg.identityTypeIndex} onChanged={(i) => reg.setIdentityType(reg.identityTypes[i]!, true)} testId="agent-identity-type" />
  );
  const identityNumber = field('identityNumber', 'identity_number', { titleText: identityNumberLabel(reg.identityTypes[reg.identityTypeIndex]!, isDesktop), inputAction: 'done' });
  // Pictures already picked fill boxes that can be removed but not replaced, as their onPick does
  // nothing. The last box is always empty and adds another. Removal goes by position, so the index
  // must be the one in the controller's list.
  const identityImages = withError(
    'identity_image',
    <Box sx={{ display: 'flex', flexDirection: isDesktop ? 'row' : 'column', flexWrap: isDesktop ? 'wrap' : 'nowrap', gap: '10px' }}>
      {reg.identityImages.map((picked, i) => (
        <UploadBox key={i} label={t('upload_identity_image')} file={picked.file} width={isDesktop ? 150 : '100%'} height={120} onPick={() => {}} onRemove={() => reg.removeIdentityImage(i)} removeLabel={t('remove')} testId="identity-image" />
      ))}
      <UploadBox label={t('upload_identity_image')} file={undefined} width={isDesktop ? 150 : '100%'} height={120} onPick={() => void reg.pickDeliveryAgentImage(false, false)} testId="identity-add" />
    </Box>,
  );

  const actionText = t(!isDesktop && reg.deliveryAgentProgress === 0.4 ? 'next' : 'submit');
  // A press that only turned the page holds the button for the rest of a double click: its second click must not check page 2.
  const press = async () => {
    // Remembered before submitting, because the press itself may change the progress. Afterwards
    // the live value tells whether the page really turned: if a check failed it is still 0.4 and
    // the button is released without the extra wait.
    const turning = !isDesktop && reg.deliveryAgentProgress === 0.4;
    await submission.submit();
    if (turning && reg.deliveryAgentProgress !== 0.4) await restOfPress();
  };
  const action = <CustomButton buttonText={actionText} isLoading={submission.busy} height={50} width={isDesktop ? 165 : undefined} onPressed={press} />;

  const card = (children: ReactNode) => (
    <Paper elevation={1} sx={{ borderRadius: '10px', p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>{children}</Paper>
  );

  // One page's inputs are mounted at a time. Their text is not lost on a page change because it is
  // held by the screen and not by the inputs. The bar shows 0.4 as 40 percent, and preventDefault
  // keeps Enter from reloading the page through the browser's own form submission.
  const narrow = (
    <>
      <Box sx={{ paddingInline: '10px', paddingBlockStart: '10px' }}>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>{t('complete_the_registration_process_to_serve_as_a_delivery_agent_on_tarvon')}</Typography>
        <LinearProgress aria-label={t('complete_the_registration_process_to_serve_as_a_delivery_agent_on_tarvon')} variant="determinate" value={reg.deliveryAgentProgress * 100} sx={{ height: 2, marginBlockStart: '8px' }} />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '10px' }}>
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ maxWidth: 1170, marginInline: 'auto', display: 'flex', flexDirection: 'column', gap: '20px' }}>
          {reg.deliveryAgentProgress === 0.4 ? (
            <>
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>{photo}</Box>
              {row(firstName, lastName)}
              {phone}
              {email}
              {password}
              {confirm}
            </>
          ) : (
            <>
              {row(agentType, zone)}
              {method}
              {identityType}
              {identityNumber}
              {identityImages}
              <AdditionalFieldsView />
            </>
          )}
        </Box>
      </Box>
      <Box sx={{ p: '10px' }}>{action}</Box>
    </>
  );

  // Shows both groups of fields together, so server errors have a place without turning pages. The
  // card for extra fields is left out entirely when there are none, which avoids a heading over an
  // empty box.
  const wide = (
    <Box sx={{ overflowY: 'auto', flex: 1 }}>
      <FooterView>
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ maxWidth: 1170, width: '100%', marginInline: 'auto', display: 'flex', flexDirection: 'column', gap: '20px', paddingBlock: '20px' }}>
          <WebScreenTitle title={t('join_as_a_delivery_agent')} />
          {card(
            <>
              <Typography variant="h6">{t('delivery_agent_self_sign_up')}</Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>{t('complete_the_registration_process_to_serve_as_a_delivery_agent_on_tarvon')}</Typography>
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>{photo}</Box>
              {row(firstName, lastName, phone)}
              {row(email, password, confirm)}
            </>,
          )}
          {card(
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <PersonIcon color="primary" />
                <Typography variant="subtitle1">{t('delivery_agent_information')}</Typography>
              </Box>
              <Divider />
              {row(agentType, zone, method)}
              {row(identityType, identityNumber, <Box />)}
              {identityImages}
            </>,
          )}
          {reg.additionalFields && reg.additionalFields.length > 0
            ? card(
                <>
                  <Typography variant="subtitle1">{t('additional_information')}</Typography>
                  <Divider />
                  <AdditionalFieldsView />
                </>,
              )
            : null}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '20px' }}>
            <Button variant="outlined" onClick={resetForm} sx={{ width: 165, borderRadius: '3px', fontWeight: 400 }}>{t('reset')}</Button>
            <Box sx={{ width: 165 }}>{action}</Box>
          </Box>
        </Box>
      </FooterView>
    </Box>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <CustomAppBar title={t('delivery_agent_self_sign_up')} isBackButtonExist onBackPressed={onBackPressed} />
      {isDesktop ? wide : narrow}
    </Box>
  );
}
