// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNT } from '../data/customerData';
import { listenForTests } from '../listenForTests';

/**
 * The helpers below read the base address from this object at each call instead of copying it
 * here.
 */
const served = listenForTests();

const customer = { Authorization: `Bearer ${SAMPLE_ACCOUNT.customerToken}`, 'Content-Type': 'application/json' };
/**
 * Headers passed in replace the customer's completely, which is how the tests ask as somebody
 * else.
 */
const get = (path: string, headers: Record<string, string> = customer) => fetch(served.base + path, { headers });
const post = (path: string, body: unknown, headers: Record<string, string> = customer) =>
  fetch(served.base + path, { method: 'POST', headers, body: JSON.stringify(body) });
/**
 * Reads the figures through the customer record, so the tests see the wallet as the app would.
 */
const balance = async () => ((await (await get('/api/v1/customer/info')).json()) as { wallet_balance: number; loyalty_point: number });

describe('sample wallet', () => {
  it.each([
    ['/api/v1/customer/wallet/transactions?offset=1&limit=10&type=all'],
    ['/api/v1/customer/loyalty-point/transactions?offset=1&limit=10'],
    ['/api/v1/customer/wallet/bonuses'],
  ])('answers %s only to a signed-in customer', async (path) => {
    // The first header is what the app sends for a visitor, the second a token that belongs to
    // nobody.
    expect((await get(path, { Authorization: 'Bearer null' })).status).toBe(401);
    expect((await get(path, { Authorization: 'Bearer someone-else' })).status).toBe(401);
    expect((await get(path)).status).toBe(200);
  });

  it('pages and filters the history, refusing an unknown filter or offset', async () => {
    const page3 = (await (await get('/api/v1/customer/wallet/transactions?offset=3&limit=10&type=all')).json()) as { total_size: number; data: unknown[] };
    // 25 rows in pages of 10 leave 5 for the third page, while the total still counts them all.
    expect([page3.total_size, page3.data.length]).toEqual([25, 5]);
    const orders = (await (await get('/api/v1/customer/wallet/transactions?offset=1&limit=10&type=order')).json()) as { total_size: number };
    expect(orders.total_size).toBe(10);
    expect((await get('/api/v1/customer/wallet/transactions?offset=1&limit=10&type=x')).status).toBe(403);
    expect((await get('/api/v1/customer/wallet/transactions?offset=0&limit=10&type=all')).status).toBe(403);
  });

  it('converts points within the configured minimum and the balance', async () => {
    // In turn: below 1, not whole, text instead of a number, one under the minimum of 100, and one
    // over the 240 points held.
    for (const point of [0, 1.5, '100', 99, 241]) {
      expect((await post('/api/v1/customer/loyalty-point/point-transfer', { point })).status).toBe(403);
    }
    expect((await post('/api/v1/customer/loyalty-point/point-transfer', { point: 100 })).status).toBe(200);
    // 100 points bring 10 in money, so 1500 becomes 1510 and 240 points become 140.
    expect(await balance()).toMatchObject({ wallet_balance: 1510, loyalty_point: 140 });
  });

  it('adds funds only through the gateway, with the bonus the top-up earns', async () => {
    for (const amount of [0, -5, 'abc', null]) {
      expect((await post('/api/v1/customer/wallet/add-fund', { amount, payment_method: 'card_pay' })).status).toBe(403);
    }
    // A method missing from the configured list is refused even though the amount is fine.
    expect((await post('/api/v1/customer/wallet/add-fund', { amount: 50, payment_method: 'cash' })).status).toBe(403);
    const reply = await post('/api/v1/customer/wallet/add-fund', { amount: 1000, payment_method: 'card_pay', payment_platform: '', callback: 'http://app.example/wallet' });
    const link = ((await reply.json()) as { redirect_link: string }).redirect_link;
    expect(link).toBe(`${served.base}/payment-mobile?payment_id=add-fund-1`);
    // Asking for the link moves no money. The figure is 1500 again, without the 10 converted in
    // the previous test, so this test counts on fresh data, as the payment id ending in 1 does.
    expect(await balance()).toMatchObject({ wallet_balance: 1500 });
    expect(await (await fetch(link)).text()).toContain('Sample gateway');

    // Posts what the gateway form would send. Redirects are not followed, so that the 303 and its
    // target can be checked.
    const done = await fetch(`${served.base}/payment-mobile/complete`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'payment_id=add-fund-1&outcome=success',
      redirect: 'manual',
    });
    expect([done.status, done.headers.get('location')]).toEqual([303, '/payment-success?payment_id=add-fund-1']);
    // 5 % of 1000 beats the fixed 25.
    expect(await balance()).toMatchObject({ wallet_balance: 2550 });
    const result = await (await fetch(`${served.base}/payment-success?payment_id=add-fund-1`)).text();
    expect(result).toContain('http://app.example/wallet?flag=success');
    // A settled payment cannot be paid twice.
    expect((await fetch(link)).status).toBe(404);
  });
});
