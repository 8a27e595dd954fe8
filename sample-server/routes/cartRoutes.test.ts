// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNT } from '../data/customerData';
import { createSampleServer } from '../server';
import { carryGuestCartOver } from './cartRoutes';

/**
 * One server serves all tests here; its state is also reached directly through sample.state().
 */
const sample = createSampleServer({ testControls: true });
let base = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((r) => sample.server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(sample.server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => sample.server.close(() => r())));
// Brings back the seeded rows, 501 and 502 for the customer and 601 for the guest, on which the
// expected ids below rely.
beforeEach(() => fetch(`${base}/__test/reset`, { method: 'POST' }));

/**
 * An absent guest and an empty one are different cases: the first sends no guest_id, the second
 * sends it empty.
 */
type Who = { token?: string; guest?: string };
const customer: Who = { token: SAMPLE_ACCOUNT.customerToken };
const guest: Who = { guest: SAMPLE_ACCOUNT.guestId };

async function call(path: string, who: Who, body?: unknown): Promise<{ status: number; json: unknown }> {
  const url = new URL(base + path);
  if (who.guest !== undefined) url.searchParams.set('guest_id', who.guest);
  // The body decides the method, so even removals go out as POST with "_method". Without a token
  // the header reads "Bearer null", which the server has to treat as a guest.
  const reply = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${who.token ?? 'null'}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: await reply.json() };
}
/**
 * Expects a successful list; it does not look at the status.
 */
const rowIds = async (who: Who) => ((await call('/api/v1/customer/cart/list', who)).json as { id: number }[]).map((r) => r.id);
const line = (productId: number, quantity = 1) => ({ product_id: productId, quantity, selling_price: '100.0', accessory_ids: [], accessory_quantities: [], model: 'Product' });

describe('sample carts', () => {
  it('every path answers only its own cart: customer, guest, another guest', async () => {
    expect(await rowIds(customer)).toEqual([501, 502]);
    expect(await rowIds(guest)).toEqual([601]);
    expect(await rowIds({ guest: '1002' })).toEqual([]);
    // A guest cannot touch the customer's row by naming its id.
    expect((await call('/api/v1/customer/cart/remove-item?cart_id=501', guest, { _method: 'delete' })).status).toBe(404);
    // The answer is 404 because the row is searched for in the guest's own cart only.
    expect((await call('/api/v1/customer/cart/update', guest, { cart_id: 501, quantity: 5, selling_price: 1 })).status).toBe(404);
    expect(await rowIds(customer)).toEqual([501, 502]);
    await call('/api/v1/customer/cart/remove', { guest: '1002' }, { _method: 'delete' });
    expect(await rowIds(guest)).toEqual([601]);
  });

  it.each([
    { name: 'an empty guest id', who: { guest: '' }, status: 403 },
    { name: 'no guest id at all', who: {}, status: 403 },
    { name: 'an unknown token', who: { token: 'forged' }, status: 401 },
  ])('refuses $name', async ({ who, status }) => {
    expect((await call('/api/v1/customer/cart/list', who)).status).toBe(status);
    // The line itself is valid, so the refusal can come only from the caller.
    expect((await call('/api/v1/customer/cart/add', who, line(3))).status).toBe(status);
  });

  it('adds several lines at once for a customer, all or none, and never for a visitor', async () => {
    // Clears the seeded rows first, as a cart holding another business's products would refuse
    // these lines.
    await call('/api/v1/customer/cart/remove', customer, { _method: 'delete' });
    const added = await call('/api/v1/customer/cart/add-multiple', customer, { product_list: [line(2, 2), line(3)] });
    expect(added.status).toBe(200);
    expect((added.json as { product_id: number; id: number }[]).map((r) => r.product_id)).toEqual([2, 3]);
    // Both rows are numbered before either is stored, so the second id must count the pending
    // first one: 701, then 702 when the stored ids lie below 700.
    expect(new Set(await rowIds(customer)).size).toBe(2);
    // A product of another business in the list refuses the whole list.
    expect((await call('/api/v1/customer/cart/add-multiple', customer, { product_list: [line(3), line(1)] })).status).toBe(403);
    // The valid first line had been added to a copy of the cart, which was dropped when the second
    // failed.
    expect(await rowIds(customer)).toHaveLength(2);
    expect((await call('/api/v1/customer/cart/add-multiple', guest, { product_list: [line(3)] })).status).toBe(403);
  });

  it('carries the guest cart over to the customer at sign-in', async () => {
    // Same business: the guest's line joins; another business: the guest's cart takes its place.
    await call('/api/v1/customer/cart/remove', customer, { _method: 'delete' });
    // Product 2 shares its business with the guest's product 3, so the two carts can join.
    await call('/api/v1/customer/cart/add', customer, line(2));
    carryGuestCartOver(sample.state(), SAMPLE_ACCOUNT.guestId, SAMPLE_ACCOUNT.customerId);
    const rows = (await call('/api/v1/customer/cart/list', customer)).json as { product_id: number; is_guest: boolean }[];
    expect(rows.map((r) => [r.product_id, r.is_guest])).toEqual([
      [2, false],
      [3, false],
    ]);
    // The guest's cart must end up empty, or another sign-in would add the same line again.
    expect(await rowIds(guest)).toEqual([]);

    // beforeEach runs once per test, so the second case resets by hand to get the seeded carts
    // back.
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    carryGuestCartOver(sample.state(), SAMPLE_ACCOUNT.guestId, SAMPLE_ACCOUNT.customerId);
    // The customer's 501 and 502 give way to the guest's row, which keeps its id.
    expect(await rowIds(customer)).toEqual([601]);
  });

  it('the password sign-in that names the guest id brings that cart along; a wrong password brings nothing', async () => {
    const signIn = (password: string) => call('/api/v1/auth/sign-in', {}, { phone: SAMPLE_ACCOUNT.phone, password, guest_id: SAMPLE_ACCOUNT.guestId });
    expect((await signIn('wrong-password')).status).toBe(401);
    // The row is still with the guest, which shows that the password is checked before any cart
    // moves.
    expect(await rowIds(guest)).toEqual([601]);
    expect((await signIn(SAMPLE_ACCOUNT.password)).status).toBe(200);
    expect(await rowIds(customer)).toEqual([601]);
    expect(await rowIds(guest)).toEqual([]);
  });
});
