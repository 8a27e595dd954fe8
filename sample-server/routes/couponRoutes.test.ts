// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNT } from '../data/customerData';
import { listenForTests } from '../listenForTests';

/**
 * One served instance is shared by the whole file. The helpers read its base when they are called,
 * not while the file loads.
 */
const served = listenForTests();

const bearer = (token: string) => ({ Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' });
const amina = bearer(SAMPLE_ACCOUNT.customerToken);
/**
 * Without headers a request is sent as the sample customer, so a test for anyone else must pass
 * its own.
 */
const get = (path: string, headers: Record<string, string> = amina) => fetch(served.base + path, { headers });
const codes = async (path: string, headers?: Record<string, string>) =>
  ((await (await get(path, headers)).json()) as { code: string }[]).map((c) => c.code);
/**
 * Brings both outcomes into one shape: an accepted coupon has a code and no message, a refusal has
 * a message and no code. URLSearchParams encodes the blanks of an empty code, so they reach the
 * server.
 */
const apply = async (code: string, businessId: number, headers?: Record<string, string>) => {
  const reply = await get(`/api/v1/coupon/apply?${new URLSearchParams({ code, business_id: String(businessId) })}`, headers);
  const body = (await reply.json()) as { code?: string; errors?: { message: string }[] };
  return { status: reply.status, code: body.code, message: body.errors?.[0]?.message };
};

/**
 * Goes through the sign-up route, so the token is one the server has issued and belongs to an id
 * other than the sample customer's.
 */
async function secondCustomer(): Promise<Record<string, string>> {
  const reply = await fetch(`${served.base}/api/v1/auth/sign-up`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ first_name: 'Baraka', last_name: 'Mwangi', email: 'baraka@tarvon.example', phone: '+254722000100', password: 'Secret#123' }),
  });
  return bearer(((await reply.json()) as { token: string }).token);
}

describe('sample coupons', () => {
  it('lists the usable coupons of the customer the token names, whatever "customer_id" says', async () => {
    const own = await codes(`/api/v1/coupon/list?customer_id=${SAMPLE_ACCOUNT.customerId}`);
    // The order counts as well as the content. ONCE100 is absent because this customer has used it
    // up, and OLD20 and SOON5 because today is outside their dates.
    expect(own).toEqual(['PWANI10', 'BASKET50', 'FREESHIP', 'KARIBU15', 'AMINA25', 'BIG100']);
    const baraka = await secondCustomer();
    // Naming the sample customer's id does not show that customer's own coupon.
    expect(await codes(`/api/v1/coupon/list?customer_id=${SAMPLE_ACCOUNT.customerId}`, baraka)).not.toContain('AMINA25');
    // Uses are counted per customer, so the coupon the sample customer has used up is still open
    // to this one.
    expect(await codes('/api/v1/coupon/list', baraka)).toContain('ONCE100');
  });

  // The first header counts as a visitor and the second as a bad token, but both routes need a
  // customer, so each gets a 401.
  it.each([
    ['no token', { Authorization: 'Bearer null' }],
    ['an unknown token', { Authorization: 'Bearer someone-else' }],
  ])('answers neither route with %s', async (_name, headers) => {
    expect((await get('/api/v1/coupon/list?customer_id=7', headers)).status).toBe(401);
    expect((await get('/api/v1/coupon/apply?code=BASKET50&business_id=1', headers)).status).toBe(401);
  });

  it('gives an accepted code its coupon, in any letter case', async () => {
    // The reply carries the coupon's stored spelling, not the letters that were sent.
    expect(await apply('pwani10', 1)).toMatchObject({ status: 200, code: 'PWANI10' });
    expect(await apply('FREESHIP', 2)).toMatchObject({ status: 200, code: 'FREESHIP' });
  });

  // The server stops at the first failing check, so each row must pass the earlier ones. The
  // BIG100 row also needs something of business 1 in the sample customer's cart, worth at most
  // 5000, because an amount of 0 skips the minimum check.
  it.each([
    ['an empty code', '  ', 1, 403, 'The code field is required.'],
    ['an unknown code', 'NOPE', 1, 404, 'Coupon not found.'],
    ['an expired coupon', 'OLD20', 1, 403, 'This coupon has expired.'],
    ['a coupon not valid yet', 'SOON5', 1, 403, 'This coupon is not valid yet.'],
    ['another business', 'KARIBU15', 2, 403, 'This coupon is not valid for this business.'],
    ['a used-up coupon', 'ONCE100', 1, 403, 'You have reached the limit for this coupon.'],
    ['a cart below the minimum', 'BIG100', 1, 403, 'This coupon needs a purchase of more than 5000.'],
  ])('refuses %s with its reason', async (_name, code, businessId, status, message) => {
    expect(await apply(code, businessId)).toEqual({ status, code: undefined, message });
  });

  it('a second customer cannot apply the first one’s own coupon, and has its own limit', async () => {
    const baraka = await secondCustomer();
    expect(await apply('AMINA25', 1)).toMatchObject({ status: 200 });
    // The answer is 404 and not 403, because ownership is part of the lookup: another customer's
    // coupon is never found.
    expect(await apply('AMINA25', 1, baraka)).toMatchObject({ status: 404, message: 'Coupon not found.' });
    expect(await apply('ONCE100', 1, baraka)).toMatchObject({ status: 200 });
  });
});
