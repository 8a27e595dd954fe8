import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../core/config/ConfigController';
import { useController } from '../../core/registry/useController';
import { mediumTextStyle } from '../../core/theme/textStyles';
import { discountTagAmount } from './discountAmounts';
import { DiscountTagPainter } from './painters';
import { ResponsiveHelper } from './ResponsiveHelper';

export type DiscountTagProps = {
  discount: number;
  /** "percentage", or an amount type. */
  discountType?: string;
  fromTop?: number;
  fontSize?: number;
  freeDelivery?: boolean;
};

/** The discount ribbon over a card's picture; the caller's box must be positioned. Nothing without a discount. */
export function DiscountTag({ discount, discountType, fromTop = 0, fontSize, freeDelivery = false }: DiscountTagProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const config = useController(ConfigController).configModel;
  if (!(discount > 0) && !freeDelivery) return null;
  const currency = { symbol: config?.currencySymbol ?? '', right: config?.currencySymbolDirection === 'right' };
  const text = discount > 0 ? `${discountTagAmount(discount, discountType, currency)} ${t('off')}` : t('free_delivery');
  return (
    <Box
      data-testid="discount-tag"
      sx={{
        position: 'absolute',
        insetInlineStart: 0,
        top: fromTop,
        width: 110,
        // Never wider than the picture it lies on, so it leaves the name beside the picture alone.
        maxWidth: '100%',
        height: 30,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* The notch sits on the end edge, so the ribbon is mirrored right to left. */}
      <Box sx={{ position: 'absolute', inset: 0, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}>
        <DiscountTagPainter />
      </Box>
      <Box
        component="span"
        dir="ltr"
        sx={{
          position: 'relative',
          paddingInline: '10px',
          paddingBlock: '5px',
          textAlign: 'center',
          ...mediumTextStyle,
          fontSize: fontSize ?? (ResponsiveHelper.isMobile() ? 8 : 12),
          color: '#FFFFFF',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
