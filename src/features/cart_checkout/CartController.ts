import type { ApiResponse } from '../../core/api/ApiResponse';
import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import { find } from '../../core/registry/registry';
import { isWithinOpeningHours } from '../../core/util/isWithinOpeningHours';
import type { CartItemModel } from '../../data/models/CartItemModel';
import { OnlineCartItemModel } from '../../data/models/OnlineCartItemModel';
import type { AccessoryModel } from '../../data/models/AccessoryModel';
import type { CartLineBody } from '../../data/models/CartLineBody';
import { hasItemsFromOtherBusiness } from '../../data/models/hasItemsFromOtherBusiness';
import { tr } from '../../core/localization/tr';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { AuthController } from '../account/AuthController';
import { BusinessController } from '../business/BusinessController';
import { cartItemsFromServerCart } from './cartItemsFromServerCart';
import type { CartRepository } from './CartRepository';
import { priceAfterDiscount, productDiscount } from './priceAfterDiscount';

export class CartController extends Controller {
  /** One entry per cart line; its length is the count the cart badges show. */
  cartItems: CartItemModel[] = [];
  serverCartRows: OnlineCartItemModel[] = [];
  isLoading = false;

  itemsPrice = 0;
  itemsDiscount = 0;
  variationsTotal = 0;
  accessoriesTotal = 0;
  subtotal = 0;
  /** Per cart item, the product accessories matched to its chosen ones. */
  accessoryLists: AccessoryModel[][] = [];
  /** Per cart item, whether its product is within its availability hours. */
  availableList: boolean[] = [];

  // A whole-cart reply older than one already taken is dropped: a reload started before an add
  // must not put back the cart the add changed.
  private sentCartRequests = 0;
  private takenCartRequest = 0;

  constructor(readonly repository: CartRepository) {
    super();
  }

