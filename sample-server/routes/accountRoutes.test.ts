// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNT } from '../data/customerData';
import { listenForTests } from '../listenForTests';

const served = listenForTests();

/**
 * Without a token the header still goes out, as "Bearer null", so the server has to treat that
 * text as not signed in.
 */
const post = (path: string, body: unknown, token?: string) =>
  fetch(`${served.base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` },
    body: JSON.stringify(body),
  });
const info = (token: string) => fetch(`${served.base}/api/v1/customer/info`, { headers: { Authorization: `Bearer ${token}` } });

describe('sample accounts', () => {
  it('answers each customer with that customer only, and never a password', async () => {
    // The new customer's token comes from the sign-up reply and is used at once, next to the fixed
    // sample customer's, to show that each token leads to its own record.
    const signUp = await (await post('/api/v1/auth/sign-up', { first_name: 'Baraka', last_name: 'M', phone: '+254722000100', email: 'b@x.example', password: 'Secret#123', ref_code: '' })).json();
    const mine = await (await info(signUp.token)).json();
    const sample7 = await (await info(SAMPLE_ACCOUNT.customerToken)).json();
    expect([mine.first_name, mine.phone, mine.password]).toEqual(['Baraka', '+254722000100', null]);
    expect(sample7.first_name).toBe('Amina');
    expect((await info('made-up')).status).toBe(401);
  });

  it('reads a multipart profile update and stops answering a removed account', async () => {
    const form = new FormData();
    // The upload is called "me.png", yet the profile later shows "customer-7-upload.png": the
    // stored name is the server's, not the sender's.
    form.append('image', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'me.png');
    form.append('first_name', 'Aminata');
    form.append('last_name', 'Otieno');
    form.append('email', 'aminata@tarvon.example');
    const update = await fetch(`${served.base}/api/v1/customer/update-profile`, { method: 'POST', headers: { Authorization: `Bearer ${SAMPLE_ACCOUNT.customerToken}` }, body: form });
    expect(update.status).toBe(200);
    expect(await (await info(SAMPLE_ACCOUNT.customerToken)).json()).toMatchObject({ first_name: 'Aminata', email: 'aminata@tarvon.example', image: 'customer-7-upload.png' });
    // Removal comes last because it ends both ways in: the old token and a new sign-in with the
    // right password each get 401. The reset before the next case brings the account back.
    expect((await post('/api/v1/customer/remove-account', { _method: 'delete' }, SAMPLE_ACCOUNT.customerToken)).status).toBe(200);
    expect((await info(SAMPLE_ACCOUNT.customerToken)).status).toBe(401);
    expect((await post('/api/v1/auth/sign-in', { phone: SAMPLE_ACCOUNT.phone, password: SAMPLE_ACCOUNT.password })).status).toBe(401);
  });

  // The two Google rows differ only in their token: the forged one gets 401, while the other gets
  // past that check and is refused with 403.
  it.each([
    ['/api/v1/auth/verify-phone', { phone: SAMPLE_ACCOUNT.phone, otp: '1234' }, 403],
    ['/api/v1/auth/forgot-password', { phone: '+254700000999' }, 404],
    ['/api/v1/auth/social-sign-in', { medium: 'google', token: 'forged', unique_id: 'g-1', email: 'x@y.example' }, 401],
    ['/api/v1/auth/social-sign-in', { medium: 'google', token: 'sample-google-token-g-1', unique_id: 'g-1', email: 'x@y.example' }, 403],
    ['/api/v1/customer/update-interest', { interest: [1, 'two'] }, 403],
  ])('%s refuses %o with %i', async (path, body, status) => {
    // All rows carry a valid customer token, so the refusals come from what the body holds and not
    // from a missing sign-in.
    expect((await post(path, body, SAMPLE_ACCOUNT.customerToken)).status).toBe(status);
  });
});
