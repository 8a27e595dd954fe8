/*
 * Draws the footer of the wide layout: a newsletter box and social-media pictures on one side,
 * columns of links on the other, and a line of the server's text below. The configuration is read
 * in two ways. The columns, store badges and bottom line use a copy of the reference taken at the
 * first render, while the newsletter box and the social row read the controller through its hook.
 * A click ends in an in-app route, the sign-in dialog, an outside link or a newsletter request.
 * The request runs through a function free of React, which tells the box whether to empty itself.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../ui/common/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants';
import { ConfigController } from '../../core/config/ConfigController';
import type { ConfigModel, SocialMediaModel } from '../../core/config/ConfigModel';
import { tr } from '../../core/localization/tr';
import { find } from '../../core/registry/registry';
import { useController } from '../../core/registry/useController';
import { Dimensions } from '../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../core/theme/textStyles';
import { AuthController } from '../../features/account/AuthController';
import { AuthDialog } from '../../features/profile/views/AuthDialog';
import { openExternalUrl } from '../../features/profile/openExternalUrl';
import { launcher, socialMediaUrl } from '../../platform/launcher/Launcher';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { assetUrl } from '../../ui/common/assetUrl';
import { FooterLink } from '../../ui/common/FooterLink';
import { isValidEmail } from '../../ui/common/isValidEmail';
import { showCustomDialog } from '../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';

/**
 * The keys are compared exactly with the name of a configuration entry, so "Facebook" with a
 * capital would not match. A name without a picture here gets no button at all, so a new network
 * needs its entry in this table first.
 */
const socialPictures: Record<string, string> = {
  facebook: 'assets/image/facebook.png',
  linkedin: 'assets/image/linkedin.png',
  youtube: 'assets/image/youtube.png',
  twitter: 'assets/image/twitter.png',
  instagram: 'assets/image/instagram.png',
  pinterest: 'assets/image/pinterest.png',
};

/**
 * The title is a translation key, not a finished text. The route also serves as the React key of
 * the entry, so it must be unique within its column.
 */
type FooterColumnLink = { title: string; route: string };

/** The "useful_links" column: the policy pages, two of them behind their switches. */
export function usefulLinks(config: ConfigModel | undefined): FooterColumnLink[] {
  // Only the number 1 switches a policy page on; 0, a missing field and a missing configuration
  // all leave it out. With refund at 1 and shipping at 0 the result has four links, money_refund
  // first; with no configuration it has the last three.
  return [
    ...(config?.refundPolicyStatus === 1 ? [{ title: 'money_refund', route: '/html?page=refund-policy' }] : []),
    ...(config?.shippingPolicyStatus === 1 ? [{ title: 'shipping', route: '/html?page=shipping-policy' }] : []),
    { title: 'cancellation_policy', route: '/html?page=cancellation-policy' },
    { title: 'privacy_policy', route: '/html?page=privacy-policy' },
    { title: 'terms_of_service', route: '/html?page=terms-of-service' },
  ];
}

/**
 * These links do not depend on the configuration or the sign-in state, so one constant list serves
 * every render.
 */
const aboutLinks: FooterColumnLink[] = [
  { title: 'about', route: '/html?page=about-us' },
  { title: 'groups', route: '/groups' },
];

/**
 * These follow the account link in their column. That link is kept out of the list because its
 * title and its action change with the sign-in state.
 */
const userLinks: FooterColumnLink[] = [
  { title: 'live_chat', route: '/conversation' },
  { title: 'my_orders', route: '/order' },
  { title: 'get_help', route: '/help-and-support' },
];

/**
 * Opens a social-media link of the configuration when the launcher will: a link without a
 * scheme gets "https://", and the host's "www." goes. Anything else is ignored quietly.
 */
export function openSocialMediaLink(link: string | undefined): void {
  // An empty string stops here as well as undefined, so the picture of an entry without a link is
  // still drawn but its click does nothing.
  if (!link) return;
  // The launcher itself refuses links it will not open.
  launcher().launch(socialMediaUrl(link));
}

/**
 * The newsletter subscription of the footer's e-mail box: trims the text, refuses an empty or
 * malformed address with a red message, else subscribes. True when the box may be cleared.
 */
export async function subscribeToNewsletter(text: string): Promise<boolean> {
  // The trimmed text is what gets checked and sent, so blanks pasted around an address neither
  // fail the check nor reach the server.
  const email = text.trim();
  // Tested before the format so that an empty box gets its own message. A box holding only blanks
  // counts as empty, because it has been trimmed by now.
  if (email === '') {
    showCustomSnackBar(tr('the_email_address_field_is_required'));
    return false;
  }
  if (!isValidEmail(email)) {
    showCustomSnackBar(tr('please_enter_a_valid_email_address'));
    return false;
  }
  // The controller's answer is handed on unchanged: on false the caller keeps the typed text. The
  // controller comes from find and not from the hook, since this runs outside rendering.
  return find(ConfigController).subscribeNewsletter(email);
}

