// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import type { BusinessModel } from '../../data/models/BusinessModel';
import type { CartItemModel } from '../../data/models/CartItemModel';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { FeatureTestBed, settle } from '../../test/featureTestBed';
import { BusinessController } from '../business/BusinessController';
import { OrderController } from '../order/OrderController';
import { showWalletPaymentDialog } from '../order/checkoutOperations';
import { initCheckout } from './checkoutStart';
import { contactDialCode } from './contactDialCode';
import { LanguageController } from '../../core/localization/LanguageController';
// Loaded with the file, not inside a test's time limit: the prompt's code, loaded on demand.
import './views/WalletPaymentDialog';
import { setAppNavigator, type AppNavigator, type OverlayRender } from '../../platform/navigation/appNavigator';
import { ProfileController } from '../account/ProfileController';
import type { UserInfoModel } from '../../data/models/UserInfoModel';
import type { ReactElement } from 'react';

// Drives the checkout's start, the order type rule, the contact dial code and the wallet prompt,
// and reads the outcome mostly from the controllers' fields. One bed serves the whole file, and
// each test but the dial code cases resets it first. initCheckout starts loads it does not wait
// for, so tests poll or settle before they end. The snack bar is mocked, and its recorded calls
// are cleared before each test.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
beforeEach(() => vi.mocked(showCustomSnackBar).mockClear());

/**
 * initCheckout takes the business to load from the first item's product, so without businessId
 * here no business would be prepared.
 */
const buyNow: CartItemModel = { quantity: 1, product: { id: 11, businessId: 1, sellingPrice: 100 } };

describe('checkout preparation', () => {
  it('a buy-now checkout orders the one item, loads the business, its distance, the tips and offline methods', async () => {
    await bed.reset({ signedIn: true });
    bed.prefs.setString(PreferenceKeys.userAddress, JSON.stringify({ zone_id: 1, zone_ids: [1], latitude: '-4.05', longitude: '39.66', road: 'Nyali Rd' }));
    const orders = find(OrderController);
    // A choice left from an earlier checkout, set so that the check below proves the start drops
    // it.
    orders.paymentMethodIndex = 2;
    orders.isPartialPay = true;
    const start = await initCheckout(orders, false, [buyNow]);
    expect(start?.items).toEqual([buyNow]);
    expect(orders.streetNumberField).toBe('Nyali Rd');
    // Readable without polling: togglePartialPayment runs inside initCheckout, and resetCheckout
    // runs before prepareCheckoutBusiness reaches its first await.
    expect([orders.paymentMethodIndex, orders.isPartialPay]).toEqual([-1, false]);
    // Its loads run on their own; some load their code first, so wait for what they bring.
    await vi.waitFor(() => {
      expect(find(BusinessController).business?.id).toBe(1);
      expect(orders.mostTipsAmount).toBe(15);
      expect(orders.offlineMethods?.map((m) => m.methodName)).toEqual(['Bank transfer', 'Mobile money']);
      expect(orders.distance).toBeGreaterThan(0);
    });
    await settle();
    expect(orders.offlineMethods?.[0]?.methodInformations?.map((i) => i.isRequired)).toEqual([true, false]);
    expect(orders.distance).toBeGreaterThan(0);
    expect(orders.orderType).toBe('delivery');
    // Counts the requests, so a start that asked for the extra charge twice would fail here.
    expect(bed.requests('/api/v1/delivery-method/extra-charge')).toHaveLength(1);
  });

  it.each([
    ['', 0, 0, '0'],
    ['3', 3, 20, '20'],
  ])('a stored tip index of "%s" gives index %i and the tip text %s', async (stored, index, amount, text) => {
    await bed.reset({ signedIn: true });
    if (stored) bed.prefs.setString(PreferenceKeys.deliveryAgentTipIndex, stored);
    const orders = find(OrderController);
    // Not awaited on purpose: with fromCart false nothing on the path awaits, so restoreTipIndex
    // has already run when the call returns and the fields can be read on the next line.
    void initCheckout(orders, false, [buyNow]);
    expect([orders.tipIndex, orders.tipAmount, orders.customTipField]).toEqual([index, amount, text]);
    await settle();
  });

  it('a guest holds no dial code, so the contact picker starts on the language', async () => {
    await bed.reset({ guest: true });
    const orders = find(OrderController);
    // A leftover code, so that undefined below shows it was cleared and not just never set.
    orders.countryDialCode = '+999';
    void initCheckout(orders, false, [buyNow]);
    expect(orders.countryDialCode).toBeUndefined();
    await settle();
  });

  // Both undefined and the empty text count as no code held, so the language decides: "sw" leads
  // to KE and +254. A held +255 wins although "ar" alone would give +20.
  it.each([
    { language: 'en', country: 'US', held: undefined, sent: '+1' },
    { language: 'ar', country: 'EG', held: undefined, sent: '+20' },
    { language: 'sw', country: 'KE', held: '', sent: '+254' },
    { language: 'ar', country: 'EG', held: '+255', sent: '+255' },
  ])('a guest number in "$language" with "$held" held goes behind $sent', ({ language, country, held, sent }) => {
    // languageCountry reads only languageCode; the country comes from the matching entry of the
    // app's languages, not from countryCode here.
    find(LanguageController).locale = { languageCode: language, countryCode: country };
    expect(contactDialCode(held)).toBe(sent);
  });

  it('a business that does not deliver is ordered for pickup', async () => {
    await bed.reset({ signedIn: true });
    const { afterBusinessLoaded } = await import('./checkoutBusiness');
    // Without a latitude the slots, the distance and the address are skipped, which leaves just
    // the order type to be set.
    await afterBusinessLoaded({ id: 1, delivery: false } as BusinessModel, { fromCart: true, slug: '' });
    expect(find(OrderController).orderType).toBe('location_pickup');
    // A missing delivery flag counts as delivering; only an explicit false means pickup. This call
    // also shows that the earlier pickup is overwritten.
    await afterBusinessLoaded({ id: 1 } as BusinessModel, { fromCart: true, slug: '' });
    expect(find(OrderController).orderType).toBe('delivery');
  });

});

describe('the wallet prompt', () => {
  // The prompt is for 80, which is 100 less 20. A balance of 50 covers part of it, while 80 and 90
  // cover it all. Zero is below 80 too, yet it must not be offered as a part payment.
  it.each([
    ['a balance above the new total offers the full payment', 90, false],
    ['a balance below it offers part', 50, true],
    ['a balance equal to it offers the full payment', 80, false],
    ['no balance offers the full payment', 0, false],
  ])('%s', async (_, balance, partial) => {
    await bed.reset({ signedIn: true });
    find(ProfileController).userInfoModel = { walletBalance: balance } as UserInfoModel;
    const orders = find(OrderController);
    orders.paymentMethodIndex = 1;
    orders.isPartialPay = true;
    let shown: ReactElement<{ isPartialPay: boolean; amount: number }> | undefined;
    // Keeps the element the prompt would show, so its props can be read without a DOM.
    setAppNavigator({ showOverlay: async (render: OverlayRender) => void (shown = render(() => {}) as typeof shown) } as unknown as AppNavigator);
    try {
      await expect(showWalletPaymentDialog(orders, 100, 20, 0)).resolves.toBe(true);
    } finally {
      // The navigator is set for the whole module, so it is cleared even when the expectation
      // throws; otherwise the stub would reach later cases.
      setAppNavigator(undefined);
    }
    expect(shown?.props).toMatchObject({ isPartialPay: partial, amount: 80 });
    expect([orders.paymentMethodIndex, orders.isPartialPay]).toEqual([-1, false]);
  });
});
