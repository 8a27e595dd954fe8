/*
 * Holds the state behind three screens and signals its listeners with update() when that state
 * changes. For the product sheet, initSheet must run first, as it sizes the flag arrays to the
 * product; later option taps change those flags and then match them against CartController, which
 * may replace the quantity and accessories. Product lists are loaded through ProductRepository and
 * kept until a reload is asked for. Reviews keep their progress per page item, after
 * initRatingData has set up the slots. Methods that do not signal leave that to their caller.
 */
import type { ApiResponse } from '../../core/api/ApiResponse';
import { failureText } from '../../core/api/failureText';
import { handleApiError } from '../../core/api/handleApiError';
import { tr } from '../../core/localization/tr';
import { Controller } from '../../core/registry/Controller';
import { find, provide } from '../../core/registry/registry';
import type { CartItemModel } from '../../data/models/CartItemModel';
import type { ProductModel } from '../../data/models/ProductModel';
import { ProductPageModel } from '../../data/models/ProductPageModel';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { CartController } from '../cart/CartController';
import type { SheetChoices } from './productChoices';
import { ProductRepository, type ReviewBody } from './ProductRepository';

/**
 * The message is ready to show in both cases: the translated success text, or the text failureText
 * makes from the response.
 */
export type ReviewResult = { isSuccess: boolean; message: string };

/** The open product sheet's choices, and the home's popular and most-reviewed products. */
export class ProductController extends Controller implements SheetChoices {
  quantity = 1;
  /**
   * Indexed by variation, then by option, both in the product's order; cart lines are matched by
   * these positions, so the order must not change.
   */
  optionFlags: boolean[][] = [];
  /** Per variation: only four options show, with a row offering the rest. */
  collapsedFlags: boolean[] = [];
  /**
   * Runs parallel to accessoryQuantities, both indexed by the product's accessories. An unchosen
   * accessory still has a quantity, so the flag decides whether it counts.
   */
  accessoryFlags: boolean[] = [];
  accessoryQuantities: number[] = [];
  /** The cart line the choices match; -1 when none. */
  matchedLine = -1;

  /**
   * Undefined means not loaded, or that the last load failed; an empty array means the server
   * answered with no products.
   */
  popularProducts: ProductModel[] | undefined;
  mostReviewedProducts: ProductModel[] | undefined;
  popularType = 'all';
  mostReviewedType = 'all';

  /** The review page: per item of the page its stars (0 none), text, sending and reviewed flags. */
  itemRatings: number[] = [];
  itemReviewTexts: string[] = [];
  itemSubmitting: boolean[] = [];
  itemReviewed: boolean[] = [];
  deliveryAgentRating = 0;
  isDeliveryAgentSending = false;

  constructor(readonly repository: ProductRepository) {
    super();
  }

  /** Sets the choices up for a sheet that opens, from the cart item it edits when there is one. */
  initSheet(product: ProductModel, cartItem: CartItemModel | undefined): void {
    const variations = product.variations ?? [];
    const accessories = product.accessories ?? [];
    this.collapsedFlags = variations.map(() => true);
    if (cartItem === undefined) {
      this.quantity = 1;
      this.optionFlags = variations.map((v) => (v.values ?? []).map(() => false));
      this.accessoryFlags = accessories.map(() => false);
      this.accessoryQuantities = accessories.map(() => 1);
    } else {
      this.quantity = cartItem.quantity ?? 1;
      // Built from the product's present options, not copied from the cart item: an option the
      // item has no flag for starts unchosen, and surplus flags are dropped.
      this.optionFlags = variations.map((v, j) => (v.values ?? []).map((_, l) => cartItem.variations?.[j]?.[l] === true));
      this.takeAccessories(product, cartItem);
    }
    // Runs last because it has the final say on the quantity: that of the matched line, or 1
    // without a match. The accessories set above survive when nothing matches.
    this.syncWithCart(product, this.optionFlags);
  }

