/*
 * Lays out the price breakdown of an order from figures the caller has already worked out, and the
 * cards of its items. The order decides which lines appear: subscription, pickup, included tax and
 * partial payment each add, drop or relabel some. Amounts are only formatted here, except a
 * subscription's final total, which is multiplied up. On desktop the item cards come first, with
 * their variation and accessory texts built by the two helpers, and the whole is framed in a card.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { formatPrice } from '../../../core/util/formatPrice';
import type { OrderModel } from '../../../data/models/OrderModel';
import { CustomImage } from '../../../ui/common/CustomImage';
import { itemVariations, itemVariationValues, type OrderItemModel } from '../models/OrderItemModel';
import type { PriceFigures } from '../orderRules';

/** The chosen variations of an item as one line. */
export function variationsText(item: OrderItemModel): string {
  const groups = itemVariations(item);
  // Named groups win over the plain values below. A group Size with labels Small and Large reads
  // "Size (Small, Large)".
  if (groups.length > 0) return groups.map((g) => `${g.name ?? ''} (${(g.values ?? []).map((v) => v.label ?? '').join(', ')})`).join(', ');
  const values = itemVariationValues(item);
  if (values.length === 0) return '';
  // Only the first value is used; its type holds the chosen options joined by hyphens, in the
  // order of the product's choiceOptions.
  const type = values[0]!.type ?? '';
  const pieces = type.split('-');
  const options = item.productDetails?.choiceOptions ?? [];
  // Pairing by position works only when the counts agree: Red-XL with Colour and Size gives
  // "Colour - Red,  Size - XL". An option that itself contains a hyphen, as in Blue-Grey-XL,
  // yields three pieces for two titles, so the raw type is shown rather than wrong pairs.
  if (pieces.length !== options.length) return type;
  return options.map((o, i) => `${o.title ?? ''} - ${pieces[i]}`).join(',  ');
}

/**
 * Gives texts such as "Strap (2),  Case (1)". Without accessories the result is empty, which is
 * how the card knows to omit the line.
 */
export function accessoriesText(item: OrderItemModel): string {
  return (item.accessories ?? []).map((a) => `${a.name ?? ''} (${a.quantity ?? ''})`).join(',  ');
}

/**
 * One ordered item with its unit price, quantity and chosen extras. The original or generic tag
 * needs the config switch to be exactly true; a product whose original is 0 or undefined is tagged
 * generic.
 */
