/*
 * Turns the state of an open product sheet into prices, a validation message, the cart item and
 * the request body for a cart line. The flag and quantity arrays are matched to the product's
 * variations, options and accessories by index, so they must keep the product's order. A missing
 * flag counts as not chosen, and a missing accessory quantity counts as 1. Both sheet builders
 * take their figures from sheetPrices, so cart and sheet agree. They do not call variationError,
 * so checking the choices first is the caller's step.
 */
import { tr } from '../../core/localization/tr';
import { isWithinOpeningHours } from '../../core/util/isWithinOpeningHours';
import { realText } from '../../data/json/stringifyJson';
import type { AccessoryModel } from '../../data/models/AccessoryModel';
import type { CartAccessoryModel, CartItemModel } from '../../data/models/CartItemModel';
import { CartLineBody } from '../../data/models/CartLineBody';
import { collectAccessoryIds, collectAccessoryQuantities, collectChosenVariations } from '../../data/models/collectChosenVariations';
import type { ProductModel } from '../../data/models/ProductModel';
import { priceAfterDiscount } from '../cart/priceAfterDiscount';

/** What the product sheet holds while it is open. */
export type SheetChoices = {
  /**
   * Units of the product itself; accessory counts are not multiplied by it.
   */
  quantity: number;
  /**
   * Indexed by variation first, then by option within that variation.
   */
  optionFlags: boolean[][];
  accessoryFlags: boolean[];
  /**
   * Counted for the whole line, so 2 here stays 2 when the product quantity is 3.
   */
  accessoryQuantities: number[];
};

/** The sheet's discount: the product's own for a campaign or without a business discount, else the business's percentage. */
export function sheetDiscount(product: ProductModel, isCampaign: boolean): { discount: number; type: string | undefined } {
  // A missing business discount counts as 0 and leaves the product's own in force. With 5 on the
  // product and 10 on the business, an ordinary product gets 10 percent, while a campaign keeps
  // the 5 in the product's own type.
  const businessDiscount = product.businessDiscount ?? 0;
  if (isCampaign || businessDiscount === 0) return { discount: product.discount ?? 0, type: product.discountType };
  return { discount: businessDiscount, type: 'percentage' };
}

/**
 * Walks the product's options rather than the flags, so surplus flags add nothing. Ticked options
 * priced 20 and 5 give 25, and a ticked option without a price adds 0.
 */
export function optionsTotal(product: ProductModel, flags: readonly (readonly boolean[])[]): number {
  let sum = 0;
  (product.variations ?? []).forEach((variation, j) => {
    (variation.values ?? []).forEach((option, l) => {
      if (flags[j]?.[l] === true) sum += option.optionSellingPrice ?? 0;
    });
  });
  return sum;
}

export function chosenAccessories(product: ProductModel, choices: SheetChoices): AccessoryModel[] {
  return (product.accessories ?? []).filter((_, i) => choices.accessoryFlags[i] === true);
}

export function chosenAccessoryQuantities(product: ProductModel, choices: SheetChoices): CartAccessoryModel[] {
  const chosen: CartAccessoryModel[] = [];
  (product.accessories ?? []).forEach((accessory, i) => {
    // An entry refers to its accessory by id alone, so an accessory without one is left out.
    if (choices.accessoryFlags[i] === true && accessory.id !== undefined)
      chosen.push({ id: accessory.id, quantity: choices.accessoryQuantities[i] ?? 1 });
  });
  return chosen;
}

/**
 * Multiplies each ticked accessory by its own count: two at 15 add 30, whatever the product
 * quantity is.
 */
export function accessoriesTotal(product: ProductModel, choices: SheetChoices): number {
  let sum = 0;
  (product.accessories ?? []).forEach((accessory, i) => {
    if (choices.accessoryFlags[i] === true) sum += (accessory.sellingPrice ?? 0) * (choices.accessoryQuantities[i] ?? 1);
  });
  return sum;
}

/** The prices the sheet shows for the current choices. */
export function sheetPrices(product: ProductModel, choices: SheetChoices, isCampaign: boolean, now: Date = new Date()) {
  const { discount, type } = sheetDiscount(product, isCampaign);
  const base = product.sellingPrice ?? 0;
  const options = optionsTotal(product, choices.optionFlags);
  const accessories = accessoriesTotal(product, choices);
  const unit = base + options;
  // Options are discounted and multiplied with the product, while accessories are added once at
  // full price. With base 100, options 20, accessories 30, 10 percent off and quantity 2, the unit
  // is 120, the total before discount 270, and the total 108 * 2 + 30 = 246.
  return {
    discount,
    type,
    base,
    shownPrice: priceAfterDiscount(base, discount, type),
    options,
    accessories,
    unit,
    totalBeforeDiscount: unit * choices.quantity + accessories,
    total: priceAfterDiscount(unit, discount, type) * choices.quantity + accessories,
    availableNow: isWithinOpeningHours(product.availableTimeStarts, product.availableTimeEnds, now),
  };
}