export function SiteFooter() {
  const theme = useTheme();
  const { t } = useTranslation();
  // The link columns show the configuration as it was when the page was created.
  const [config] = useState(() => find(ConfigController).configModel);
  const disabled = theme.palette.disabledColor;
  // Either address may be missing or empty. Each badge needs its own address, and the whole
  // "get_the_app" column, heading included, goes when neither is there.
  const androidUrl = config?.customerAppUrlAndroid;
  const iphoneUrl = config?.customerAppUrlIphoneIpad;
  // One colour at six opacities, from 3% at the top edge through 10% in the middle back to 3% at
  // the bottom. The stops carry no positions, so CSS spaces them evenly, at 0%, 20%, 40% and so
  // on.
  const gradient = [0.03, 0.05, 0.1, 0.1, 0.05, 0.03].map((o) => alpha(disabled, o)).join(', ');

  // The two upper parts share the width 4 to 8 after the second part's side margins are taken off:
  // at 1170 px that is 1150 / 12 per share, about 383 px and 767 px. Below 1170 px the block
  // narrows with the window.
  return (
    <Box component="footer" data-testid="site-footer" sx={{ width: '100%', bgcolor: '#414141', paddingBlockStart: '20px' }}>
      <Box sx={{ width: 1170, maxWidth: '100%', marginInline: 'auto', display: 'flex', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 4, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Box sx={{ height: 25 }} />
          <Box component="img" src={assetUrl('assets/image/logo.png')} alt={AppConstants.appName} sx={{ width: 60, height: 40, objectFit: 'contain' }} />
          <Box sx={{ height: 10 }} />
          <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: '#FFFFFF' }}>
            {t('the_latest_news_from_tarvon_in_your_inbox')}
          </Box>
          <Box sx={{ height: 10 }} />
          <NewsletterBox />
          <SocialMediaRow />
        </Box>
        <Box sx={{ flex: 8, margin: '10px' }}>
          <Box
            sx={{
              borderRadius: '3px',
              padding: '10px',
              background: `linear-gradient(to bottom, ${gradient})`,
              display: 'flex',
              justifyContent: 'space-between',
            }}
          >
            <FooterColumn heading="about">
              {aboutLinks.map((l) => (
                <LinkEntry key={l.route} link={l} />
              ))}
            </FooterColumn>
            <FooterColumn heading="useful_links">
              {usefulLinks(config).map((l) => (
                <LinkEntry key={l.route} link={l} />
              ))}
            </FooterColumn>
            <FooterColumn heading="for_users">
              <AccountLink />
              <Box sx={{ height: 10 }} />
              {userLinks.map((l) => (
                <LinkEntry key={l.route} link={l} />
              ))}
            </FooterColumn>
            {(androidUrl || iphoneUrl) && (
              <FooterColumn heading="get_the_app">
                {androidUrl && <StoreBadge picture="assets/image/landing_google_play.png" label="Google Play" url={androidUrl} />}
                {iphoneUrl && <StoreBadge picture="assets/image/landing_app_store.png" label="App Store" url={iphoneUrl} />}
              </FooterColumn>
            )}
          </Box>
        </Box>
      </Box>
      <Box sx={{ height: 0, borderBlockStart: `0.5px solid ${disabled}` }} />
      <Box sx={{ bgcolor: '#343434', paddingBlock: '5px' }}>
        {/* The server's text keeps its own reading order in every language. */}
        <Box
          dir="auto"
          data-testid="footer-text"
          sx={{
            width: 1170,
            maxWidth: '100%',
            marginInline: 'auto',
            paddingBlock: '8px',
            textAlign: 'center',
            ...regularTextStyle,
            fontSize: Dimensions.fontSizeExtraSmall,
            fontWeight: 100,
            color: '#FFFFFF',
          }}
        >
          {`© ${config?.footerText ?? ''}`}
        </Box>
      </Box>
    </Box>
  );
}

function FooterColumn({ heading, children }: { heading: string; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box component="h2" sx={{ margin: 0, ...boldTextStyle, fontSize: Dimensions.fontSizeSmall, color: '#FFFFFF' }}>
        {t(heading)}
      </Box>
      <Box sx={{ height: 20 }} />
      {children}
    </Box>
  );
}

/**
 * The entry brings its own 10 px gap, and the fragment makes link and gap direct children of the
 * column. The account link is not drawn through here, which is why the footer adds a gap after it
 * by hand.
 */
