// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { listenForTests } from '../listenForTests';
import { SAMPLE_ACCOUNT } from './customerData';
import { sampleOrders } from './orders';
import { BusinessModel } from '../../src/data/models/BusinessModel';
import { OnlineCartItemModel } from '../../src/data/models/OnlineCartItemModel';
import { OrderModel } from '../../src/data/models/OrderModel';
import { ProductModel } from '../../src/data/models/ProductModel';
import { itemVariations, OrderItemModel } from '../../src/features/order/models/OrderItemModel';
import { priceFigures } from '../../src/features/order/orderRules';

const served = listenForTests();

const customer = { Authorization: `Bearer ${SAMPLE_ACCOUNT.customerToken}` };
const visitor = { Authorization: 'Bearer null' };
/** The products as the server sells them today (the re-order's product list). */
const productsOf = async (ids: number[]) => {
  const reply = await fetch(`${served.base}/api/v1/customer/product-list`, {
    method: 'POST',
    headers: { ...customer, 'Content-Type': 'application/json' },
    body: JSON.stringify({ product_id: JSON.stringify(ids) }),
  });
  return ((await reply.json()) as unknown[]).map((p) => ProductModel.fromJson(p));
};
const json = async (path: string, headers: Record<string, string> = customer) => (await fetch(served.base + path, { headers })).json();

// What the seeded customer owns is read the way the app reads it, and must tell the same as the
// pages it links to: an order's lines add up to its amount, a wished business is the business.
describe('the sample customer\'s seeded data', () => {
  it.each(sampleOrders().map((o) => [o.id, o.customer_key] as const))('order %i reads back whole and adds up to its amount', async (id, owner) => {
    const guest = String(owner).startsWith('guest:') ? `&guest_id=${SAMPLE_ACCOUNT.guestId}` : '';
    const headers = guest ? visitor : customer;
    const order = OrderModel.fromJson(await json(`/api/v1/customer/order/track?order_id=${id}${guest}`, headers));
    const details = (await json(`/api/v1/customer/order/details?order_id=${id}${guest}`, headers)) as { details: unknown[] };
    const items = details.details.map((d) => OrderItemModel.fromJson(d));
    expect(priceFigures(order, items).total).toBeCloseTo(order.orderAmount!, 2);
    expect(order.detailsCount).toBe(items.length);
    for (const item of items) {
      expect(item.productDetails?.businessId).toBe(order.business?.id);
      // A stored option reads as its group with the chosen value and price, never as an empty group.
      for (const group of itemVariations(item)) expect(group).toMatchObject({ name: expect.any(String), values: [{ label: expect.any(String), optionSellingPrice: expect.any(Number) }] });
    }
    expect(order.otp).toMatch(/^\d{4}$/);
    expect(order.scheduleAt).toBeDefined();
  });

  it('the past order with options shows them and charges the large one its size', async () => {
    const details = (await json('/api/v1/customer/order/details?order_id=100041')) as { details: unknown[] };
    const items = details.details.map((d) => OrderItemModel.fromJson(d));
    expect(items.map((i) => [i.productDetails?.name, itemVariations(i).map((g) => g.values?.map((v) => v.label)), i.sellingPrice, i.quantity])).toEqual([
      ['Mango juice 1 l', [['Large']], 300, 1],
      ['Mango juice 1 l', [['Regular']], 250, 1],
      ['Fresh milk 500 ml', [], 70, 2],
    ]);
  });

  it('the cart holds the products of one business, as the business sells them', async () => {
    const rows = ((await json('/api/v1/customer/cart/list')) as unknown[]).map((r) => OnlineCartItemModel.fromJson(r));
    expect(rows.map((r) => r.item?.businessId)).toEqual([1, 1]);
    const sold = await productsOf(rows.map((r) => r.productId!));
    // The row's product differs from the sold one only in the options chosen for the row.
    const unmarked = (p: ProductModel | undefined) => ({ ...p, variations: p?.variations?.map((v) => ({ ...v, values: v.values?.map(({ isSelected: _, ...o }) => o) })) });
    expect(rows.map((r) => unmarked(r.item))).toEqual(sold.map(unmarked));
  });

  it('a wished business and wished products are the ones their pages show', async () => {
    const wished = (await json('/api/v1/customer/wish-list')) as { business: unknown[]; product: unknown[] };
    for (const raw of wished.business) {
      const business = BusinessModel.fromJson(raw);
      const page = BusinessModel.fromJson(await json(`/api/v1/businesses/details/${business.id}`));
      expect(business).toEqual(page);
    }
    const products = wished.product.map((p) => ProductModel.fromJson(p));
    expect(await productsOf(products.map((p) => p.id!))).toEqual(products);
  });
});
