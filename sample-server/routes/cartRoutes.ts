import { errorReply, type Router, type SampleReply, type SampleRequest } from '../router';
import type { SampleState } from '../state';
import { freshCarts, type SampleCartRow } from '../data/customerData';
import { callerOf, unauthorized } from './customerAuth';
import { findProduct } from '../data/catalogue';

type LineBody = {
  cart_id?: unknown;
  product_id?: unknown;
  product_campaign_id?: unknown;
  selling_price?: unknown;
  quantity?: unknown;
  variations?: { name?: string; values?: { label?: string[] } }[];
  accessory_ids?: unknown;
  accessory_quantities?: unknown;
};

const intList = (value: unknown): number[] => (Array.isArray(value) ? value.filter((v): v is number => Number.isInteger(v)) : []);

/** The product of a row with the chosen options marked, as the cart list sends it. */
function rowItem(productId: number, variations: LineBody['variations']): Record<string, unknown> | undefined {
  const product = findProduct(productId);
  if (!product) return undefined;
  const chosen = new Map((variations ?? []).map((v) => [v.name, v.values?.label ?? []]));
  return {
    ...product,
    variations: (product.variations as { name: string; values: { label: string }[] }[]).map((v) => ({
      ...v,
      values: v.values.map((o) => ({ ...o, isSelected: (chosen.get(v.name) ?? []).includes(o.label) })),
    })),
  };
}

/** The cart owner of a request: the signed-in customer, else the guest named by "guest_id". */
function ownerOf(req: SampleRequest): string | SampleReply {
  const caller = callerOf(req);
  if (caller.kind === 'customer') return `customer:${caller.customerId}`;
  if (caller.kind === 'bad-token') return unauthorized;
  const guestId = req.query.get('guest_id') ?? '';
  if (guestId === '') {
    return errorReply(403, 'guest_id', 'The guest id field is required.');
  }
  return `guest:${guestId}`;
}

export const cartsOf = (state: SampleState) => ((state.data.carts as Record<string, SampleCartRow[]> | undefined) ??= freshCarts());
const businessOf = (row: SampleCartRow) => (row.item as { business_id?: unknown } | undefined)?.business_id;

/**
 * A guest who signs in brings the guest cart along (the sign-in names the guest id). Its lines
 * join the customer's cart; when that cart holds another business's products the guest's newer
 * cart takes its place, as one cart holds one business. The guest cart is then empty.
 */
export function carryGuestCartOver(state: SampleState, guestId: string, customerId: number): void {
  if (guestId === '') return;
  const carts = cartsOf(state);
  const guestRows = carts[`guest:${guestId}`] ?? [];
  if (guestRows.length === 0) return;
  const key = `customer:${customerId}`;
  const own = carts[key] ?? [];
  const sameBusiness = own.every((row) => businessOf(row) === businessOf(guestRows[0]!));
  const moved = guestRows.map((row) => ({ ...row, user_id: customerId, is_guest: false }));
  carts[key] = sameBusiness ? [...own, ...moved] : moved;
  carts[`guest:${guestId}`] = [];
}