export function OrderedItemCard({ item }: { item: OrderItemModel }) {
  const { t } = useTranslation();
  const config = find(ConfigController).configModel;
  const product = item.productDetails;
  // Campaign pictures live under a different base address. Only undefined means no campaign, so an
  // id of 0 still selects the campaign base.
  const base = item.productCampaignId !== undefined ? config?.baseUrls?.campaignImageUrl : config?.baseUrls?.productImageUrl;
  const accessories = accessoriesText(item);
  // An empty text hides the variations line, so it is built only if the product offers variations
  // or the item carries values.
  const variations = (product?.variations?.length ?? 0) > 0 || itemVariationValues(item).length > 0 ? variationsText(item) : '';
  return (
    <Box data-testid="ordered-item" sx={{ paddingBlock: 1 }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {product?.image && <CustomImage image={`${base ?? ''}/${product.image}`} width={56} height={56} fit="cover" style={{ borderRadius: 8 }} />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Typography sx={{ fontWeight: 500 }}>{product?.name ?? ''}</Typography>
            <Typography sx={{ fontSize: 13, whiteSpace: 'nowrap' }}>{`${t('quantity')}: ${item.quantity ?? 0}`}</Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Typography sx={{ fontSize: 13, color: 'primary.main' }} dir="ltr">{formatPrice(item.sellingPrice ?? 0)}</Typography>
            {config?.toggleOriginalGeneric === true && (
              <Typography data-testid="ordered-item-kind" sx={{ fontSize: 11, border: 1, borderColor: 'divider', borderRadius: '3px', px: 0.75 }}>
                {t(product?.original !== undefined && product.original !== 0 ? 'original' : 'generic')}
              </Typography>
            )}
          </Box>
          {accessories && <Typography sx={{ fontSize: 12 }}>{`${t('accessories')}: ${accessories}`}</Typography>}
          {variations && <Typography sx={{ fontSize: 12 }}>{`${t('variations')}: ${variations}`}</Typography>}
        </Box>
      </Box>
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}

/**
 * The amount arrives formatted, with its (+) or (-) in front; the fixed left-to-right direction
 * keeps sign and figure in order in right-to-left languages. Both texts inherit their weight
 * because Typography would otherwise set its own and defeat strong.
 */
function Line({ label, amount, strong }: { label: string; amount: string; strong?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', paddingBlock: 0.5, fontWeight: strong ? 700 : 400 }}>
      <Typography sx={{ fontWeight: 'inherit' }}>{label}</Typography>
      <Typography sx={{ fontWeight: 'inherit' }} dir="ltr">{amount}</Typography>
    </Box>
  );
}

/**
 * Items are read only when desktop is true, while actions are rendered in both layouts whenever
 * given.
 */
export type OrderSummaryViewProps = {
  order: OrderModel;
  items: readonly OrderItemModel[];
  figures: PriceFigures;
  desktop: boolean;
  /** The action bar, on the desktop layout under the lines. */
  actions?: ReactNode;
};

/** The price lines of an order, down to what is paid; on the desktop layout with its items and actions. */
export function OrderSummaryView({ order, items, figures, desktop, actions }: OrderSummaryViewProps) {
  const { t } = useTranslation();
  // The config may be absent: the tips line then disappears, since it needs a status of exactly 1,
  // and an additional charge keeps its amount but has an empty label.
  const config = find(ConfigController).configModel;
  const subscription = order.subscription;
  const pickup = order.orderType === 'location_pickup';
  // The partial payment box depends on position: entry 0 is shown as the wallet share, entry 1 as
  // the rest, labelled paid or due by its status. With fewer than two entries the plain total is
  // shown instead.
  const payments = order.payments ?? [];
  // For a subscription, figures.total is labelled as the subtotal and then multiplied by the
  // quantity: 120 with a quantity of 5 ends in a total of 600. A missing quantity counts as 0. Tax
  // appears as its own line only when the order's prices do not include it.
  const body = (
    <Box data-testid="order-summary" sx={{ display: 'flex', flexDirection: 'column' }}>
      {desktop && (
        <>
          <Typography sx={{ fontWeight: 600, mb: 1 }}>{t('product_information')}</Typography>
          {items.map((item, i) => <OrderedItemCard key={item.id ?? i} item={item} />)}
        </>
      )}
      <Line label={t('product_selling_price')} amount={formatPrice(figures.itemsPrice)} />
      <Line label={t('accessories')} amount={`(+) ${formatPrice(figures.accessoriesPrice)}`} />
      <Divider />
      {!subscription && <Line label={`${t('subtotal')}${order.taxIncluded ? ` ${t('tax_included')}` : ''}`} amount={formatPrice(figures.subtotal)} />}
      <Line label={t('discount')} amount={`(-) ${formatPrice(figures.discount)}`} />
      {figures.additionalCharge > 0 && <Line label={config?.additionalChargeName ?? ''} amount={`(+) ${formatPrice(figures.additionalCharge)}`} />}
      {figures.couponDiscount > 0 && <Line label={t('coupon_discount')} amount={`(-) ${formatPrice(figures.couponDiscount)}`} />}
      {!order.taxIncluded && <Line label={t('vat_tax')} amount={`(+) ${formatPrice(figures.tax)}`} />}
      {!subscription && !pickup && config?.deliveryAgentTipsStatus === 1 && <Line label={t('delivery_agent_tips')} amount={`(+) ${formatPrice(figures.tips)}`} />}
      <Line label={t('delivery_charge')} amount={figures.deliveryCharge > 0 ? `(+) ${formatPrice(figures.deliveryCharge)}` : t('free')} />
      <Divider />
      {order.paymentMethod === 'partial_payment' && payments.length >= 2 ? (
        <Box sx={{ border: 1, borderStyle: 'dashed', borderColor: 'primary.main', borderRadius: 1, p: 1, mt: 1 }}>
          <Line label={t('total_amount')} amount={formatPrice(figures.total)} strong />
          <Line label={t('paid_via_wallet')} amount={formatPrice(payments[0]!.amount ?? 0)} />
          <Line
            label={`${t(payments[1]!.paymentStatus === 'paid' ? 'paid_by' : 'due_amount')} (${(payments[1]!.paymentMethod ?? '').replaceAll('_', ' ')})`}
            amount={formatPrice(payments[1]!.amount ?? 0)}
          />
        </Box>
      ) : (
        <Line label={t(subscription ? 'subtotal' : 'total_amount')} amount={formatPrice(figures.total)} strong />
      )}
      {subscription && (
        <>
          <Line label={t('subscription_order_count')} amount={String(subscription.quantity ?? 0)} />
          <Divider />
          <Line label={t('total_amount')} amount={formatPrice(figures.total * (subscription.quantity ?? 0))} strong />
        </>
      )}
      {actions}
    </Box>
  );
  return desktop ? <Card sx={{ p: 2 }}>{body}</Card> : body;
}
