/*
 * Lets a signed-in customer edit names, email and picture. Opening the page clears any earlier
 * picked picture and requests the record if it is missing; once the record arrives it fills the
 * form a single time. From then on the typed texts live in the component, while the picked picture
 * lives in the profile controller. Saving checks both against the record and sends the trimmed
 * texts. Guests see a sign-in view instead, and signing in there repeats the preparation.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { IconButton } from '../../../ui/common/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import type { UserInfoModel } from '../../../data/models/UserInfoModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { AppTextField } from '../../../ui/common/AppTextField';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { CustomImage } from '../../../ui/common/CustomImage';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { FormTextField } from '../../../ui/common/FormTextField';
import { isValidEmail } from '../../../ui/common/isValidEmail';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { NotSignedInView } from '../../../ui/common/shell/NotSignedInView';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { AuthController } from '../../account/AuthController';
import { ProfileController } from '../../account/ProfileController';

/**
 * Used on first opening and again after signing in on this page. The record is requested only for
 * a signed-in customer who has none yet, and the call is not awaited: the page shows a spinner
 * until the record appears.
 */
export function prepareProfileEdit(): void {
  const profile = find(ProfileController);
  if (find(AuthController).isLoggedIn() && profile.userInfoModel === undefined) void profile.getUserInfo();
  // A picture left from an earlier visit would show up as the current choice and make an untouched
  // form count as changed.
  profile.clearPickedImage();
}

export type ProfileTexts = { firstName: string; lastName: string; email: string };

/**
 * The first failing check of the edit form, as a translation key; none when it may be sent. The
 * phone is shown read-only, so it is not checked: a stored number the customer cannot change must
 * not block every save.
 */
export function profileProblem(user: UserInfoModel, typed: ProfileTexts, hasPicture: boolean): string | undefined {
  // Checks run on trimmed copies, so a name made only of blanks counts as empty.
  const first = typed.firstName.trim();
  const last = typed.lastName.trim();
  const email = typed.email.trim();
  // A missing stored value equals an empty field. Stored "Ann" against typed " Ann " is no change,
  // but a picked picture counts as one on its own.
  const unchanged = (user.firstName ?? '') === first && (user.lastName ?? '') === last && (user.email ?? '') === typed.email && !hasPicture;
  // Comes before the required-field checks, so an untouched form with an empty last name asks for
  // a change first. Once a picture is picked, the same form is told that the last name is
  // required.
  if (unchanged) return 'change_something_to_update';
  if (first === '') return 'the_first_name_field_is_required';
  if (last === '') return 'the_last_name_field_is_required';
  if (email === '') return 'the_email_address_field_is_required';
  if (!isValidEmail(email)) return 'please_enter_a_valid_email_address';
  return undefined;
}

