/*
 * Renders a small green note in brackets from a discount, its type and a free-delivery flag. The
 * currency symbol comes from the configuration model; the discount helpers build the amount and
 * its wording.
 */
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../core/config/ConfigController';
import { useController } from '../../core/registry/useController';
import { boldTextStyle } from '../../core/theme/textStyles';
import { discountNoteText, discountTextAmount } from './discountAmounts';
import { ResponsiveHelper } from './ResponsiveHelper';

export type DiscountTextProps = { discount: number; discountType?: string; freeDelivery?: boolean };

/** The bracketed discount note beside a price, "(10.0% off)"; nothing without a discount. */
export function DiscountText({ discount, discountType, freeDelivery = false }: DiscountTextProps) {
  const { t } = useTranslation();
  const config = useController(ConfigController).configModel;
  // The negated test also stops a NaN discount, which `discount <= 0` would let through.
  if (!(discount > 0) && !freeDelivery) return null;
  // A discount wins over free delivery: 10 with `freeDelivery` set shows the discount note, 0 with
  // it set shows the free-delivery text. Until the configuration is there, the symbol is empty.
  const inner =
    discount > 0 ? discountNoteText(discountTextAmount(discount, discountType, config?.currencySymbol ?? ''), t('off')) : t('free_delivery');
  return (
    <Box
      component="span"
      data-testid="discount-text"
      sx={{
        display: 'inline-block',
        paddingInline: '2px',
        paddingBlock: '4px',
        borderRadius: '3px',
        textAlign: 'center',
        ...boldTextStyle,
        fontSize: ResponsiveHelper.isMobile() ? 8 : 12,
        color: '#4CAF50',
      }}
    >
      {`(${inner})`}
    </Box>
  );
}
