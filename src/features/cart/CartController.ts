import { AppEvents } from '../../core/events/AppEvents';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import { find, provide } from '../../core/registry/registry';
import { isWithinOpeningHours } from '../../core/util/isWithinOpeningHours';
import type { CartItemModel } from '../../data/models/CartItemModel';
import { OnlineCartItemModel } from '../../data/models/OnlineCartItemModel';
import type { AccessoryModel } from '../../data/models/AccessoryModel';
import type { CartLineBody } from '../../data/models/CartLineBody';
import { openBusinessDiscount } from './openBusinessDiscount';
import { hasItemsFromOtherBusiness } from '../../data/models/hasItemsFromOtherBusiness';
import { tr } from '../../core/localization/tr';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { AuthController } from '../account/AuthController';
import { cartItemsFromServerCart } from './cartItemsFromServerCart';
import { CartRepository } from './CartRepository';
import { priceAfterDiscount, productDiscount } from './priceAfterDiscount';

/** Opens a business for the cart page: its details, then (not awaited) its suggestions. */
export type CartPageBusiness = { open(businessId: number): Promise<unknown>; loadSuggestions(businessId: number): void };

/** What the business may do with a product it cannot supply, in the order they are offered. */
export const unavailableItemOptions = [
  'remove_it_from_my_cart',
  'i_ll_wait_until_its_restocked',
  'please_cancel_the_order',
  'call_me_asap',
  'notify_me_when_its_back',
] as const;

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

  /** The customer wants styling tools with the order. */
  stylingTools = false;
  /** What the business is to do with a product it cannot supply; keys, sent untranslated. */
  readonly unavailableOptions: readonly string[] = unavailableItemOptions;
  /** Index into `unavailableOptions`; -1 none chosen. */
  unavailableOptionIndex = -1;

  // A whole-cart reply older than one already taken is dropped: a reload started before an add
  // must not put back the cart the add changed.
  private sentCartRequests = 0;
  private takenCartRequest = 0;
  /** The whole-cart load on its way, if any. */
  private cartLoad: Promise<void> | undefined;
  /** The server's cart has come at least once. */
  private cartLoaded = false;

  constructor(readonly repository: CartRepository) {
    super();
    const events = find(AppEvents);
    events.on('accountRemoved', () => void this.clearCart());
    events.on('signingOut', ({ chosen }) => {
      if (chosen) void this.clearCart();
    });
    // The cart holds the old zone's products.
    events.on('addressZoneChecked', () => void this.clearCart());
    events.answer('cartHoldsItems', async () => this.cartItems.length > 0);
    events.on('orderPlaced', ({ fromCart }) => {
      if (fromCart) void this.clearCart();
    });
  }

  /** The cart items, in the order of the server rows (the same list as `cartItems`). */
  get cartList(): CartItemModel[] {
    return this.cartItems;
  }

  /**
   * The "guest_id" a cart call carries: none for a signed-in customer, else the stored guest id.
   * A visitor without a guest id owns no server cart, so `null` means the call is not sent: an
   * empty guest id would name a cart every such visitor shares.
   */
  private cartOwner(): string | undefined | null {
    const auth = find(AuthController);
    if (auth.isLoggedIn()) return undefined;
    return auth.isGuestLoggedIn() && auth.getGuestId() !== '' ? auth.getGuestId() : null;
  }

  /** Loads the server cart (for a guest by the stored guest id) and recomputes the totals. */
  async getCartList(): Promise<void> {
    const owner = this.cartOwner();
    if (owner === null) return;
    const load = this.loadCart(owner);
    this.cartLoad = load;
    try {
      await load;
    } finally {
      if (this.cartLoad === load) this.cartLoad = undefined;
    }
  }

  private async loadCart(owner: string | undefined): Promise<void> {
    this.isLoading = true;
    try {
      const request = ++this.sentCartRequests;
      const response = await this.repository.getCartList(owner);
      if (response.statusCode === 200) this.cartLoaded = this.takeCartReply(response.body, request) || this.cartLoaded;
      else handleApiError(response);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * Waits for the server's cart: the load on its way, else one asked now when none has come yet.
   * False when it did not come (the page offers its retry).
   */
  async cartReady(): Promise<boolean> {
    if (this.cartLoad) {
      await this.cartLoad;
      return this.cartLoaded;
    }
    if (!this.cartLoaded) await this.getCartList();
    return this.cartLoaded;
  }

  /** True when the server answered 200; the cart is then reloaded. */
  async removeCart(): Promise<boolean> {
    const owner = this.cartOwner();
    if (owner === null) return false;
    this.isLoading = true;
    this.update();
    let removed = false;
    try {
      const response = await this.repository.removeCart(owner);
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
    return this.sendLine((owner) => this.repository.addToCart(line, owner));
  }

  /** Updates the line named by its cart id, as `addToCart`. */
  async updateCart(line: CartLineBody): Promise<boolean> {
    return this.sendLine((owner) => this.repository.updateCart(line, owner));
  }

  /** Adds several lines at once (a re-order); this call never carries a guest id. */
  async addMultipleToCart(lines: readonly CartLineBody[]): Promise<boolean> {
    return this.sendLine(() => this.repository.addMultipleToCart(lines), { needsOwner: false });
  }

  /**
   * Empties the cart and fills it with a past order's lines. Stops when the removal fails (the
   * old cart is still there), and answers whether the add went through, so that the caller opens
   * the cart only then.
   */
  async replaceWithReorder(lines: readonly CartLineBody[]): Promise<boolean> {
    if (!(await this.clearCart())) {
      this.update();
      return false;
    }
    const added = await this.addMultipleToCart(lines);
    this.update();
    return added;
  }

  private async sendLine(
    send: (owner: string | undefined) => Promise<ApiResponse>,
    { needsOwner = true }: { needsOwner?: boolean } = {},
  ): Promise<boolean> {
    const owner = this.cartOwner();
    if (needsOwner && owner === null) {
      showCustomSnackBar(tr('you_are_not_signed_in'));
      return false;
    }
    this.isLoading = true;
    this.update();
    let done = false;
    try {
      const request = ++this.sentCartRequests;
      const response = await send(owner ?? undefined);
      if (response.statusCode === 200) {
        done = this.takeCartReply(response.body, request);
        if (!done) showCustomSnackBar(tr('something_went_wrong'));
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
    const owner = this.cartOwner();
    if (owner === null) return;
    this.isLoading = true;
    this.update();
    try {
      const response = await this.repository.updateCartItemQuantity(cartId, sellingPrice, quantity, owner);
      if (response.statusCode === 200) await this.getCartList();
      else handleApiError(response);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Deletes one server row, then reloads the cart whatever the answer. */
  async removeCartItem(cartId: number): Promise<boolean> {
    const owner = this.cartOwner();
    if (owner === null) return false;
    this.isLoading = true;
    this.update();
    const response = await this.repository.removeCartItem(cartId, owner);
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

  /**
   * Empties the local cart and, for a signed-in customer or a guest, the server cart. False only
   * when the server refused the removal (its cart comes back with the reload).
   */
  async clearCart(): Promise<boolean> {
    this.cartItems = [];
    this.update();
    if (this.cartOwner() === null) return true;
    return this.removeCart();
  }

  /** Chooses what to do with an unavailable product; the chosen one again, or -1, clears it. */
  setUnavailableItemOption(index: number, notify = true): void {
    this.unavailableOptionIndex = index === this.unavailableOptionIndex ? -1 : index;
    if (notify) this.update();
  }

  toggleStylingTools(notify = true): void {
    this.stylingTools = !this.stylingTools;
    if (notify) this.update();
  }

  /**
   * The cart page's start: loads an empty cart, opens the first item's business (its discount
   * terms enter the totals), clears the page's choices and loads the suggestions.
   */
  async initCart(businesses: CartPageBusiness): Promise<void> {
    if (this.cartItems.length === 0) await this.getCartList();
    const first = this.cartItems[0];
    if (first === undefined) return;
    const businessId = first.product.businessId;
    if (businessId !== undefined) await businesses.open(businessId);
    this.calculateTotals();
    if (this.stylingTools) this.toggleStylingTools(false);
    this.setUnavailableItemOption(-1, false);
    this.update();
    if (businessId !== undefined) businesses.loadSuggestions(businessId);
  }

  /**
   * Recomputes the cart summary and answers the subtotal. The open business's discount terms
   * limit the discount (its minimum purchase is tested on the sum before any discount), and the
   * subtotal is then taken with the discount that stands. Does not signal.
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

    const beforeDiscount = itemsPrice + accessoriesTotal + variationsTotal;
    const terms = openBusinessDiscount();
    if (terms) {
      const maximum = terms.maximumDiscount ?? 0;
      const minimum = terms.minimumPurchase ?? 0;
      if (maximum !== 0 && itemsDiscount > maximum) itemsDiscount = maximum;
      if (minimum !== 0 && minimum > beforeDiscount) itemsDiscount = 0;
    }
    const subtotal = beforeDiscount - itemsDiscount;

    this.itemsPrice = itemsPrice;
    this.itemsDiscount = itemsDiscount;
    this.variationsTotal = variationsTotal;
    this.accessoriesTotal = accessoriesTotal;
    this.subtotal = subtotal;
    this.accessoryLists = accessoryLists;
    this.availableList = availableList;
    return subtotal;
  }

  /**
   * Replaces the mirror with a whole-cart reply; an unreadable reply leaves it as it was (false).
   * A reply older than one already taken is dropped but counts as read.
   */
  private takeCartReply(body: unknown, request: number): boolean {
    if (request < this.takenCartRequest) return true;
    let rows: OnlineCartItemModel[];
    try {
      if (!Array.isArray(body)) throw new TypeError('the cart reply is not a list');
      rows = body.map((row, index) => OnlineCartItemModel.fromJson(row, `[${index}]`));
    } catch {
      return false;
    }
    this.takenCartRequest = request;
    this.serverCartRows = rows;
    this.cartItems = cartItemsFromServerCart(rows);
    this.calculateTotals();
    return true;
  }
}

provide(CartController, () => new CartController(find(CartRepository)));
