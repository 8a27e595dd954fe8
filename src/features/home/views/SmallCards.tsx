/*
 * Renders the small cards and banners of the home area: a surcharge notice, two cards that open
 * the map, a refer-and-earn banner and a promotional image. The data comes from controllers in the
 * registry; the components load nothing themselves. Pieces that depend on stored or configured
 * data render nothing while that data is missing, so a parent can place them unconditionally. Taps
 * leave through the app navigator, and the cards keep no state of their own beyond the notice's
 * message.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { ThemeController } from '../../../core/theme/ThemeController';
import { formatPrice } from '../../../core/util/formatPrice';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { CustomImage } from '../../../ui/common/CustomImage';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { LocationController } from '../../location/LocationController';
import { baseImage } from '../homeLinks';

/** The message of the last zone entry of the stored address that raises its delivery charge. */
export function increasedChargeMessage(): string | undefined {
  // A plain registry lookup rather than a hook, so this function can run outside rendering, as it
  // does when it serves as a state initializer. With no readable stored address the loop runs over
  // an empty list and the result is undefined.
  const address = find(LocationController).getUserAddress();
  let message: string | undefined;
  for (const zone of address?.zoneData ?? []) {
    // The address can carry entries for several zones where they overlap, and only those of its
    // own zoneId count. The loose null check rejects both null and undefined but lets an empty
    // text through.
    if (zone.id === address?.zoneId && zone.increasedDeliveryChargeStatus === 1 && zone.increaseDeliveryChargeMessage != null) {
      // There is no break, so a later match replaces an earlier one: with zoneId 1 and raised
      // entries 1 "A", 2 "B", 1 "C", the result is "C".
      message = zone.increaseDeliveryChargeMessage;
    }
  }
  return message;
}

export function IncreasedChargeNotice() {
  const theme = useTheme();
  // The function itself is passed, so React calls it when the component mounts and not on later
  // renders. The text then stays fixed until the notice is mounted again, even if the stored
  // address changes.
  const [message] = useState(increasedChargeMessage);
  // Covers an empty message as well as a missing one, so no blank box appears.
  if (!message) return null;
  return (
    <Box data-testid="increased-charge" sx={{ display: 'flex', alignItems: 'center', gap: '10px', margin: '15px', padding: '10px', borderRadius: '6px', backgroundColor: alpha(theme.palette.primary.main, 0.7), color: '#fff' }}>
      <img src={assetUrl('assets/image/weather.png')} width={50} height={50} alt="" />
      <span>{message}</span>
    </Box>
  );
}

export function FindNearbyCard() {
  const theme = useTheme();
  const { t } = useTranslation();
  // The primary tint is stronger on a dark theme (0.5 against 0.1).
  const dark = useController(ThemeController).isDarkTheme;
  return (
    <Box data-testid="find-nearby" sx={{ display: 'flex', alignItems: 'center', gap: '10px', height: 95, marginInline: '20px', marginBlock: '15px', paddingInline: '15px', borderRadius: '6px', backgroundColor: alpha(theme.palette.primary.main, dark ? 0.5 : 0.1) }}>
      <img src={assetUrl('assets/image/nearby_business.png')} width={60} height={60} alt="" />
      <Box sx={{ flex: 1, fontWeight: 600 }}>{t('find_businesses_near_me')}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
        <img src={assetUrl('assets/image/nearby_location.png')} width={30} height={30} alt="" />
        <CustomButton buttonText={t('find')} width={70} height={28} radius={3} fontSize={12} onPressed={() => void appNavigator().push('/map-view')} />
      </Box>
    </Box>
  );
}