  /**
   * Rebuilds both accessory arrays in the product's order, matching by id. A choice the product no
   * longer offers is dropped, and an accessory missing from the line becomes unchosen with
   * quantity 1.
   */
  private takeAccessories(product: ProductModel, line: CartItemModel): void {
    const accessories = product.accessories ?? [];
    const choices = line.accessoryChoices ?? [];
    this.accessoryFlags = [];
    this.accessoryQuantities = [];
    for (const accessory of accessories) {
      const choice = choices.find((c) => c.id === accessory.id);
      this.accessoryFlags.push(choice !== undefined);
      this.accessoryQuantities.push(choice?.quantity ?? 1);
    }
  }

  /** Matches the choices against the cart; a matched line brings its quantity and accessories. Does not signal. */
  syncWithCart(product: ProductModel, flags: readonly (readonly boolean[])[]): void {
    const cart = find(CartController);
    this.matchedLine = cart.findCartLineIndex(product.id, flags);
    // Without a match the index is -1, which reads as undefined and leads into the branch below.
    const line = cart.cartItems[this.matchedLine];
    if (line === undefined) {
      // Accessory flags and quantities are left alone here, so changing an option does not lose
      // accessories already chosen.
      this.quantity = 1;
      return;
    }
    this.quantity = line.quantity ?? 1;
    this.takeAccessories(product, line);
  }

  /** The product's first cart line, whatever its options; answers its index. Does not signal. */
  syncWithCartByProduct(product: ProductModel): number {
    const cart = find(CartController);
    const index = cart.indexOfProduct(product.id);
    this.matchedLine = index;
    const line = cart.cartItems[index];
    // Unlike syncWithCart, this leaves the quantity as it was when the product is not in the cart;
    // just matchedLine becomes -1.
    if (line === undefined) return -1;
    this.quantity = line.quantity ?? 1;
    this.takeAccessories(product, line);
    return index;
  }

  countChosenOptions(variationIndex: number): number {
    return (this.optionFlags[variationIndex] ?? []).filter(Boolean).length;
  }

  /**
   * Applies a tap by one of three rules, then matches the new flags against the cart. The flags
   * are changed in place, and an index without a variation or flags is ignored.
   */
  selectVariationOption(variationIndex: number, optionIndex: number, product: ProductModel, isMulti: boolean): void {
    const variation = product.variations?.[variationIndex];
    const flags = this.optionFlags[variationIndex];
    if (variation === undefined || flags === undefined) return;
    if (isMulti) {
      const maximum = variation.maximum ?? 0;
      // The limit holds back ticking alone; an option already ticked can be unticked at the
      // maximum. With 2 of 2 chosen, a third tick is refused.
      if (!flags[optionIndex] && this.countChosenOptions(variationIndex) >= maximum) {
        showCustomSnackBar(`${tr('maximum_variation_for')} ${variation.name ?? ''} ${tr('is')} ${maximum}`);
        // The tapped box redraws unticked.
        this.update();
        return;
      }
      flags[optionIndex] = !flags[optionIndex];
    } else if (variation.required === true) {
      // Exactly the tapped option ends up chosen, so tapping it again cannot empty a required
      // group.
      flags.forEach((_, l) => (flags[l] = l === optionIndex));
    } else {
      // Tapping the chosen option clears it, and tapping another moves the choice there.
      flags.forEach((chosen, l) => (flags[l] = !chosen && l === optionIndex));
    }
    // An option change can replace the quantity: going from a matched line with 4 units to an
    // unmatched choice sets it back to 1.
    this.syncWithCart(product, this.optionFlags);
    this.update();
  }

  toggleOptionsCollapsed(variationIndex: number): void {
    this.collapsedFlags[variationIndex] = !this.collapsedFlags[variationIndex];
    this.update();
  }

  /**
   * A limit of undefined or 0 means no limit. At quantity 2 with limit 2 a plus shows the message
   * and changes nothing, and a minus at 1 is ignored.
   */
  setQuantity(increment: boolean, limit?: number): void {
    if (!increment) {
      if (this.quantity > 1) this.quantity--;
    } else if (limit !== undefined && limit !== 0 && this.quantity >= limit) {
      showCustomSnackBar(`${tr('maximum_quantity_limit')} ${limit}`);
    } else {
      this.quantity++;
    }
    this.update();
  }

  /** A chosen accessory with more than one unit stays chosen. */
  setAccessorySelected(index: number, selected: boolean): void {
    if (selected) this.accessoryFlags[index] = true;
    else if ((this.accessoryQuantities[index] ?? 1) === 1) this.accessoryFlags[index] = false;
    this.update();
  }

