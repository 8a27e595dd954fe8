import { Controller } from '../../core/registry/Controller';
import type { CartItemModel } from '../../data/models/CartItemModel';
import type { OnlineCartItemModel } from '../../data/models/OnlineCartItemModel';
import type { CartRepository } from './CartRepository';

export class CartController extends Controller {
  cartItems: CartItemModel[] = [];
  serverCartRows: OnlineCartItemModel[] = [];
  isLoading = false;

  constructor(readonly repository: CartRepository) {
    super();
  }

  async getCartList(): Promise<void> {}

  async clearCart(): Promise<void> {
    this.cartItems = [];
  }

  /** The subtotal: items total minus discount plus variations and accessories. */
  calculateTotals(): number {
    return 0;
  }
}
