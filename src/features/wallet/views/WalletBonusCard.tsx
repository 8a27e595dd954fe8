/*
 * Presents one wallet bonus as a card with its title, its end date and a sentence describing the
 * offer. The sentence is built by `bonusOfferText`, which takes the translator and the currency
 * symbol as arguments and so needs no component around it. Absent fields turn into empty text or
 * 0, so an incomplete bonus still renders.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatLongDate } from '../../../core/util/formatLongDate';
import { formatPrice } from '../../../core/util/formatPrice';
import { realText } from '../../../data/json/stringifyJson';
import { assetUrl } from '../../../ui/common/assetUrl';
import type { WalletBonusModel } from '../models/WalletBonusModel';

/**
 * A missing or empty date gives an empty string, which leaves the 'valid_till' label standing
 * alone.
 */
function validTill(endDate: string | undefined): string {
  if (!endDate) return '';
  try {
    return formatLongDate(endDate);
  } catch {
    // A date that the formatter rejects is shown as received; letting the error through would
    // break the rendering of the card.
    return endDate;
  }
}

/** The offer line: the minimum top-up and what it earns. */
export function bonusOfferText(bonus: WalletBonusModel, t: (key: string) => string, currencySymbol: string): string {
  // Only 'amount' selects the currency symbol; any other type, including a missing one, reads as a
  // percentage. A `bonusAmount` of 10 thus ends in '10 %' or in 10 followed by the symbol.
  const unit = bonus.bonusType === 'amount' ? currencySymbol : '%';
  return `${t('add_funds_to_wallet_minimum')} ${formatPrice(bonus.minimumAddAmount ?? 0)} ${t('and_enjoy')} ${realText(bonus.bonusAmount ?? 0)} ${unit} ${t('bonus')}`;
}

export function WalletBonusCard({ bonus }: { bonus: WalletBonusModel }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const primary = theme.palette.primary.main;
  // Looked up at each render; until a configuration is present the symbol is empty.
  const symbol = find(ConfigController).configModel?.currencySymbol ?? '';
  // `minWidth: 0` lets the text column shrink below its content width, without which a long title
  // would push the picture out instead of ending in an ellipsis. The offer is cut after two lines.
  return (
    <Box
      data-testid="wallet-bonus-card"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '10px 15px',
        borderRadius: '10px',
        border: `1px solid ${primary}`,
        bgcolor: alpha(primary, 0.03),
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '4px' }}>
        <Box data-testid="wallet-bonus-title" sx={{ ...boldTextStyle, color: primary, fontSize: Dimensions.fontSizeDefault, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {bonus.title ?? ''}
        </Box>
        <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall }}>{`${t('valid_till')} ${validTill(bonus.endDate)}`}</Box>
        <Box
          sx={{
            ...regularTextStyle,
            fontSize: Dimensions.fontSizeSmall,
            color: primary,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {bonusOfferText(bonus, t, symbol)}
        </Box>
      </Box>
      <Box component="img" src={assetUrl('assets/image/wallet_bonus.png')} alt="" sx={{ height: 60, width: 60, objectFit: 'contain', flex: 'none' }} />
    </Box>
  );
}