  /** Loads the server cart (for a guest by the stored guest id) and recomputes the totals. */
  async getCartList(): Promise<void> {
    this.isLoading = true;
    try {
      const request = ++this.sentCartRequests;
      const response = await this.repository.getCartList(find(AuthController).guestIdToSend());
      if (response.statusCode === 200) this.takeCartReply(response.body, request);
      else handleApiError(response);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** True when the server answered 200; the cart is then reloaded. */
  async removeCart(): Promise<boolean> {
    this.isLoading = true;
    this.update();
    let removed = false;
    try {
      const response = await this.repository.removeCart(find(AuthController).guestIdToSend());
      if (response.statusCode === 200) {
        removed = true;
        void this.getCartList();
      } else {
        handleApiError(response);
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
    return removed;
  }

  /**
   * Adds a line; on success the cart becomes the reply's. Answers whether the server took it, so
   * that the product sheet can stay open on a failure.
   */
  async addToCart(line: CartLineBody): Promise<boolean> {
    return this.sendLine(() => this.repository.addToCart(line, find(AuthController).guestIdToSend()));
  }

  /** Updates the line named by its cart id, as `addToCart`. */
  async updateCart(line: CartLineBody): Promise<boolean> {
    return this.sendLine(() => this.repository.updateCart(line, find(AuthController).guestIdToSend()));
  }

  private async sendLine(send: () => Promise<ApiResponse>): Promise<boolean> {
    this.isLoading = true;
    this.update();
    let done = false;
    try {
      const request = ++this.sentCartRequests;
      const response = await send();
      if (response.statusCode === 200) {
        this.takeCartReply(response.body, request);
        done = true;
      } else {
        handleApiError(response);
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
    return done;
  }

  /** Posts one line's quantity; on success the cart is reloaded. */
  async updateCartItemQuantity(cartId: number, sellingPrice: number, quantity: number): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const response = await this.repository.updateCartItemQuantity(cartId, sellingPrice, quantity, find(AuthController).guestIdToSend());
      if (response.statusCode === 200) await this.getCartList();
      else handleApiError(response);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Deletes one server row, then reloads the cart whatever the answer. */
  async removeCartItem(cartId: number): Promise<boolean> {
    this.isLoading = true;
    this.update();
    const response = await this.repository.removeCartItem(cartId, find(AuthController).guestIdToSend());
    const removed = response.statusCode === 200;
    if (!removed) handleApiError(response);
    this.isLoading = false;
    this.update();
    await this.getCartList();
    return removed;
  }

  hasItemsFromOtherBusiness(businessId: number | undefined): boolean {
    return hasItemsFromOtherBusiness(this.cartItems, businessId);
  }

  /**
   * The first line of the product whose option flags equal `flags`; -1 when none. A line whose
   * flags are shorter than the product's (the product changed since) does not match.
   */
  findCartLineIndex(productId: number | undefined, flags: readonly (readonly boolean[])[]): number {
    return this.cartItems.findIndex((item) => {
      if (item.product.id !== productId) return false;
      const own = item.variations ?? [];
      return flags.every((options, j) => {
        const line = own[j];
        if (line === undefined || line.length < options.length) return false;
        return options.every((flag, l) => line[l] === flag);
      });
    });
  }

  indexOfProduct(productId: number | undefined): number {
    return this.cartItems.findIndex((item) => item.product.id === productId);
  }

  quantityOfProduct(productId: number | undefined): number {
    return this.cartItems.reduce((sum, item) => sum + (item.product.id === productId ? (item.quantity ?? 0) : 0), 0);
  }

  /** One step up or down on a line (by index, else by that very item); the server is told without waiting. */
  setQuantity(increment: boolean, item: CartItemModel | undefined, index?: number): void {
    const at = index ?? (item === undefined ? -1 : this.cartItems.indexOf(item));
    const line = this.cartItems[at];
    if (line === undefined) return;
    const quantity = line.quantity ?? 0;
    if (increment) {
      const limit = line.product.maximumCartQuantity;
      if (limit !== undefined && limit !== 0 && quantity >= limit) {
        showCustomSnackBar(`${tr('maximum_quantity_limit')} ${limit}`, { showToaster: true });
      } else {
        line.quantity = quantity + 1;
      }
    } else {
      line.quantity = quantity - 1;
    }
    this.repository.saveCartList(this.cartItems);
    this.calculateTotals();
    if (line.cartId !== undefined) void this.updateCartItemQuantity(line.cartId, line.sellingPrice ?? 0, line.quantity ?? 0);
    this.update();
  }

  /** Takes the line off at once and deletes it on the server without waiting. */
  removeItemAt(index: number): void {
    const line = this.cartItems[index];
    if (line === undefined) return;
    this.cartItems = this.cartItems.filter((_, i) => i !== index);
    this.update();
    if (line.cartId !== undefined) void this.removeCartItem(line.cartId);
  }

  /** Empties the local cart and, for a signed-in customer or a guest, the server cart. */
  async clearCart(): Promise<void> {
    this.cartItems = [];
    this.update();
    const auth = find(AuthController);
    if (auth.isLoggedIn() || auth.isGuestLoggedIn()) await this.removeCart();
  }

  /**
   * Recomputes the cart summary and answers the subtotal. The open business's discount terms
   * then limit the discount, after the subtotal is taken. Does not signal.
   */
  calculateTotals(): number {
    let itemsPrice = 0;
    let itemsDiscount = 0;
    let variationsTotal = 0;
    let accessoriesTotal = 0;
    const accessoryLists: AccessoryModel[][] = [];
    const availableList: boolean[] = [];

    for (const item of this.cartItems) {
      const product = item.product;
      const quantity = item.quantity ?? 0;
      const { discount, type } = productDiscount(product);

      const matched: AccessoryModel[] = [];
      for (const choice of item.accessoryChoices ?? []) {
        const accessory = (product.accessories ?? []).find((a) => a.id === choice.id);
        if (accessory === undefined) continue;
        matched.push(accessory);
        accessoriesTotal += (accessory.sellingPrice ?? 0) * choice.quantity;
      }
      accessoryLists.push(matched);
      availableList.push(isWithinOpeningHours(product.availableTimeStarts, product.availableTimeEnds));

      // An "amount" discount applies to the product price only, never to its options.
      let optionsSum = 0;
      let optionsSumDiscounted = 0;
      (product.variations ?? []).forEach((variation, j) => {
        (variation.values ?? []).forEach((option, l) => {
          if (item.variations?.[j]?.[l] !== true) return;
          const price = option.optionSellingPrice ?? 0;
          const discounted = type === 'percentage' ? price - (discount / 100) * price : price;
          optionsSum += price * quantity;
          optionsSumDiscounted += discounted * quantity;
        });
      });

      const price = product.sellingPrice ?? 0;
      const discounted = priceAfterDiscount(price, discount, type);
      variationsTotal += optionsSum;
      itemsPrice += price * quantity;
      itemsDiscount += price * quantity - discounted * quantity + (optionsSum - optionsSumDiscounted);
    }

    const subtotal = itemsPrice - itemsDiscount + accessoriesTotal + variationsTotal;
    const terms = find(BusinessController).business?.discount;
    if (terms) {
      const maximum = terms.maximumDiscount ?? 0;
      const minimum = terms.minimumPurchase ?? 0;
      if (maximum !== 0 && itemsDiscount > maximum) itemsDiscount = maximum;
      if (minimum !== 0 && minimum > subtotal) itemsDiscount = 0;
    }

    this.itemsPrice = itemsPrice;
    this.itemsDiscount = itemsDiscount;
    this.variationsTotal = variationsTotal;
    this.accessoriesTotal = accessoriesTotal;
    this.subtotal = subtotal;
    this.accessoryLists = accessoryLists;
    this.availableList = availableList;
    return subtotal;
  }

  /** Replaces the mirror with a whole-cart reply; an unreadable reply leaves it as it was. */
  private takeCartReply(body: unknown, request: number): void {
    if (request < this.takenCartRequest) return;
    let rows: OnlineCartItemModel[];
    try {
      if (!Array.isArray(body)) throw new TypeError('the cart reply is not a list');
      rows = body.map((row, index) => OnlineCartItemModel.fromJson(row, `[${index}]`));
    } catch {
      return;
    }
    this.takenCartRequest = request;
    this.serverCartRows = rows;
    this.cartItems = cartItemsFromServerCart(rows);
    this.calculateTotals();
  }
}
