import type { CartItemModel } from '../../data/models/CartItemModel';
import { productDiscount } from './priceAfterDiscount';

/** "Ice (2),  Sauce (1)": the product's accessories that the item chose, in the product's order. */
export function accessoryText(item: CartItemModel): string {
  const chosen = item.accessoryChoices ?? [];
  return (item.product.accessories ?? [])
    .flatMap((accessory) => {
      const choice = chosen.find((c) => c.id === accessory.id);
      return choice === undefined ? [] : [`${accessory.name ?? ''} (${choice.quantity})`];
    })
    .join(',  ');
}

/** "Size (Large), Sauce (Mild, Hot)": each variation with a chosen option and its chosen labels. */
export function variationText(item: CartItemModel): string {
  return (item.product.variations ?? [])
    .flatMap((variation, j) => {
      const flags = item.variations?.[j] ?? [];
      const labels = (variation.values ?? []).filter((_, l) => flags[l] === true).map((o) => o.label ?? '');
      return labels.length === 0 ? [] : [`${variation.name ?? ''} (${labels.join(', ')})`];
    })
    .join(', ');
}

/** The card's unit price: the product's own price with the cart's discount rule. */
export function cardPrice(item: CartItemModel): { price: number; discount: number; type: string | undefined } {
  const { discount, type } = productDiscount(item.product);
  return { price: item.product.sellingPrice ?? 0, discount, type };
}

/**
 * Why the cart cannot go to the checkout, as a translation key; none when it can. The first
 * item's product taking scheduled orders lets unavailable items through; the open business must
 * have reported its free-delivery and styling-tools terms.
 */
export function checkoutRefusal(
  items: readonly CartItemModel[],
  availableList: readonly boolean[],
  business: { freeDelivery?: boolean; stylingTools?: boolean } | undefined,
): string | undefined {
  const first = items[0];
  if (first === undefined) return undefined;
  if (first.product.scheduleOrder !== true && availableList.includes(false)) return 'one_or_more_product_unavailable';
  if (business?.freeDelivery === undefined || business.stylingTools === undefined) return 'business_is_temporarily_unavailable';
  return undefined;
}

/** How far the subtotal is from free delivery; none when the block is not shown. */
export function freeDeliveryProgress(
  subtotal: number,
  business: { freeDelivery?: boolean } | undefined,
  freeDeliveryOver: number | undefined,
): { missing: number; progress: number } | undefined {
  if (business === undefined || business.freeDelivery === undefined || business.freeDelivery) return undefined;
  if (freeDeliveryOver === undefined || freeDeliveryOver === 0) return undefined;
  const progress = subtotal / freeDeliveryOver;
  return progress < 1 ? { missing: freeDeliveryOver - subtotal, progress } : undefined;
}
