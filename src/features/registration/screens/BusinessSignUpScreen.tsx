/*
 * Shows the sign-up form of a business and sends it: two pages on a narrow screen, one long page
 * on desktop. Typed text lives in this component, while images, location, zone, delivery time,
 * page progress and the refused field live in the registration controller, and the zone list in
 * the account controller. Opening the screen prepares the controllers and loads zones and designs.
 * A press on the button runs the general checks, then the phone and owner checks, and only then
 * registers. A refusal naming a field is drawn under that field, on the page that holds it.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { LocationController } from '../../location/LocationController';
import { useController } from '../../../core/registry/useController';
import { AppTextField } from '../../../ui/common/AppTextField';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { closeCustomDialog, showCustomDialog } from '../../../ui/common/showCustomDialog';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { AuthController } from '../../account/AuthController';
import { PasswordRulesChecklist } from '../../profile/views/PasswordRulesChecklist';
import { configCountry, configDialCode } from '../../account/configDialCode';
import { checkPhoneValidity } from '../../location/checkPhoneValidity';
import { registrationController, RegistrationController } from '../RegistrationController';
import { buildTranslations, businessGeneralProblem, businessOwnerProblem, coordinateText } from '../businessChecks';
import { FashionDesignController } from '../../home/FashionDesignController';
import { AdditionalFieldsView } from '../views/AdditionalFieldsView';
import { BusinessLocationMap, BusinessZoneSelector, FashionDesignChoice } from '../views/BusinessLocationPicker';
import { DeliveryTimeDialog } from '../views/DeliveryTimeDialog';
import { RegistrationStepBar } from '../views/RegistrationStepBar';
import { useLeaveGuard } from '../views/showLeaveRegistrationDialog';
import { UploadBox } from '../views/UploadBox';
import { useSubmission } from '../../../ui/common/useSubmission';
import { restOfPress } from '../../../ui/common/restOfPress';

/**
 * The values are kept as typed and trimmed only when they are checked or sent. `vat` sits here
 * too, although it is checked with the business data on the first page.
 */
type Owner = { vat: string; firstName: string; lastName: string; phone: string; email: string; password: string; confirmPassword: string };
/**
 * Serves both as the starting value and as the reset value. Edits must go on copying the object,
 * as `set` does, or a reset would bring back typed text.
 */
const emptyOwner: Owner = { vat: '', firstName: '', lastName: '', phone: '', email: '', password: '', confirmPassword: '' };

/** Server field codes shown on the first page of the narrow form. */
const FIRST_PAGE_FIELDS = ['logo', 'cover_photo', 'vat', 'zone_id', 'translations', 'latitude', 'longitude', 'minimum_delivery_time', 'maximum_delivery_time'];

/**
 * Runs while the screen renders for the first time, so the password rules are hidden without
 * notifying: a signal at that moment would ask other views to update in the middle of a render. It
 * returns a value only because it serves as a state initializer.
 */
function startForm(): true {
  const auth = find(AuthController);
  const reg = registrationController();
  reg.initBusinessAdditionalFields(false);
  reg.startBusinessForm();
  if (auth.showPasswordRules) auth.toggleShowPasswordRules({ notify: false });
  // The default point is picked only after the zone request has ended and left a list. Without
  // zones or a configured default location no point is set here. A missing coordinate counts as 0.
  void auth.getZoneList((at) => find(LocationController).lookUpPoint(at)).then(() => {
    const zones = find(AuthController).zoneList;
    const d = find(ConfigController).configModel?.defaultLocation;
    if (zones && d) void reg.pickBusinessLocation({ latitude: Number(d.latitude ?? 0), longitude: Number(d.longitude ?? 0) });
  });
  void find(FashionDesignController).getFashionDesigns();
  return true;
}