export function UpdateProfileScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const profile = useController(ProfileController);
  const auth = useController(AuthController);
  // Forces a render after signing in on this page, so that isLoggedIn is asked again; the number
  // itself is unused.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A state initializer runs once, during the first render. That clears the old picture before
  // pickedImage is read further down, where an effect would let it show briefly.
  useState(() => {
    prepareProfileEdit();
    return true;
  });
  const user = profile.userInfoModel;
  const [texts, setTexts] = useState<ProfileTexts & { phone: string }>({ firstName: '', lastName: '', email: '', phone: '' });
  // Marks that the form has taken its values. Without it, every new record object, such as one
  // loaded after a save, would overwrite what the customer is typing.
  const filled = useRef(false);
  useEffect(() => {
    if (user && !filled.current) {
      filled.current = true;
      setTexts({ firstName: user.firstName ?? '', lastName: user.lastName ?? '', email: user.email ?? '', phone: user.phone ?? '' });
    }
  }, [user]);
  const lastRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  // Returns a change handler for one field. It builds on the latest state, so two changes handled
  // before the next render do not undo each other.
  const set = (key: keyof typeof texts) => (text: string) => setTexts((f) => ({ ...f, [key]: text }));

  // Stops at the first problem and shows it. The phone is not sent, and the picture is not passed
  // here either: it only tells the check that something has changed.
  const save = async () => {
    if (!user) return;
    const problem = profileProblem(user, texts, profile.pickedImage !== undefined);
    if (problem) return showCustomSnackBar(tr(problem));
    // Sends the same trimmed values that were checked. On failure the controller's message is
    // shown and the typed texts stay.
    const result = await profile.updateUserInfo({ firstName: texts.firstName.trim(), lastName: texts.lastName.trim(), email: texts.email.trim() });
    if (result.isSuccess) showCustomSnackBar(tr('profile_updated_successfully'), { isError: false });
    else showCustomSnackBar(result.message);
  };

  const base = useController(ConfigController).configModel?.baseUrls?.customerImageUrl ?? '';
  const picked = profile.pickedImage;
  // An object URL is created only when the picked file changes. Creating one on each render would
  // give the image a new address every time and leave the old ones allocated.
  const pickedUrl = useMemo(() => (picked ? URL.createObjectURL(picked) : undefined), [picked]);
  // Cleanup runs when the URL is replaced and on unmount, releasing the browser's hold on the
  // previous file.
  useEffect(() => () => (pickedUrl ? URL.revokeObjectURL(pickedUrl) : undefined), [pickedUrl]);

  // Shared by both layouts. A picked file takes precedence over the stored image, and the button
  // covers the whole circle, so a press anywhere on the picture opens the picker.
  const picture = (
    <Box sx={{ position: 'relative', width: 100, height: 100, borderRadius: '50%', overflow: 'hidden', marginInline: 'auto' }}>
      {pickedUrl ? (
        <Box component="img" src={pickedUrl} alt="" data-testid="picked-picture" sx={{ width: 100, height: 100, objectFit: 'cover' }} />
      ) : (
        <CustomImage image={`${base}/${user?.image ?? ''}`} width={100} height={100} fit="cover" alt="" />
      )}
      <ButtonBase
        onClick={() => profile.pickImage()}
        aria-label={t('change_picture')}
        sx={{ position: 'absolute', inset: 0, borderRadius: '50%', bgcolor: alpha('#000', 0.3), border: `1px solid ${theme.palette.primary.main}` }}
      >
        <Box sx={{ border: '2px solid #fff', borderRadius: '50%', padding: '4px', display: 'flex' }}>
          <PhotoCameraIcon sx={{ color: '#fff' }} />
        </Box>
      </ButtonBase>
    </Box>
  );
  const phoneLabel = `${t('phone_number')} (${t('read_only')})`;

  // The order matters: guests are sent to sign in before the record is looked at, since for them a
  // missing record would otherwise mean an endless spinner. Both forms below can then count on a
  // record.
  let body;
  if (!auth.isLoggedIn()) {
    body = (
      <NotSignedInView
        onLoggedIn={() => {
          // The first preparation ran without a signed-in customer and so requested no record; it
          // has to be repeated before the redraw.
          prepareProfileEdit();
          rebuild();
        }}
      />
    );
  } else if (!user) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '60px' }}>
        <CircularProgress aria-label={t('loading')} />
      </Box>
    );
  } else if (isDesktop) {
    // The picture starts at 112 and is 100 tall, so it ends at 212, which is 50 below the 162-high
    // band. The 70 margin keeps the first fields 20 clear of it, before their own padding.
    body = (
      <FooterView minHeightFraction={0.65}>
        <Box sx={{ maxWidth: 1170, marginInline: 'auto' }}>
          <Box sx={{ position: 'relative', height: 162, bgcolor: alpha(theme.palette.primary.main, 0.1), backgroundImage: `url(${assetUrl('assets/image/profile_bg.png')})`, backgroundSize: '100% auto', backgroundRepeat: 'no-repeat', marginBlockEnd: '70px' }}>
            <Typography component="h1" sx={{ textAlign: 'center', paddingBlockStart: '15px', fontWeight: 500, fontSize: 20 }}>
              {t('edit_profile')}
            </Typography>
            <Box sx={{ position: 'absolute', insetBlockStart: 112, insetInline: 0 }}>{picture}</Box>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', padding: '20px' }}>
            <Box sx={{ display: 'flex', gap: '15px', '& > *': { flex: 1 } }}>
              <AppTextField titleText={t('first_name')} hintText={t('first_name')} showTitle inputType="name" capitalization="words" nextFocus={lastRef} value={texts.firstName} onChanged={set('firstName')} name="first_name" />
              <AppTextField titleText={t('last_name')} hintText={t('last_name')} showTitle inputType="name" capitalization="words" inputRef={lastRef} nextFocus={emailRef} value={texts.lastName} onChanged={set('lastName')} name="last_name" />
            </Box>
            <AppTextField titleText={t('email')} hintText={t('your_email')} showTitle inputType="email" inputAction="done" inputRef={emailRef} value={texts.email} onChanged={set('email')} name="email" />
            <AppTextField titleText={phoneLabel} hintText={t('your_phone_number')} showTitle inputType="phone" isEnabled={false} value={texts.phone} name="phone" />
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <CustomButton buttonText={t('update_profile')} width={200} onPressed={() => save()} />
            </Box>
          </Box>
        </Box>
      </FooterView>
    );
  } else {
    // The narrow form's fields are given no title, so their captions are drawn separately above
    // them.
    const label = (text: string) => <Typography sx={{ fontSize: 13, marginBlock: '12px 6px' }}>{text}</Typography>;
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100vh - 60px)' }}>
        {picture}
        <Box sx={{ flex: 1, maxWidth: 1170, width: '100%', marginInline: 'auto', padding: '10px 20px', boxSizing: 'border-box' }}>
          {label(t('first_name'))}
          <FormTextField hintText={t('first_name')} inputType="name" capitalization="words" nextFocus={lastRef} value={texts.firstName} onChanged={set('firstName')} name="first_name" />
          {label(t('last_name'))}
          <FormTextField hintText={t('last_name')} inputType="name" capitalization="words" inputRef={lastRef} nextFocus={emailRef} value={texts.lastName} onChanged={set('lastName')} name="last_name" />
          {label(t('email'))}
          <FormTextField hintText={t('your_email')} inputType="email" inputAction="done" inputRef={emailRef} value={texts.email} onChanged={set('email')} name="email" />
          {label(phoneLabel)}
          <FormTextField hintText={t('your_phone_number')} inputType="phone" isEnabled={false} value={texts.phone} name="phone" />
        </Box>
        <Box sx={{ padding: '20px' }}>
          <CustomButton buttonText={t('update')} isLoading={profile.isLoading} onPressed={() => save()} />
        </Box>
      </Box>
    );
  }
  // Narrow screens get a back button in place of the menu bar, its arrow mirrored for
  // right-to-left languages. It stays available in all states of the body, the spinner and the
  // sign-in view included.
  return (
    <>
      {isDesktop ? (
        <WebMenuBar />
      ) : (
        <Box sx={{ height: 50, display: 'flex', alignItems: 'center', paddingInline: '5px' }}>
          <IconButton onClick={() => appNavigator().back()} aria-label={t('back')}>
            <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        </Box>
      )}
      <MenuDrawer />
      <Box component="main">{body}</Box>
    </>
  );
}