function LinkEntry({ link }: { link: FooterColumnLink }) {
  const { t } = useTranslation();
  return (
    <>
      <FooterLink title={t(link.title)} route={link.route} />
      <Box sx={{ height: 10 }} />
    </>
  );
}

/** "profile" for a signed-in customer, else "sign_in", which opens the sign-in dialog over the page. */
function AccountLink() {
  const { t } = useTranslation();
  // Title and tap both use this one value, so the link does what it says.
  const signedIn = useController(AuthController).isLoggedIn();
  return (
    <FooterLink
      title={t(signedIn ? 'profile' : 'sign_in')}
      onTap={() => {
        // Nothing has to follow the profile page's closing, so the promise of the push is dropped
        // on purpose. A guest stays on the current page, under the dialog.
        if (signedIn) void appNavigator().push('/profile');
        else showCustomDialog(<AuthDialog />);
      }}
    />
  );
}

function StoreBadge({ picture, label, url }: { picture: string; label: string; url: string }) {
  // The button carries the name and the picture's alt text is empty, so a screen reader announces
  // the badge once.
  return (
    <ButtonBase onClick={() => openExternalUrl(url)} aria-label={label} sx={{ marginBlock: '5px' }}>
      <Box component="img" src={assetUrl(picture)} alt="" sx={{ height: 40, objectFit: 'contain' }} />
    </ButtonBase>
  );
}

function NewsletterBox() {
  const theme = useTheme();
  const { t } = useTranslation();
  // Here this is the controller itself, not its model as in the footer: its isLoading decides
  // whether the button shows the spinner or its label.
  const config = useController(ConfigController);
  const [email, setEmail] = useState('');

  const subscribe = async () => {
    // A refused or failed subscription leaves the text in place, so the customer can correct it
    // instead of typing it again.
    if (await subscribeToNewsletter(email)) setEmail('');
  };

  // Being a real form, it takes the Enter key and the button through the same submit handler. With
  // noValidate the browser's own e-mail check stays silent and the messages of
  // subscribeToNewsletter are the ones shown.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        void subscribe();
      }}
      sx={{
        width: 300,
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#FFFFFF',
        borderRadius: '6px',
        boxShadow: '0 0 2px rgba(0, 0, 0, 0.05)',
      }}
    >
      <Box sx={{ width: 20, flex: 'none' }} />
      <InputBase
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        placeholder={t('your_email')}
        autoComplete="email"
        inputProps={{ 'aria-label': t('your_email'), inputMode: 'email' }}
        sx={{
          flex: 1,
          ...mediumTextStyle,
          fontSize: Dimensions.fontSizeExtraSmall,
          color: '#000000',
          '& input::placeholder': { ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, color: '#9E9E9E', opacity: 1 },
        }}
      />
      <ButtonBase
        type="submit"
        sx={{
          margin: '2px',
          padding: '5px 10px',
          borderRadius: '6px',
          bgcolor: theme.palette.primary.main,
          ...regularTextStyle,
          fontSize: Dimensions.fontSizeExtraSmall,
          color: '#FFFFFF',
        }}
      >
        {config.isLoading ? <CircularProgress size={15} thickness={4} sx={{ color: '#FFFFFF', width: '20px !important' }} aria-label={t('loading')} /> : t('subscribe')}
      </ButtonBase>
    </Box>
  );
}

function SocialMediaRow() {
  const config = useController(ConfigController).configModel;
  const list = config?.socialMedia;
  // No list means no row and no height. An empty list still draws the row, 50 px high and blank.
  if (!list) return null;
  // The index stands in as key only when the id is null or undefined; an id of 0 is kept. Pictures
  // of 30 px sit centred in the 50 px row, and whatever overflows it is cut off.
  return (
    <Box sx={{ height: 50, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
      {list.map((entry, index) => (
        <SocialMediaLink key={entry.id ?? index} entry={entry} />
      ))}
    </Box>
  );
}

function SocialMediaLink({ entry }: { entry: SocialMediaModel }) {
  // The name is tested first because an entry may come without one. Unknown and missing names end
  // alike, with nothing drawn, and as the margin belongs to the button no gap is left between the
  // neighbours.
  const picture = entry.name ? socialPictures[entry.name] : undefined;
  if (!picture) return null;
  return (
    <ButtonBase onClick={() => openSocialMediaLink(entry.link)} aria-label={entry.name} sx={{ marginInline: '5px' }}>
      <Box component="img" src={assetUrl(picture)} alt="" sx={{ width: 30, height: 30, objectFit: 'contain' }} />
    </ButtonBase>
  );
}
