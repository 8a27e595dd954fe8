/*
 * Builds the HTTP calls for the customer's cart and returns each reply as it arrives, leaving the
 * status check to the caller. CartController picks the owner before calling, and the guest id then
 * travels in the query string even on POST calls. Apart from the calls, one method writes the cart
 * to the preferences store, without involving the server.
 */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { CartItemModel } from '../../data/models/CartItemModel';
import { CartLineBody } from '../../data/models/CartLineBody';
import { stringifyJson } from '../../data/json/stringifyJson';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { find, provide } from '../../core/registry/registry';

/** A guest id of none means a signed-in customer: nothing is appended. */
function withGuest(path: string, guestId: string | undefined): string {
  if (guestId === undefined) return path;
  // The separator depends on the path: the list path gets "?guest_id=g1", while the remove-item
  // path, which already holds "?cart_id=5", gets "&guest_id=g1". URLSearchParams escapes the id.
  return `${path}${path.includes('?') ? '&' : '?'}${new URLSearchParams({ guest_id: guestId }).toString()}`;
}

export class CartRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}

  getCartList(guestId: string | undefined): Promise<ApiResponse> {
    return this.apiClient.sendGet(withGuest('/api/v1/customer/cart/list', guestId));
  }

  /** Never carries a guest id. */
  addMultipleToCart(lines: readonly CartLineBody[]): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/customer/cart/add-multiple', {
      product_list: lines.map((line) => CartLineBody.toJson(line)),
    });
  }

  removeCart(guestId: string | undefined): Promise<ApiResponse> {
    // Deletion is asked for by the _method field of a POST body; removeCartItem does the same.
    return this.apiClient.sendPost(withGuest('/api/v1/customer/cart/remove', guestId), { _method: 'delete' });
  }

  addToCart(line: CartLineBody, guestId: string | undefined): Promise<ApiResponse> {
    return this.apiClient.sendPost(withGuest('/api/v1/customer/cart/add', guestId), CartLineBody.toJson(line));
  }

  updateCart(line: CartLineBody, guestId: string | undefined): Promise<ApiResponse> {
    return this.apiClient.sendPost(withGuest('/api/v1/customer/cart/update', guestId), CartLineBody.toJson(line));
  }

  updateCartItemQuantity(cartId: number, sellingPrice: number, quantity: number, guestId: string | undefined): Promise<ApiResponse> {
    // Shares its path with updateCart but sends three fields instead of a whole line.
    // CartController reloads the cart after this call, whereas it takes updateCart's reply as the
    // new cart.
    return this.apiClient.sendPost(withGuest('/api/v1/customer/cart/update', guestId), {
      cart_id: cartId,
      selling_price: sellingPrice,
      quantity,
    });
  }

  removeCartItem(cartId: number, guestId: string | undefined): Promise<ApiResponse> {
    const path = `/api/v1/customer/cart/remove-item?${new URLSearchParams({ cart_id: String(cartId) }).toString()}`;
    return this.apiClient.sendPost(withGuest(path, guestId), { _method: 'delete' });
  }

  /** The local copy of the cart, one JSON text per item; nothing reads it back. */
  saveCartList(items: readonly CartItemModel[]): void {
    // CartController.setQuantity calls this before the server is told, so the copy can hold a
    // quantity the server then refuses.
    this.preferences.setStringList(
      PreferenceKeys.cartList,
      items.map((item) => stringifyJson(CartItemModel.toJson(item))),
    );
  }
}

provide(CartRepository, () => new CartRepository(find(ApiClient), find(PreferencesStore)));