/** Options the variation needs before the line can go: its minimum when multiple choice, else 1 when required. */
export function requiredCount(variation: NonNullable<ProductModel['variations']>[number]): number {
  if (variation.type === true) return variation.minimum ?? 0;
  return variation.required === true ? 1 : 0;
}

/** The first variation whose choice is not yet enough, as its message; none when all pass. */
export function variationError(product: ProductModel, flags: readonly (readonly boolean[])[]): string | undefined {
  const variations = product.variations ?? [];
  for (let j = 0; j < variations.length; j++) {
    const variation = variations[j]!;
    const chosen = (flags[j] ?? []).filter(Boolean).length;
    const name = variation.name ?? '';
    // A single choice fails when it is required and empty. A multiple choice that is optional may
    // stay empty, but once something is ticked it must reach the minimum: with a minimum of 2,
    // none passes, one fails and two pass.
    if (variation.type !== true) {
      if (variation.required === true && chosen === 0) return `${tr('choose_a_variation_from')} ${name}`;
    } else if ((variation.required === true || chosen > 0) && chosen < (variation.minimum ?? 0)) {
      // The maximum is quoted for the customer; the test above compares with the minimum.
      return [
        tr('you_need_to_select_minimum'),
        variation.minimum ?? 0,
        tr('to_maximum'),
        variation.maximum ?? 0,
        tr('options_from'),
        name,
        tr('variation'),
      ].join(' ');
    }
  }
  return undefined;
}

/** The cart item the sheet's choices make. */
export function buildCartItem(product: ProductModel, choices: SheetChoices, isCampaign: boolean): CartItemModel {
  const prices = sheetPrices(product, choices, isCampaign);
  // The discount amount is measured on the base price without options, so 100 shown as 90 gives
  // 10. The flag rows are copied one by one, because copying just the outer array would let later
  // ticks in the sheet change the cart item.
  return {
    sellingPrice: prices.unit,
    discountedSellingPrice: prices.shownPrice,
    discountAmount: prices.base - prices.shownPrice,
    quantity: choices.quantity,
    accessoryChoices: chosenAccessoryQuantities(product, choices),
    accessories: chosenAccessories(product, choices),
    isCampaign,
    product,
    variations: choices.optionFlags.map((flags) => [...flags]),
    quantityLimit: product.maximumCartQuantity,
  };
}

/** The add or update body for the choices; `cartId` names the line it updates. */
export function buildCartLine(
  product: ProductModel,
  choices: SheetChoices,
  isCampaign: boolean,
  cartId: number | undefined,
): CartLineBody {
  const prices = sheetPrices(product, choices, isCampaign);
  // The id list and the quantity list are both collected from this one array, so they describe the
  // same accessories.
  const accessoryChoices = chosenAccessoryQuantities(product, choices);
  // The product's id goes into one of two fields depending on isCampaign, so at most one of them
  // is set. The price is sent as text and covers the whole line before discount, quantity and
  // accessories included.
  return CartLineBody.create({
    cartId,
    productId: isCampaign ? undefined : product.id,
    productCampaignId: isCampaign ? product.id : undefined,
    sellingPrice: realText(prices.totalBeforeDiscount),
    variations: collectChosenVariations(product.variations ?? [], choices.optionFlags),
    quantity: choices.quantity,
    accessoryIds: collectAccessoryIds(accessoryChoices),
    accessories: chosenAccessories(product, choices),
    accessoryQuantities: collectAccessoryQuantities(accessoryChoices),
  });
}

/** The one-unit line of a card's quick add. */
export function quickAddLine(product: ProductModel): CartLineBody {
  // Carries no cartId, so it names no existing line, and the price is the undiscounted base
  // because nothing is chosen.
  return CartLineBody.create({
    productId: product.id,
    sellingPrice: realText(product.sellingPrice ?? 0),
    variations: [],
    quantity: 1,
    accessoryIds: [],
    accessories: [],
    accessoryQuantities: [],
  });
}
