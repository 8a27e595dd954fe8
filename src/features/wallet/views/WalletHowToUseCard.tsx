/*
 * Draws the desktop how-to blocks that the wallet header places under its card. Both are built on
 * one private step list: the wallet block has four steps, the points block has two and a button
 * that opens the conversion dialog.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { regularTextStyle } from '../../../core/theme/textStyles';
import { CustomButton } from '../../../ui/common/CustomButton';
import { showLoyaltyConvertDialog } from './LoyaltyConvertDialog';

/** Rings joined by lines, one ring for each of `texts`, spread over `height`. */
function StepList({ texts, height }: { texts: string[]; height: number }) {
  // Each text is also its row's React key, so the texts of one list must differ from each other.
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The joining line is one tall border at 5px, about the middle of the 9px rings. It comes before
  // the list, and the rings are filled with the card colour, so they cover it and it does not show
  // through them. The first step sits at the top of the height and the last at the bottom, so a
  // longer list needs a larger height.
  return (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ position: 'absolute', insetInlineStart: 5, top: 8, bottom: 8, borderInlineStart: `1px solid ${primary}` }} />
      <Box component="ol" sx={{ margin: 0, padding: 0, listStyle: 'none', height, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', position: 'relative' }}>
      {texts.map((text) => (
        <Box component="li" key={text} sx={{ display: 'flex', alignItems: 'center', gap: '10px', position: 'relative' }}>
          <Box sx={{ width: 9, height: 9, borderRadius: '50%', border: `1px solid ${primary}`, bgcolor: theme.palette.card, flex: 'none' }} />
          <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall }}>{text}</Box>
        </Box>
      ))}
      </Box>
    </Box>
  );
}

/** How the wallet is used (desktop, wallet mode). */
export function WalletHowToUseCard() {
  const { t } = useTranslation();
  return (
    <StepList
      height={200}
      texts={[
        t('earn_money_to_your_wallet_by_completing_the_offer_challenge'),
        t('convert_your_loyalty_points_into_wallet_money'),
        t('admin_can_also_reward_their_top_customers_with_wallet_money'),
        t('send_your_wallet_money_while_ordering'),
      ]}
    />
  );
}

/** How points are converted, with the way in (desktop, loyalty-points mode). */
export function ConvertPointsCard() {
  const { t } = useTranslation();
  // Falls back to 0 without a config, so the sentence below still shows a number.
  const rate = useController(ConfigController).configModel?.loyaltyPointExchangeRate ?? 0;
  return (
    <Box>
      <StepList
        height={70}
        texts={[t('convert_your_loyalty_points_to_wallet_money'), `${t('minimum')} ${rate} ${t('loyalty_points_required_to_convert_into_money')}`]}
      />
      <Box sx={{ height: 15 }} />
      <CustomButton buttonText={t('convert_to_money_now')} radius={3} onPressed={showLoyaltyConvertDialog} />
    </Box>
  );
}