/** The server cart of each customer and guest; every path answers only its caller's cart. */
export function registerCartRoutes(router: Router, state: () => SampleState): void {
  const carts = () => cartsOf(state());

  router.get('/api/v1/customer/cart/list', (req) => {
    const owner = ownerOf(req);
    if (typeof owner !== 'string') return owner;
    return { json: carts()[owner] ?? [] };
  });

  router.post('/api/v1/customer/cart/remove', (req) => {
    const owner = ownerOf(req);
    if (typeof owner !== 'string') return owner;
    if ((req.json as { _method?: unknown } | undefined)?._method !== 'delete') {
      return errorReply(405, 'method', 'Method not allowed.');
    }
    carts()[owner] = [];
    return { json: { message: 'Cart removed successfully.' } };
  });

  const nextRowId = () =>
    Math.max(700, ...Object.values(carts()).flatMap((rows) => rows.map((r) => Number(r.id)))) + 1;
  const stamp = '2024-05-14 09:30:00';

  /** Checks one line against the owner's rows; the new row to add, or the refusal. */
  const newRow = (owner: string, rows: SampleCartRow[], body: LineBody): SampleCartRow | SampleReply => {
    const productId = Number(body.product_id);
    const quantity = Number(body.quantity);
    const item = Number.isInteger(productId) ? rowItem(productId, body.variations) : undefined;
    if (!item) return errorReply(403, 'product_id', 'The product was not found.');
    if (!Number.isInteger(quantity) || quantity < 1) return errorReply(403, 'quantity', 'The quantity must be at least 1.');
    if (rows.some((row) => businessOf(row) !== item.business_id)) {
      return errorReply(403, 'cart', 'Your cart holds products of another business.');
    }
    return {
      id: Math.max(nextRowId(), ...rows.map((r) => Number(r.id) + 1)),
      user_id: owner.startsWith('customer:') ? Number(owner.slice(9)) : Number(owner.slice(6)),
      product_id: productId,
      is_guest: owner.startsWith('guest:'),
      accessory_ids: intList(body.accessory_ids),
      accessory_quantities: intList(body.accessory_quantities),
      product_type: 'original',
      selling_price: Number(body.selling_price),
      quantity,
      variations: body.variations ?? [],
      created_at: stamp,
      updated_at: stamp,
      item,
    };
  };
  const isRow = (value: SampleCartRow | SampleReply): value is SampleCartRow => 'item' in value;

  // A new line; the reply is the whole cart.
  router.post('/api/v1/customer/cart/add', (req) => {
    const owner = ownerOf(req);
    if (typeof owner !== 'string') return owner;
    const rows = (carts()[owner] ??= []);
    const row = newRow(owner, rows, (req.json ?? {}) as LineBody);
    if (!isRow(row)) return row;
    rows.push(row);
    return { json: rows };
  });

  // Several lines at once (a re-order), all or none; it carries no guest id, so only a
  // signed-in customer can use it.
  router.post('/api/v1/customer/cart/add-multiple', (req) => {
    const caller = callerOf(req);
    if (caller.kind === 'bad-token') return unauthorized;
    if (caller.kind !== 'customer') return errorReply(403, 'guest_id', 'Sign in to order again.');
    const owner = `customer:${caller.customerId}`;
    const list = (req.json as { product_list?: unknown } | undefined)?.product_list;
    if (!Array.isArray(list) || list.length === 0) return errorReply(403, 'product_list', 'The product list is required.');
    const rows = [...(carts()[owner] ?? [])];
    for (const line of list) {
      const row = newRow(owner, rows, (line ?? {}) as LineBody);
      if (!isRow(row)) return row;
      rows.push(row);
    }
    carts()[owner] = rows;
    return { json: rows };
  });

  // A whole line (the product sheet) or just {cart_id, selling_price, quantity} (a card's step).
  router.post('/api/v1/customer/cart/update', (req) => {
    const owner = ownerOf(req);
    if (typeof owner !== 'string') return owner;
    const body = (req.json ?? {}) as LineBody;
    const rows = carts()[owner] ?? [];
    const row = rows.find((r) => r.id === Number(body.cart_id));
    if (!row) return errorReply(404, 'cart_id', 'Cart item not found.');
    const quantity = Number(body.quantity);
    if (!Number.isInteger(quantity) || quantity < 1) return errorReply(403, 'quantity', 'The quantity must be at least 1.');
    row.quantity = quantity;
    row.selling_price = Number(body.selling_price);
    if (body.variations !== undefined) {
      row.variations = body.variations;
      row.item = rowItem(row.product_id as number, body.variations);
    }
    if (body.accessory_ids !== undefined) row.accessory_ids = intList(body.accessory_ids);
    if (body.accessory_quantities !== undefined) row.accessory_quantities = intList(body.accessory_quantities);
    return { json: rows };
  });

  router.post('/api/v1/customer/cart/remove-item', (req) => {
    const owner = ownerOf(req);
    if (typeof owner !== 'string') return owner;
    const id = Number(req.query.get('cart_id'));
    const rows = carts()[owner] ?? [];
    if (!rows.some((r) => r.id === id)) return errorReply(404, 'cart_id', 'Cart item not found.');
    carts()[owner] = rows.filter((r) => r.id !== id);
    return { json: { message: 'Item removed from cart.' } };
  });
}