export function BusinessSignUpScreen() {
  const { t } = useTranslation();
  // React calls the initializer on mount and not on later renders, which an effect would do only
  // after the first paint. Standing above the reads of `reg` and `auth`, it lets the first render
  // already see the prepared form.
  useState(startForm);
  const reg = useController(RegistrationController);
  const auth = useController(AuthController);
  const languages = useController(ConfigController).configModel?.language ?? [];
  const { isDesktop } = useResponsive();
  // Names and addresses run parallel to `languages`: index i belongs to language i in the fields,
  // the tabs and the translations sent. Two languages start as two empty strings.
  const [names, setNames] = useState<string[]>(() => languages.map(() => ''));
  const [addresses, setAddresses] = useState<string[]>(() => languages.map(() => ''));
  const [owner, setOwner] = useState<Owner>(emptyOwner);
  const [dialCode, setDialCode] = useState(configDialCode);
  const [tab, setTab] = useState(0);
  // The progress value doubles as the page marker: exactly 0.4 is the first page, anything else
  // the second. Desktop has no pages, so this is false there and a press goes through all the
  // checks.
  const firstPage = !isDesktop && reg.businessProgress === 0.4;
  const askToLeave = useLeaveGuard('your_account_creation_not_complete');

  // A new point's address fills the first address field; typing there is kept until the next point.
  useEffect(() => {
    // An undefined address means no lookup has given one, and must not wipe the field. The effect
    // hangs on the address text, so a new point with the very same address leaves the typed text
    // alone.
    if (reg.pickedAddress !== undefined) setAddresses((a) => a.map((v, i) => (i === 0 ? reg.pickedAddress! : v)));
  }, [reg.pickedAddress]);

  // Makes the change handler of one owner field. Any edit clears the refused field's message,
  // whichever field it stood at, since the message speaks of values already sent.
  const set = (key: keyof Owner) => (text: string) => {
    setOwner((o) => ({ ...o, [key]: text }));
    reg.clearFieldError();
  };
  // The same for one entry of a per-language list. The list is copied with only position i
  // replaced, so the other languages keep their text.
  const setAt = (setter: typeof setNames, i: number) => (text: string) => {
    setter((list) => list.map((v, j) => (j === i ? text : v)));
    reg.clearFieldError();
  };

  // Finds the first problem of the business part as a translation key, or nothing. With languages
  // sw and en, `en` is 1 and names[1] is checked. Without English in the config the name and
  // address are passed as undefined, which differs from '' for a field left blank.
  const generalProblem = () => {
    const en = languages.findIndex((l) => l.key === 'en');
    return businessGeneralProblem({
      hasLogo: reg.businessLogo !== undefined,
      hasCover: reg.businessCover !== undefined,
      englishName: en >= 0 ? (names[en] ?? '').trim() : undefined,
      englishAddress: en >= 0 ? (addresses[en] ?? '').trim() : undefined,
      zoneIndex: reg.businessZoneIndex,
      vat: owner.vat.trim(),
      minDeliveryTime: reg.minDeliveryTime,
      maxDeliveryTime: reg.maxDeliveryTime,
      hasLocation: reg.pickedLocation !== undefined,
    });
  };

  const submitForm = async () => {
    // Shown first, then the first failing check of the same press.
    const additional = firstPage ? undefined : reg.collectAdditionalData(false);
    // The first page checks only its own fields and turns to 0.8. Returning here keeps the owner
    // checks from complaining about fields the user has not seen yet.
    if (firstPage) {
      const problem = generalProblem();
      if (problem) return showCustomSnackBar(tr(problem));
      reg.setBusinessProgress(0.8);
      return;
    }
    // Desktop shows everything at once, so the general checks run in the same press. The narrow
    // form passed them when it left its first page.
    if (isDesktop) {
      const problem = generalProblem();
      if (problem) return showCustomSnackBar(tr(problem));
    }
    // The dial code is held apart from the typed number and joined only here. The result is used
    // twice: its validity in the owner checks, and its `phone` as the number sent.
    const check = await checkPhoneValidity(dialCode + owner.phone.trim());
    // Passwords go in untrimmed, both here and in the request, because spaces may be part of them.
    const problem = businessOwnerProblem({
      firstName: owner.firstName.trim(),
      lastName: owner.lastName.trim(),
      phone: owner.phone.trim(),
      email: owner.email.trim(),
      password: owner.password,
      confirmPassword: owner.confirmPassword,
      validPhone: check.isValid,
    });
    if (problem) return showCustomSnackBar(tr(problem));
    // Stops without a message of its own, as the additional fields were already collected with
    // their problems shown at the top of this press. The optional access is for the type: past the
    // first page's return `additional` is set.
    if (!additional?.valid) return;
    // The chosen zone is held as a position in the zone list, not as an id. A position with no
    // zone in it is sent as '0'.
    const zone = (auth.zoneList ?? [])[reg.businessZoneIndex];
    // Lists travel as JSON text inside the body, with design ids as strings: ids 3 and 7 become
    // ["3","7"]. The asserted `pickedLocation` relies on the location having gone through
    // generalProblem before this point, so that check must stay ahead of the request.
    await reg.registerBusiness({
      translations: JSON.stringify(buildTranslations(languages.map((l) => l.key ?? ''), names, addresses)),
      delivery_time_type: reg.deliveryTimeUnit,
      vat: owner.vat.trim(),
      minimum_delivery_time: reg.minDeliveryTime,
      maximum_delivery_time: reg.maxDeliveryTime,
      latitude: coordinateText(reg.pickedLocation!.latitude),
      longitude: coordinateText(reg.pickedLocation!.longitude),
      firstName: owner.firstName.trim(),
      lastName: owner.lastName.trim(),
      phone: check.phone,
      email: owner.email.trim(),
      password: owner.password,
      zone_id: String(zone?.id ?? 0),
      fashion_design_ids: JSON.stringify(find(FashionDesignController).selectedDesignIds().map(String)),
      additional_data: JSON.stringify(additional.data),
    }, additional.documents);
    // Read after the request, so it is the error this registration left behind. A refused `vat`
    // brings the narrow form back to 0.4, where its message is drawn; a refused `email` stays on
    // the second page, which holds that field.
    const refused = find(RegistrationController).fieldError;
    if (refused && !isDesktop && FIRST_PAGE_FIELDS.includes(refused.field)) reg.setBusinessProgress(0.4);
  };
  const submission = useSubmission(submitForm, reg.isLoading);

  // Both lists are rebuilt from the current languages, so their indexes still fit the tabs. The
  // images, the delivery time and the additional fields belong to the controller and are reset
  // through it.
  const resetForm = () => {
    setNames(languages.map(() => ''));
    setAddresses(languages.map(() => ''));
    setOwner(emptyOwner);
    reg.resetBusinessImagesAndTime();
    reg.initBusinessAdditionalFields(true);
  };

  // From the second page, back means the first page, and nothing typed is lost because the texts
  // live in the screen and not in the fields. Everywhere else it asks before leaving.
  const onBack = () => {
    if (!isDesktop && reg.businessProgress !== 0.4) reg.setBusinessProgress(0.4);
    else askToLeave();
  };

  // The code must be the server's, not the input's own name: the first name is `f_name` here but
  // `first_name` on its field. With a wrong code the refusal would show nowhere on the form.
  const errorAt = (field: string): ReactNode =>
    reg.fieldError?.field === field ? (
      <Typography role="alert" data-testid={`field-error-${field}`} sx={{ color: 'error.main', fontSize: 12, marginBlockStart: '4px' }}>
        {reg.fieldError.message}
      </Typography>
    ) : null;
  // The zero minimum width lets a field shrink below its content's width inside a flex row;
  // otherwise a long label could push its neighbour out.
  const withError = (field: string, node: ReactNode) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {node}
      {errorAt(field)}
    </Box>
  );
  const row = (...nodes: ReactNode[]) => <Box sx={{ display: 'flex', gap: '10px', '& > *': { flex: 1, minWidth: 0 } }}>{nodes}</Box>;
  const spinner = (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '10px' }}>
      <CircularProgress size={24} />
    </Box>
  );

  // The widths split 4 to 6 between logo and cover. The flag given to pickBusinessImage tells them
  // apart: true for the logo, false for the cover.
  const images = (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <Box sx={{ flex: 4, minWidth: 0 }}>
        {withError('logo', <UploadBox label={t('upload_business_logo')} file={reg.businessLogo?.file} width="100%" height={120} onPick={() => void reg.pickBusinessImage(true)} testId="business-logo" />)}
      </Box>
      <Box sx={{ flex: 6, minWidth: 0 }}>
        {withError('cover_photo', <UploadBox label={t('upload_business_cover_photo')} file={reg.businessCover?.file} width="100%" height={120} onPick={() => void reg.pickBusinessImage(false)} testId="business-cover" />)}
      </Box>
    </Box>
  );
  // The key carries the language index, so switching the tab on desktop mounts a fresh input
  // instead of reusing the one of the previous language. The prefixes keep name and address keys
  // apart among siblings.
  const nameField = (i: number) => (
    <AppTextField key={`name-${i}`} titleText={`${t('legal_name')} (${languages[i]?.value ?? ''})`} showTitle={isDesktop} inputType="name" capitalization="words" value={names[i] ?? ''} onChanged={setAt(setNames, i)} name={`legal_name_${languages[i]?.key ?? i}`} />
  );
  const addressField = (i: number) => (
    <AppTextField key={`address-${i}`} titleText={`${t('business_address')} (${languages[i]?.value ?? ''})`} showTitle={isDesktop} capitalization="sentences" maxLines={3} value={addresses[i] ?? ''} onChanged={setAt(setAddresses, i)} name={`business_address_${languages[i]?.key ?? i}`} />
  );
  const vat = withError('vat', <AppTextField titleText={t('vat_tax')} showTitle={isDesktop} isAmount={isDesktop} inputType="number" inputAction="done" value={owner.vat} onChanged={set('vat')} name="vat" />);
  // The times shown are read from the controller, the same values that the checks and the request
  // use, so the box needs no copy of its own.
  const deliveryTime = (
    <Box>
      {isDesktop ? <Typography sx={{ fontSize: 14, marginBlockEnd: '6px' }}>{t('delivery_time')}</Typography> : null}
      <ButtonBase
        data-testid="delivery-time-box"
        aria-label={`${t('delivery_time')} ${reg.minDeliveryTime} : ${reg.maxDeliveryTime} ${reg.deliveryTimeUnit}`}
        onClick={() => showCustomDialog(<DeliveryTimeDialog close={closeCustomDialog} />)}
        sx={{ width: '100%', height: 50, border: '0.5px solid', borderColor: 'divider', borderRadius: '6px', display: 'flex', justifyContent: 'space-between', paddingInline: '12px' }}
      >
        <Typography>{`${reg.minDeliveryTime} : ${reg.maxDeliveryTime} ${reg.deliveryTimeUnit}`}</Typography>
        <AccessTimeIcon fontSize="small" />
      </ButtonBase>
    </Box>
  );
  // An undefined zone list means it has not arrived, and a spinner holds the place. An empty list
  // is still a list and shows the selector.
  const zoneChoice = auth.zoneList ? withError('zone_id', <BusinessZoneSelector />) : spinner;
  const designs = <FashionDesignChoice />;
  const map = auth.zoneList ? withError('latitude', <BusinessLocationMap height={isDesktop ? 180 : 125} />) : spinner;

  const firstName = withError('f_name', <AppTextField titleText={t('first_name')} showTitle={isDesktop} inputType="name" capitalization="words" prefixIcon={<PersonIcon fontSize="small" />} value={owner.firstName} onChanged={set('firstName')} name="first_name" autoComplete="given-name" />);
  const lastName = withError('l_name', <AppTextField titleText={t('last_name')} showTitle={isDesktop} inputType="name" capitalization="words" prefixIcon={<PersonIcon fontSize="small" />} value={owner.lastName} onChanged={set('lastName')} name="last_name" autoComplete="family-name" />);
  // Choosing a country changes only the dial code; the typed number stays as it is.
  const phone = withError('phone', <AppTextField titleText={t(isDesktop ? 'phone_number' : 'the_phone_number_field_is_required')} showTitle={isDesktop} inputType="phone" showCountryCodePicker countryDialCode={configCountry()} onCountryChanged={(c) => setDialCode(c.dialCode)} value={owner.phone} onChanged={set('phone')} name="phone" autoComplete="tel-national" />);
  const email = withError('email', <AppTextField titleText={t('email')} hintText={t('your_email')} showTitle={isDesktop} inputType="email" prefixIcon={<EmailIcon fontSize="small" />} value={owner.email} onChanged={set('email')} name="email" autoComplete="email" />);
  const password = withError(
    'password',
    <>
      <AppTextField
        titleText={t('password')}
        hintText={isDesktop ? t('your_password') : undefined}
        showTitle={isDesktop}
        isPassword
        prefixIcon={<LockIcon fontSize="small" />}
        value={owner.password}
        name="password"
        autoComplete="new-password"
        onChanged={(text) => {
          // The rules are checked against `text` and not `owner.password`, which still holds the
          // previous value during this event. The toggle flips the checklist, so each call is
          // guarded by its current state: without the guard every second letter would hide it.
          // Emptying the field hides the list again.
          set('password')(text);
          if (text !== '') {
            if (!auth.showPasswordRules) auth.toggleShowPasswordRules();
            auth.checkPasswordRules(text);
          } else if (auth.showPasswordRules) auth.toggleShowPasswordRules();
        }}
      />
      {auth.showPasswordRules ? <PasswordRulesChecklist /> : null}
    </>,
  );
  // Has no server message of its own, as this value is not sent. It is only compared on the
  // device, through businessOwnerProblem, and a problem appears in the snack bar.
  const confirm = <AppTextField titleText={t('confirm_password')} showTitle={isDesktop} isPassword prefixIcon={<LockIcon fontSize="small" />} inputAction="done" value={owner.confirmPassword} onChanged={set('confirmPassword')} name="confirm_password" autoComplete="new-password" />;

  // A press that only turned the page holds the button for the rest of a double click: its second click must not check page 2.
  const press = async () => {
    // `firstPage` is the value of the render that was pressed, while the progress is read after
    // the submit. A change from 0.4 to 0.8 therefore means the page turned; a failed check leaves
    // 0.4 and the button is free at once.
    const turning = firstPage;
    await submission.submit();
    if (turning && reg.businessProgress !== 0.4) await restOfPress();
  };
  // Both layouts place this one button, so the label, the busy state and the double-click hold are
  // the same in each.
  const action = <CustomButton buttonText={t(firstPage ? 'next' : 'submit')} isLoading={submission.busy} onPressed={press} />;
  const card = (title: string | undefined, children: ReactNode) => (
    <Paper elevation={1} sx={{ borderRadius: '3px', p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      {title ? (
        <>
          <Typography variant="subtitle1" sx={{ fontWeight: 600 }}>{title}</Typography>
          <Divider />
        </>
      ) : null}
      {children}
    </Paper>
  );

  // The bar takes percent, so the pages show as 40 and 80. The button stands outside the scrolling
  // part and stays in view. Preventing the form's submit keeps the Enter key from reloading the
  // page.
  const narrow = (
    <>
      <Box sx={{ paddingInline: '10px', paddingBlockStart: '10px' }}>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {t(reg.businessProgress === 0.4 ? 'provide_business_information_to_proceed_to_the_next_step' : 'provide_owner_information_to_confirm')}
        </Typography>
        <LinearProgress aria-label={t(reg.businessProgress === 0.4 ? 'provide_business_information_to_proceed_to_the_next_step' : 'provide_owner_information_to_confirm')} variant="determinate" value={reg.businessProgress * 100} sx={{ height: 2, marginBlockStart: '8px' }} />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '10px' }}>
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ maxWidth: 1170, marginInline: 'auto', display: 'flex', flexDirection: 'column', gap: '25px' }}>
          {firstPage ? (
            <>
              {images}
              {languages.map((_, i) => nameField(i))}
              {auth.zoneList ? row(zoneChoice, designs) : spinner}
              {map}
              {languages.map((_, i) => addressField(i))}
              {vat}
              {deliveryTime}
            </>
          ) : (
            <>
              {row(firstName, lastName)}
              {phone}
              {email}
              {password}
              {confirm}
              <AdditionalFieldsView />
            </>
          )}
        </Box>
      </Box>
      <Box sx={{ p: '10px' }}>{action}</Box>
    </>
  );

  // One language is edited at a time. The selected tab is held within the list: with no languages
  // the upper limit is max(0, -1), so 0, and the name and address fields are left out. The card
  // for additional fields appears only when there are some, so that no empty card is drawn.
  const wide = (
    <Box sx={{ overflowY: 'auto', flex: 1 }}>
      <FooterView>
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ maxWidth: 1170, width: '100%', marginInline: 'auto', display: 'flex', flexDirection: 'column', gap: '20px', paddingBlock: '20px' }}>
          <WebScreenTitle title={t('manage_your_clothing_business')} />
          <RegistrationStepBar stage="" />
          {card(
            undefined,
            <>
              <Tabs value={Math.min(tab, Math.max(0, languages.length - 1))} onChange={(_e, v: number) => setTab(v)} variant="scrollable">
                {languages.map((l, i) => <Tab key={l.key ?? i} label={l.value ?? ''} value={i} />)}
              </Tabs>
              {row(
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                  {languages.length > 0 ? nameField(tab) : null}
                  {languages.length > 0 ? addressField(tab) : null}
                </Box>,
                map,
              )}
            </>,
          )}
          {card(
            t('general_information'),
            row(
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
                {row(vat, deliveryTime)}
                {auth.zoneList ? row(zoneChoice, designs) : spinner}
              </Box>,
              images,
            ),
          )}
          {card(t('business_owner_information'), row(firstName, lastName, phone))}
          {card(t('sign_in_information'), row(email, password, confirm))}
          {reg.additionalFields && reg.additionalFields.length > 0 ? card(t('additional_information'), <AdditionalFieldsView />) : null}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '20px' }}>
            <Button variant="outlined" onClick={resetForm} sx={{ width: 165, borderRadius: '3px', fontWeight: 400 }}>{t('reset')}</Button>
            <Box sx={{ width: 165 }}>{action}</Box>
          </Box>
        </Box>
      </FooterView>
    </Box>
  );

  // Only one layout is mounted. As the values live above both, a window resized across the desktop
  // width keeps what was typed.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <CustomAppBar title={t('business_sign_up')} isBackButtonExist onBackPressed={onBack} />
      {isDesktop ? wide : narrow}
    </Box>
  );
}
