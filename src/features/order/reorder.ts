/*
 * Rebuilds a past order's item as a cart item plus the matching cart line body, and checks whether
 * rebuilt items still meet their products' choice limits. Old choices are matched to the current
 * product by group name, value label and accessory id. The link between the two functions is the
 * cart item's variations: one list of flags per product group, in the product's own order, which
 * the check reads back by the same group index.
 */
import type { CartItemModel } from '../../data/models/CartItemModel';
import type { CartLineBody } from '../../data/models/CartLineBody';
import type { ProductModel } from '../../data/models/ProductModel';
import { priceAfterDiscount, productDiscount } from '../cart/priceAfterDiscount';
import { itemVariations, type OrderItemModel } from './models/OrderItemModel';

/**
 * One past order's item rebuilt on the product as it is now: prices, groups and accessories come
 * from the product; the item only says which values and accessories were chosen, and how many.
 */
export function buildReorderLine(item: OrderItemModel, product: ProductModel): { cartItem: CartItemModel; cartLine: CartLineBody } {
  const ordered = itemVariations(item);
  const groups = product.variations ?? [];
  // A group named like an ordered group gets one flag per value; equal names each append their run.
  const flags: boolean[][] = groups.map((group) => {
    // Stays empty when no ordered group has this name; such a group is skipped in the price sum
    // below and counts as zero chosen in the validity check. With values S, M, L and M ordered,
    // the run is false, true, false.
    const runs: boolean[] = [];
    for (const o of ordered) {
      if (o.name !== group.name) continue;
      const chosen = new Set((o.values ?? []).map((v) => v.label));
      for (const value of group.values ?? []) runs.push(chosen.has(value.label));
    }
    return runs;
  });

  let optionSum = 0;
  const lineVariations: NonNullable<CartLineBody['variations']> = [];
  groups.forEach((group, g) => {
    const selected = flags[g]!;
    if (selected.length === 0) return;
    const labels: string[] = [];
    (group.values ?? []).forEach((value, v) => {
      if (!selected[v]) return;
      optionSum += value.optionSellingPrice ?? 0;
      labels.push(value.label ?? '');
    });
    // A group with nothing chosen sends no entry, though its flags still stand in the cart item.
    if (labels.length > 0) lineVariations.push({ name: group.name, values: { label: labels } });
  });

  const accessoryIds: number[] = [];
  const accessoryQuantities: number[] = [];
  const choices: { id: number; quantity: number }[] = [];
  // Walking the product's accessories rather than the item's drops those no longer offered. Ids
  // and quantities are pushed together, so equal indexes in the two arrays belong together.
  for (const accessory of product.accessories ?? []) {
    const chosen = item.accessories?.find((a) => a.id !== undefined && a.id === accessory.id);
    if (!chosen || accessory.id === undefined) continue;
    accessoryIds.push(accessory.id);
    accessoryQuantities.push(chosen.quantity ?? 0);
    choices.push({ id: accessory.id, quantity: chosen.quantity ?? 0 });
  }

  const base = product.sellingPrice ?? 0;
  const { discount, type } = productDiscount(product);
  // The discount is worked out on the base price alone. With a base of 100, options of 20 and a
  // discounted price of 90, sellingPrice is 120 and discountAmount is 10.
  const discounted = priceAfterDiscount(base, discount, type);
  const sellingPrice = base + optionSum;
  const cartItem: CartItemModel = {
    sellingPrice,
    discountedSellingPrice: discounted,
    discountAmount: base - discounted,
    quantity: item.quantity,
    accessoryChoices: choices,
    accessories: product.accessories ?? [],
    isCampaign: false,
    product,
    variations: flags,
    quantityLimit: product.maximumCartQuantity,
  };
  // The price travels as text with at least one decimal: 12 becomes "12.0", 12.5 stays "12.5".
  const cartLine: CartLineBody = {
    productId: product.id,
    sellingPrice: Number.isInteger(sellingPrice) ? sellingPrice.toFixed(1) : String(sellingPrice),
    variations: lineVariations,
    quantity: item.quantity,
    accessoryIds,
    accessories: product.accessories ?? [],
    accessoryQuantities,
    model: 'Product',
  } as CartLineBody;
  return { cartItem, cartLine };
}

/** False when any group of any item no longer fits the chosen values. */
export function reorderVariationsValid(items: readonly CartItemModel[]): boolean {
  for (const item of items) {
    const groups = item.product.variations ?? [];
    for (let g = 0; g < groups.length; g++) {
      const group = groups[g]!;
      const count = (item.variations?.[g] ?? []).filter(Boolean).length;
      const min = group.minimum ?? 0;
      const max = group.maximum ?? 0;
      // A minimum and maximum both at zero mean no limit, and missing limits read as zero.
      const inRange = (min === 0 && max === 0) || (min <= count && count <= max);
      // An optional group may also be left empty. With limits 2 to 3, a count of 0 passes only
      // when the group is optional, while a count of 1 fails either way.
      const passes = group.required ? inRange : count === 0 || inRange;
      if (!passes) return false;
    }
  }
  return true;
}
