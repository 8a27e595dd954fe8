/*
 * Lays out the cart's price breakdown together with the customer's choices for the order. The
 * amounts come ready-made from CartController, and the panel redraws when that controller or
 * BusinessController changes. Layout width decides the order: narrow layouts put the choices above
 * the prices, while desktop ones put them below the subtotal and finish with the bottom bar. That
 * bar prints its own subtotal only on narrow layouts, so the two together show it once.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { AnimatedPrice } from '../../../core/util/AnimatedPrice';
import { formatPrice } from '../../../core/util/formatPrice';
import { Ltr } from '../../../ui/common/Ltr';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { BusinessController } from '../../business/BusinessController';
import { CartController } from '../../cart/CartController';
import { CartBottomBar } from './CartBottomBar';
import { DeliveryInstructionsSection } from './DeliveryInstructionsSection';
import { StylingToolsSection } from './StylingToolsSection';
import { UnavailableItemSection } from './UnavailableItemSection';

/**
 * "amount" is a node and not a number, so a caller can pass an animated price, a sign followed by
 * a price, or plain text such as the "calculating" note.
 */
function PriceRow({ label, amount, testId, emphasised = false }: { label: string; amount: ReactNode; testId: string; emphasised?: boolean }) {
  const theme = useTheme();
  const style = emphasised ? { ...mediumTextStyle, color: theme.palette.primary.main } : regularTextStyle;
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', ...style }}>
      <span>{label}</span>
      {/* Every amount reads left to right, so a sign stands on one side in every row and language. */}
      <Ltr>{amount}</Ltr>
    </Box>
  );
}

/** "order_summary": the cart's choices and price rows; on desktop layouts it ends with the bottom bar. */
export function CartSummaryPanel() {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const cart = useController(CartController);
  // While this is undefined the discount row shows "calculating" instead of an amount, so an
  // unfinished figure is not taken for the real discount.
  const { business } = useController(BusinessController);
  // Built once and placed in one of two spots, so the sections appear exactly once in either
  // layout. Crossing the desktop width moves them to another place in the tree, which mounts them
  // afresh and drops any local state they hold.
  const choices = (
    <>
      <StylingToolsSection />
      <UnavailableItemSection />
      <DeliveryInstructionsSection />
    </>
  );
  return (
    <Box data-testid="cart-summary" sx={{ bgcolor: theme.palette.card, padding: '16px', borderRadius: '10px', display: 'flex', flexDirection: 'column', gap: '12px', boxShadow: isDesktop ? theme.shadows[2] : undefined }}>
      <Box component="h2" sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeLarge, margin: 0 }}>
        {t('order_summary')}
      </Box>
      {!isDesktop && choices}
      <PriceRow testId="summary-items" label={t('product_selling_price')} amount={<AnimatedPrice price={cart.itemsPrice} />} />
      <PriceRow
        testId="summary-discount"
        label={t('discount')}
        amount={business === undefined ? t('calculating') : <><span>(-)</span> <AnimatedPrice price={cart.itemsDiscount} /></>}
      />
      {cart.variationsTotal > 0 && (
        <PriceRow testId="summary-variations" label={t('variations')} amount={<><span>(+)</span> <span data-testid="price">{formatPrice(cart.variationsTotal)}</span></>} />
      )}
      <PriceRow testId="summary-accessories" label={t('accessories')} amount={<><span>(+)</span> <AnimatedPrice price={cart.accessoriesTotal} /></>} />
      {isDesktop && (
        <>
          <Divider />
          <PriceRow testId="summary-subtotal" emphasised label={t('subtotal')} amount={<AnimatedPrice price={cart.subtotal} style={{ color: theme.palette.primary.main }} />} />
          {choices}
          <CartBottomBar />
        </>
      )}
    </Box>
  );
}
