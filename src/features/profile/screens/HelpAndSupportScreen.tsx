/*
 * Shows the address, phone and e-mail from the configuration as three cards, two of which start a
 * call or a mail through the platform launcher. The cards are built once and then placed by one of
 * two layouts, in a row on desktop or stacked on narrower screens. Without a configuration the
 * cards stand with empty values rather than break the page.
 */
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { tr } from '../../../core/localization/tr';
import { useController } from '../../../core/registry/useController';
import { launcher } from '../../../platform/launcher/Launcher';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { useResponsive, useScreenSize } from '../../../ui/common/ResponsiveHelper';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { AutoText, Ltr } from '../../../ui/common/Ltr';

/**
 * The launcher is asked first, so where dialling is impossible the user gets a message with the
 * number in it and can dial by hand. The phone goes into the address exactly as given.
 */
export function callOperator(phone: string): void {
  const address = `tel:${phone}`;
  if (launcher().canLaunch(address)) launcher().launch(address);
  else showCustomSnackBar(`${tr('cannot_launch')} ${phone}`);
}

export function writeOperator(email: string): void {
  launcher().launch(`mailto:${encodeURIComponent(email).replace('%40', '@')}`);
}

/**
 * A card without onTap is for reading only. The ltr flag is for values such as phone numbers,
 * which must keep their left-to-right order inside a right-to-left language.
 */
type CardProps = { picture: string; titleKey: string; value: string; onTap?: () => void; wide: boolean; ltr?: boolean };

function HelpContactCard({ picture, titleKey, value, onTap, wide, ltr = false }: CardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const p = theme.palette.primary.main;
  const size = wide ? 70 : 45;
  // The rim is a 1px padding: the outer box carries the gradient, and the button laid over it in
  // the card colour leaves that pixel showing. The gradient starts in the card colour, so the rim
  // fades in towards the bottom. Without onTap the button is disabled, and the Mui-disabled rule
  // then keeps the inherited text colour.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        padding: '1px',
        borderRadius: '10px',
        background: `linear-gradient(${theme.palette.card}, ${theme.palette.card}, ${alpha(p, 0.2)}, ${alpha(p, 0.5)}, ${p})`,
      }}
    >
      <ButtonBase
        onClick={onTap}
        disabled={!onTap}
        sx={{ width: '100%', height: wide ? 260 : 'auto', flexDirection: 'column', gap: '8px', padding: '15px', boxSizing: 'border-box', bgcolor: theme.palette.card, borderRadius: '10px', '&.Mui-disabled': { color: 'inherit' } }}
      >
        <Box component="img" src={assetUrl(picture)} alt="" sx={{ width: size, height: size, objectFit: 'cover' }} />
        <Typography sx={{ fontWeight: 500 }}>{t(titleKey)}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere', textAlign: 'center' }}>
          {ltr ? <Ltr data-testid={`help-${titleKey}`}>{value}</Ltr> : <AutoText data-testid={`help-${titleKey}`}>{value}</AutoText>}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

export function HelpAndSupportScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // The card panel takes 35% of this, 280px on a screen 800px high: a fixed height on desktop, but
  // a minimum on narrow screens, where the stacked cards may need more.
  const height = useScreenSize().height;
  const config = useController(ConfigController).configModel;
  const phone = config?.phone ?? '';
  const email = config?.email ?? '';
  // Built ahead of the layout choice because the order differs: call, address, e-mail on desktop,
  // but the address first and on its own row otherwise.
  const cards = {
    address: <HelpContactCard key="address" picture="assets/image/help_address.png" titleKey="address" value={config?.address ?? ''} wide={isDesktop} />,
    call: <HelpContactCard key="call" picture="assets/image/help_phone.png" titleKey="call" value={phone} ltr onTap={() => callOperator(phone)} wide={isDesktop} />,
    email: <HelpContactCard key="email" picture="assets/image/help_email.png" titleKey="email_us" value={email} ltr onTap={() => writeOperator(email)} wide={isDesktop} />,
  };
  // White text relies on the primary-colour band behind it. On desktop that band covers 8.33% to
  // 41.66% of a 650px box, about 54 to 271px, and the 60px top padding starts the heading just
  // inside it. The narrow layout paints its band from the top edge.
  const heading = (
    <>
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 500, color: '#fff' }}>
        {t('how_can_we_help')}
      </Typography>
      <Typography sx={{ marginBlockStart: '10px', color: '#fff' }}>{t('have_a_question')}</Typography>
    </>
  );
  // Neighbouring colours in the background gradients share a stop, which gives hard edges instead
  // of a blend. On narrow screens a transform lifts the cards 20px over the panel's top edge
  // without moving anything else in the flow.
  return (
    <>
      <CustomAppBar title={t('get_help')} isBackButtonExist bgColor={theme.palette.primary.main} />
      <MenuDrawer />
      {isDesktop ? (
        <FooterView minHeightFraction={0.65}>
          <WebScreenTitle title={t('get_help')} />
          <Box sx={{ height: 650, background: `linear-gradient(${alpha(theme.palette.primary.main, 0.1)} 0 8.33%, ${theme.palette.primary.main} 8.33% 41.66%, ${theme.palette.card} 41.66%)`, paddingBlockStart: '60px', textAlign: 'center' }}>
            {heading}
            <Box sx={{ width: 1170, maxWidth: '100%', height: height * 0.35, marginInline: 'auto', marginBlockStart: '40px', display: 'flex', gap: '30px', padding: '30px', boxSizing: 'border-box', borderRadius: '6px', boxShadow: '0 2px 8px rgba(0,0,0,0.1)', bgcolor: theme.palette.card }}>
              {cards.call}
              {cards.address}
              {cards.email}
            </Box>
          </Box>
        </FooterView>
      ) : (
        <Box component="main" sx={{ maxWidth: 1170, marginInline: 'auto', minHeight: '100vh', background: `linear-gradient(${theme.palette.primary.main} 0 36.36%, ${theme.palette.card} 36.36%)`, padding: '50px 20px 20px', boxSizing: 'border-box' }}>
          {heading}
          <Box sx={{ marginBlockStart: '50px', minHeight: height * 0.35, borderRadius: '6px', boxShadow: '0 2px 8px rgba(0,0,0,0.1)', bgcolor: theme.palette.card, padding: '0 20px 20px', boxSizing: 'border-box' }}>
            <Box sx={{ transform: 'translateY(-20px)', display: 'flex', flexDirection: 'column', gap: '20px' }}>
              {cards.address}
              <Box sx={{ display: 'flex', gap: '20px' }}>
                {cards.call}
                {cards.email}
              </Box>
            </Box>
          </Box>
        </Box>
      )}
    </>
  );
}
