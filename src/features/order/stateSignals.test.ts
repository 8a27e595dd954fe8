// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import type { Controller } from '../../core/registry/Controller';
import { FeatureTestBed, SAMPLE_ACCOUNT } from '../../test/featureTestBed';
import { AuthController } from '../account/AuthController';
import { CartController } from '../cart/CartController';
import { CouponController } from '../cart/CouponController';
import { OrderController } from './OrderController';
import { LocationController } from '../location/LocationController';

// Vitest lifts this call above the imports, so the controllers loaded there already get the silent
// snack bar.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

/**
 * One bed serves the whole file: it is started once, reset before each test and closed at the end.
 */
let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
beforeEach(() => bed.reset());

const address = { id: 5, addressType: 'home', address: 'Road 1', latitude: '23.8', longitude: '90.4', zoneIds: [1] };

/** Counts the signals each state holder sends while `change` runs. */
async function signalsDuring(holders: Controller[], change: () => unknown): Promise<number[]> {
  // The counts keep the order of the holders: for account, address and cart, [2, 0, 1] would mean
  // that the address holder stayed silent.
  const counts = holders.map(() => 0);
  const offs = holders.map((h, i) => h.subscribe(() => counts[i]!++));
  // Awaiting works for plain and async changes alike. Signals sent after the change has settled
  // are not counted, as the subscriptions end on the next line.
  await change();
  offs.forEach((off) => off());
  return counts;
}

describe('state holders signal the views that read them (menu bar, footer, cart badge)', () => {
  it('a sign-in signals the account state, and the menu bar then reads signed in', async () => {
    const auth = find(AuthController);
    const [signals] = await signalsDuring([auth], () => auth.saveUserToken(SAMPLE_ACCOUNT.customerToken));
    expect(signals).toBeGreaterThan(0);
    expect(auth.isLoggedIn()).toBe(true);
  });

  it('a sign-out signals the account state, the address (it went too) and the cart badge', async () => {
    // Replaces the state from the shared reset with a signed-in one, so that there is an account
    // to sign out of.
    await bed.reset({ signedIn: true });
    // Written straight to storage so that the sign-out has an address to remove; the last check
    // would otherwise prove nothing.
    bed.prefs.setString(PreferenceKeys.userAddress, JSON.stringify({ address: 'Road 1', zone_ids: [1] }));
    const holders = [find(AuthController), find(LocationController), find(CartController)];
    // Both calls are measured as one change, and each of the three holders must signal at least
    // once in the course of it.
    const signals = await signalsDuring(holders, async () => {
      await find(AuthController).clearSharedData();
      await find(CartController).clearCart();
    });
    expect(signals.every((n) => n > 0)).toBe(true);
    expect(find(LocationController).getUserAddress()).toBeUndefined();
  });

  it.each([
    ['saving the delivery address', () => find(LocationController).saveUserAddress(address)],
    ['dropping a stored address the splash cannot use', () => find(AuthController).clearSharedAddress()],
  ])('%s signals the address views', async (_case, change) => {
    // The table holds functions, so find runs inside the test, after the bed has started, and not
    // while the table is being built.
    const [signals] = await signalsDuring([find(LocationController)], change);
    expect(signals).toBeGreaterThan(0);
  });

  it('taking the earned points signals the account state', async () => {
    const [signals] = await signalsDuring([find(AuthController)], () => find(AuthController).saveEarnedPoint(''));
    // Exactly one signal is expected here, where the other cases accept one or more.
    expect(signals).toBe(1);
  });
});

// A field showing a holder's text draws only what the holder last signalled: a setter that stays
// silent leaves the typed text off the screen while keeping it for the next save.
describe('every text a field shows from a state holder signals when typed', () => {
  // Typing the holder as never lets rows with setters for different controllers share one table.
  it.each<[string, () => Controller, (holder: never) => void]>([
    ['the address form\'s delivery address', () => find(LocationController), (c: LocationController) => c.setAddressText('4 Moi Avenue, Gate 2')],
    ['the checkout\'s street number', () => find(OrderController), (c: OrderController) => c.setAddressFields({ road: '12' })],
    ['the checkout\'s order note', () => find(OrderController), (c: OrderController) => c.setCheckoutText('noteField', 'Ring twice')],
    ['the checkout\'s custom tip', () => find(OrderController), (c: OrderController) => c.setTipText('15')],
    ['the coupon code', () => find(CouponController), (c: CouponController) => c.setCouponCodeField('SAVE10')],
    ['the verification code', () => find(AuthController), (c: AuthController) => c.setVerificationCode('12')],
  ])('%s', async (_field, holder, type) => {
    // Taken once, so that the holder being counted is the same one the setter is called on.
    const h = holder();
    const [signals] = await signalsDuring([h], () => type(h as never));
    expect(signals).toBeGreaterThan(0);
  });
});
