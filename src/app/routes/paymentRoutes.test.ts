/*
 * Checks both directions of the payment and wallet routes: the getters turn values into a route,
 * and the page table turns that route back into the props its screen receives. Nothing is
 * rendered; `open` builds the element and hands its props to the assertions. The model readers
 * have to be loaded first, and the route sources are set and cleared around every test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppRoutes } from './AppRoutes';
import { setRouteSources } from '../../core/routing/routeSources';
import { pageRequest } from '../../platform/navigation/PageEntry';
import { getPaymentRoute, getWalletRoute } from '../../features/wallet/getPaymentRoute';

// Before the readers are there, a page whose address carries a model builds a waiting element
// holding a `build` prop, and the prop checks below would look at that instead of the screen.
beforeAll(() => AppRoutes.loadModelReaders());
// A stored address keeps the guard from putting the access-location page in front of the page
// under test.
beforeEach(() =>
  setRouteSources({ config: () => ({}), hasStoredAddress: () => true, isGuestLoggedIn: () => false, currentRoute: () => '/' }),
);
afterEach(() => setRouteSources(undefined));

function open(route: string, args?: unknown): { name: string; props: Record<string, unknown> } {
  // The table is searched by path alone, without the query. `args` stands for what navigation
  // hands over in memory, so leaving it out acts like a typed address.
  const request = pageRequest(route, args);
  const entry = AppRoutes.pages.find((p) => p.name === request.path)!;
  const element = entry.build(request) as ReactElement<Record<string, unknown>>;
  const type = element.type as { displayName?: string; name?: string; _payload?: unknown };
  return { name: String(type.displayName ?? type.name ?? ''), props: element.props };
}

describe('payment route', () => {
  it('carries a top-up address in memory only, and the page reads it back', () => {
    const target = getPaymentRoute({}, '', '1001', { addFundUrl: 'http://127.0.0.1/payment-mobile?payment_id=a&x=1' });
    expect(target.route).not.toContain('payment-mobile');
    // An absent contact number is written as the text `null`, while an empty payment method stays
    // an empty parameter.
    expect(target.route).toMatch(/^\/payment\?order=[A-Za-z0-9+/=%]+&payment-method=&guest-id=1001&number=null$/);
    expect(open(target.route, target.arguments).props).toMatchObject({
      addFundUrl: 'http://127.0.0.1/payment-mobile?payment_id=a&x=1',
      subscriptionUrl: '',
      guestId: '1001',
      paymentMethod: '',
    });
  });

  it('takes no ready address from the address bar: an empty order without one has nothing to pay', () => {
    const target = getPaymentRoute({}, '', '');
    const typed = `${target.route}&add-fund-url=${encodeURIComponent('https://elsewhere.example/pay')}`;
    // The page gets no address and no order, and sends the customer back to checkout.
    expect(open(typed).props).toMatchObject({ addFundUrl: '', subscriptionUrl: '', orderModel: {} });
  });

  it('an order payment keeps its order and encodes what it carries', () => {
    const target = getPaymentRoute({ id: 100001, orderAmount: 250 }, 'card_pay', '', { number: '+255 700&1' });
    // `+` becomes %2B, the space %20 and `&` %26. Left raw, the plus would be read back as a space
    // and the ampersand would end the parameter.
    expect(target.route).toContain('&number=%2B255%20700%261');
    expect(open(target.route, target.arguments).props).toMatchObject({ orderModel: { id: 100001, orderAmount: 250 }, contactNumber: '+255 700&1', addFundUrl: '' });
  });

  it.each([
    [true, 'success', '/wallet?page=wallet&payment_status=success'],
    [false, 'null', '/wallet?page=loyalty_points&payment_status=null'],
  ] as const)('wallet route (%s, %s)', (fromWallet, status, route) => {
    expect(getWalletRoute(fromWallet, status)).toBe(route);
  });

  // `flag=success` opens wallet mode without any `page` parameter. The status `null` in the second
  // row is text, while a bare `/wallet` leaves it undefined.
  it.each([
    ['/wallet?flag=success', true, 'success'],
    ['/wallet?flag=null&page=loyalty_points&payment_status=null', false, 'null'],
    ['/wallet', false, undefined],
  ])('%s opens wallet mode %s with status %s', (route, fromWallet, paymentStatus) => {
    expect(open(route).props).toEqual({ fromWallet, paymentStatus });
  });
});
