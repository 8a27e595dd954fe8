import type { CartAccessoryModel } from './CartItemModel';
import type { CartLineVariationBody } from './CartLineBody';
import type { VariationModel } from './ProductModel';

/**
 * The "variations" of a cart line from the product sheet's choices: one flag list per
 * variation, one flag per option. Variations without a chosen option are left out; labels
 * keep the variation's option order.
 */
export function collectChosenVariations(
  variations: readonly VariationModel[],
  selections: readonly (readonly boolean[])[],
): CartLineVariationBody[] {
  const lines: CartLineVariationBody[] = [];
  variations.forEach((variation, index) => {
    const flags = selections[index] ?? [];
    if (!flags.includes(true)) return;
    const label: string[] = [];
    (variation.values ?? []).forEach((option, optionIndex) => {
      if (flags[optionIndex] === true) label.push(option.label ?? '');
    });
    lines.push({ name: variation.name, values: { label } });
  });
  return lines;
}

/** The line's "accessory_ids", in the order of the choices. */
export function collectAccessoryIds(choices: readonly CartAccessoryModel[]): number[] {
  return choices.map((choice) => choice.id);
}

/** The line's "accessory_quantities", one per id, same order. */
export function collectAccessoryQuantities(choices: readonly CartAccessoryModel[]): number[] {
  return choices.map((choice) => choice.quantity);
}