  /**
   * A minus at 1 unit unchooses the accessory and keeps its quantity at 1, ready for the next time
   * it is chosen. A plus does not choose it.
   */
  changeAccessoryQuantity(index: number, increment: boolean): void {
    const quantity = this.accessoryQuantities[index] ?? 1;
    if (increment) this.accessoryQuantities[index] = quantity + 1;
    else if (quantity > 1) this.accessoryQuantities[index] = quantity - 1;
    else this.accessoryFlags[index] = false;
    this.update();
  }

  /**
   * A held list is kept even when the type differs, so switching type needs reload. After a failed
   * load the list is undefined and the next call asks again. Passing notify as false skips the
   * first signal, not the one after the answer.
   */
  async getPopularProducts(reload: boolean, type: string, notify = true): Promise<void> {
    this.popularType = type;
    if (reload) this.popularProducts = undefined;
    if (notify) this.update();
    if (this.popularProducts !== undefined) return;
    this.popularProducts = readProducts(await this.repository.getPopularProducts(type));
    this.update();
  }

  /**
   * Follows the same steps as getPopularProducts on its own list and type, so reloading one leaves
   * the other alone.
   */
  async getMostReviewedProducts(reload: boolean, type: string, notify = true): Promise<void> {
    this.mostReviewedType = type;
    if (reload) this.mostReviewedProducts = undefined;
    if (notify) this.update();
    if (this.mostReviewedProducts !== undefined) return;
    this.mostReviewedProducts = readProducts(await this.repository.getMostReviewedProducts(type));
    this.update();
  }

  /** A fresh review state, one entry per item of the page; only their number counts. Does not signal. */
  initRatingData(items: readonly unknown[]): void {
    this.itemRatings = items.map(() => 0);
    this.itemReviewTexts = items.map(() => '');
    this.itemSubmitting = items.map(() => false);
    this.itemReviewed = items.map(() => false);
    this.deliveryAgentRating = 0;
    this.isDeliveryAgentSending = false;
  }

  setProductRating(index: number, rating: number): void {
    this.itemRatings[index] = rating;
    this.update();
  }

  setComment(index: number, comment: string): void {
    // Stored without a signal, unlike the star ratings, so typing does not notify listeners.
    this.itemReviewTexts[index] = comment;
  }

  setDeliveryAgentRating(rating: number): void {
    this.deliveryAgentRating = rating;
    this.update();
  }

  /**
   * The index picks the page slot whose flags change, while what is sent comes entirely from the
   * body; the two must describe the same item.
   */
  async submitProductReview(index: number, body: ReviewBody): Promise<ReviewResult> {
    this.itemSubmitting[index] = true;
    this.update();
    const response = await this.repository.submitProductReview(body);
    const ok = response.statusCode === 200;
    if (ok) this.itemReviewed[index] = true;
    this.itemSubmitting[index] = false;
    this.update();
    return ok ? { isSuccess: true, message: tr('review_submitted_successfully') } : { isSuccess: false, message: failureText(response) };
  }

  async submitDeliveryAgentReview(body: ReviewBody): Promise<ReviewResult> {
    this.isDeliveryAgentSending = true;
    this.update();
    const response = await this.repository.submitDeliveryAgentReview(body);
    const ok = response.statusCode === 200;
    // A review that went through clears the stars; after a refusal they stay for another try.
    if (ok) this.deliveryAgentRating = 0;
    this.isDeliveryAgentSending = false;
    this.update();
    return ok ? { isSuccess: true, message: tr('review_submitted_successfully') } : { isSuccess: false, message: failureText(response) };
  }
}

/**
 * Turns a response into a list, or undefined on failure. A status other than 200 is reported
 * through handleApiError, whereas a body that cannot be parsed gives undefined without a report. A
 * page without products gives an empty list.
 */
function readProducts(response: ApiResponse): ProductModel[] | undefined {
  if (response.statusCode !== 200) {
    handleApiError(response);
    return undefined;
  }
  try {
    return ProductPageModel.fromJson(response.body).products ?? [];
  } catch {
    return undefined;
  }
}

provide(ProductController, () => new ProductController(find(ProductRepository)));