/** The theme-2 layout's card that leads to the map of the nearest businesses. */
export function ClosestBusinessesCard() {
  const theme = useTheme();
  const { t } = useTranslation();
  // With border-box sizing the 20px padding counts towards both the 1170px limit and the 90px
  // minimum height.
  return (
    <Box data-testid="closest-businesses" sx={{ display: 'flex', alignItems: 'center', gap: '10px', maxWidth: 1170, minHeight: 90, boxSizing: 'border-box', marginInline: '10px', marginTop: '15px', padding: '20px', borderRadius: '3px', backgroundColor: theme.palette.card, boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}>
      <img src={assetUrl('assets/image/nearest_business.png')} width={40} height={40} alt="" />
      <Box sx={{ flex: 1, textAlign: 'start', fontSize: 13 }}>{t('see_the_closest_businesses_to_my_current_location')}</Box>
      <CustomButton buttonText={t('see_businesses')} width={120} height={40} radius={10} fontSize={12} onPressed={() => void appNavigator().push('/map-view')} />
    </Box>
  );
}

/**
 * The narrow flag changes nothing but the side margins, 10px instead of 20px.
 */
export function ReferEarnBanner({ narrow = false }: { narrow?: boolean }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const config = useController(ConfigController).configModel;
  // Also true while no config is loaded, since undefined is not 1. The check must stay below the
  // hooks, which React needs in the same order on each render, and it lets the code below read
  // config without a null check.
  if (config?.refEarningStatus !== 1) return null;
  const primary = theme.palette.primary.main;
  return (
    <Box
      data-testid="refer-earn"
      sx={{
        display: 'flex', alignItems: 'center', height: 95, marginBlock: '15px', marginInline: narrow ? '10px' : '20px', borderRadius: '6px', overflow: 'hidden',
        backgroundImage: `linear-gradient(${alpha(primary, 0.5)}, ${primary}), url(${assetUrl('assets/image/refer_bg.png')})`,
        backgroundSize: 'cover', backgroundBlendMode: 'multiply', color: '#fff',
      }}
    >
      <Box sx={{ width: isDesktop ? 180 : 135, flexShrink: 0 }} />
      <Box sx={{ flex: 1, fontSize: 13 }}>
        <span style={{ fontWeight: 600 }}>{t('earn')} </span>
        <span style={{ fontSize: 18, fontWeight: 700 }}>{formatPrice(config.refEarningExchangeRate ?? 0)}</span>
        <span> {t('when_you')} </span>
        <br />
        <span>{t('refer_a_friend')}</span>
      </Box>
      <CustomButton
        buttonText={t('refer_now')}
        width={65}
        height={30}
        radius={3}
        fontSize={11}
        color={theme.palette.card}
        textColor={primary}
        onPressed={() => void appNavigator().push('/refer-and-earn')}
      />
      <Box sx={{ width: 10 }} />
    </Box>
  );
}

/**
 * Both children get flex 1 and share the width equally; without the refer banner the nearby card
 * takes the whole row. The cards set their own side margins, so the row needs "!important" to zero
 * them and leave the 20px gap as the only space between.
 */
export function HomeNearbyReferRow() {
  const config = useController(ConfigController).configModel;
  return (
    <Box sx={{ maxWidth: 1170, marginInline: 'auto', display: 'flex', paddingBlock: '20px', paddingInline: '13px', gap: '20px', '& > *': { flex: 1, marginInline: '0 !important' } }}>
      <FindNearbyCard />
      {config?.refEarningStatus === 1 && <ReferEarnBanner />}
    </Box>
  );
}

export function PromotionalBanner() {
  const { isDesktop } = useResponsive();
  const data = useController(ConfigController).configModel?.bannerData;
  // Only a missing bannerData hides the banner; a missing title merely leaves the alternative text
  // empty.
  if (!data) return null;
  return (
    <Box data-testid="promotional-banner" sx={{ maxWidth: 1170, marginInline: isDesktop ? 'auto' : '15px', marginBlock: '15px', height: 70, borderRadius: '6px', overflow: 'hidden' }}>
      <CustomImage image={baseImage('bannerImageUrl', data.promotionalBannerImage)} width="100%" height={70} alt={data.promotionalBannerTitle ?? ''} />
    </Box>
  );
}
