// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { find } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { AuthController } from '../account/AuthController';
import { ProfileController } from '../account/ProfileController';
import { FeatureTestBed } from '../../test/featureTestBed';
import { WalletController } from './WalletController';
import { addFundCallback, WalletRepository } from './WalletRepository';

// Vitest hoists this above the imports, so the controllers load with a snack bar that does
// nothing.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
// One bed serves the whole file. Tests compare whole request lists or read entry 0, so each one
// has to start from a fresh state.
beforeEach(() => bed.reset({ signedIn: true }));

/**
 * Gives undefined, not an empty array, while no list is loaded.
 */
const ids = (wallet: WalletController) => wallet.transactionList?.map((t) => t.transactionId);

describe('wallet transactions', () => {
  // The history has 25 entries at 10 a page, so offsets 1, 2 and 3 bring 10, 10 and 5.
  it('pages the history in the server order and asks an offset only once between resets', async () => {
    const wallet = find(WalletController);
    await wallet.getWalletTransactionList('1', false, true, 'all');
    expect(wallet.transactionList).toHaveLength(10);
    expect(wallet.pageSize).toBe(25);
    // Quick scrolls at the end: the page out is not asked for a second time.
    await Promise.all([wallet.loadNextTransactions(true), wallet.loadNextTransactions(true)]);
    await wallet.loadNextTransactions(true);
    // All 25 entries are loaded, so there is no further page: the answer is false and no fourth
    // request appears in the list below.
    expect(await wallet.loadNextTransactions(true)).toBe(false);
    expect(wallet.transactionList).toHaveLength(25);
    expect(ids(wallet)?.[0]).toBe('wt-0025');
    expect(ids(wallet)?.[24]).toBe('wt-0001');
    // Three queries in all: the two simultaneous calls shared offset 2, and the later one took
    // offset 3.
    const asked = bed.requests('/api/v1/customer/wallet/transactions').map((r) => r.query);
    expect(asked).toEqual([1, 2, 3].map((o) => ({ offset: String(o), limit: '10', type: 'all' })));
  });

  it('sends the filter to the wallet endpoint and none to the loyalty one', async () => {
    const wallet = find(WalletController);
    await wallet.getWalletTransactionList('1', false, true, 'order');
    // The 'order' filter covers two transaction types, so the set holds both, and no other type
    // may appear.
    expect(new Set(wallet.transactionList?.map((t) => t.transactionType))).toEqual(new Set(['order_place', 'partial_payment']));
    // The third argument picks the history: true for the wallet, false for loyalty points. The
    // filter is passed here too, but must not reach the query.
    await wallet.getWalletTransactionList('1', true, false, 'order');
    expect(bed.requests('/api/v1/customer/loyalty-point/transactions')[0]!.query).toEqual({ offset: '1', limit: '10' });
    expect(ids(wallet)?.[0]).toBe('lp-0012');
  });

  it('drops a page that arrives after the filter changed', async () => {
    const wallet = find(WalletController);
    const repository = find(WalletRepository);
    let release: (r: ApiResponse) => void = () => {};
    const slow = new Promise<ApiResponse>((r) => (release = r));
    // Taken and bound before the spy replaces the method; afterwards the same expression would
    // give the mock.
    const real = repository.getWalletTransactionList.bind(repository);
    vi.spyOn(repository, 'getWalletTransactionList').mockImplementationOnce(() => slow).mockImplementation(real);
    // Not awaited, so this call uses up the one slow reply and the 'referrer' call below gets the
    // real one.
    const old = wallet.getWalletTransactionList('1', false, true, 'all');
    await wallet.getWalletTransactionList('1', false, true, 'referrer');
    // The late reply carries a total of 99 and no rows, so accepting it would show at once:
    // pageSize must stay 5 and the referrer rows must remain.
    release({ statusCode: 200, headers: {}, body: { total_size: 99, limit: '10', offset: '1', data: [] } });
    await old;
    expect(wallet.pageSize).toBe(5);
    expect(new Set(wallet.transactionList?.map((t) => t.transactionType))).toEqual(new Set(['referrer']));
  });

  // Both ways of asking again must behave alike, so the same checks run once for each.
  it.each([
    ['the retry button', (w: WalletController) => w.retryTransactions(true)],
    ['the next scroll', (w: WalletController) => w.loadNextTransactions(true)],
  ])('after a failed page, %s asks that same page again', async (_, again) => {
    const wallet = find(WalletController);
    await wallet.getWalletTransactionList('1', false, true, 'all');
    const repository = find(WalletRepository);
    // Only the next call fails; after that the spy passes through to the real method. It is set
    // after page 1 was loaded, so that request is not among its calls.
    const spy = vi.spyOn(repository, 'getWalletTransactionList').mockResolvedValueOnce({ statusCode: 500, statusText: 'Server error', headers: {} });
    expect(await wallet.loadNextTransactions(true)).toBe(false);
    // The offset stays at 1 after the failure, which is why the next attempt works out page 2
    // again instead of skipping to 3.
    expect(wallet).toMatchObject({ isLoading: false, transactionListFailed: true, offset: 1 });
    expect(wallet.transactionList).toHaveLength(10);
    expect(await again(wallet)).toBe(true);
    await wallet.loadNextTransactions(true);
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['2', '2', '3']);
    expect(wallet.transactionListFailed).toBe(false);
    // Counts down from wt-0025 to wt-0001, so a page added twice or left out by the retry would
    // break the match.
    expect(ids(wallet)).toEqual(Array.from({ length: 25 }, (_, i) => `wt-${String(25 - i).padStart(4, '0')}`));
  });

  it('a reload while a further page is out drops that page and pages the new list from 2', async () => {
    const wallet = find(WalletController);
    await wallet.getWalletTransactionList('1', false, true, 'all');
    const repository = find(WalletRepository);
    let release: (r: ApiResponse) => void = () => {};
    const real = repository.getWalletTransactionList.bind(repository);
    // The first call hangs until release is called, and release gets its resolver only when that
    // call is made. Later calls reach the real repository.
    const spy = vi.spyOn(repository, 'getWalletTransactionList').mockImplementationOnce(() => new Promise<ApiResponse>((r) => (release = r))).mockImplementation(real);
    const stale = wallet.loadNextTransactions(true);
    expect(wallet.isLoading).toBe(true);
    await wallet.getWalletTransactionList('1', true, true, 'all');
    // The reload has finished, and the page still out must not keep the loading flag up.
    expect(wallet.isLoading).toBe(false);
    release({ statusCode: 200, headers: {}, body: { total_size: 25, limit: '10', offset: '2', data: [] } });
    // The stale reply reports false and leaves the new list alone, so the next scroll asks for 2
    // again: the offsets run 2, 1, 2, and two pages of 10 make 20.
    expect(await stale).toBe(false);
    expect(await wallet.loadNextTransactions(true)).toBe(true);
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['2', '1', '2']);
    expect(wallet.transactionList).toHaveLength(20);
  });

  it('a failed first page leaves the list unloaded and reports the failure', async () => {
    const wallet = find(WalletController);
    vi.spyOn(find(WalletRepository), 'getWalletTransactionList').mockResolvedValueOnce({ statusCode: 1, statusText: 'no reply', headers: {} });
    await wallet.getWalletTransactionList('1', false, true, 'all');
    // Undefined means not loaded, which differs from a loaded but empty history.
    expect(wallet.transactionList).toBeUndefined();
    expect(wallet.transactionListFailed).toBe(true);
    // With no list to extend, the retry loads the first page.
    await wallet.retryTransactions(true);
    expect(wallet.transactionList).toHaveLength(10);
  });

  it('reads the bonuses, and sign-out forgets the wallet', async () => {
    const wallet = find(WalletController);
    await Promise.all([wallet.getWalletBonusList(), wallet.getWalletTransactionList('1', false, true, 'all')]);
    expect(wallet.bonusList?.map((b) => b.bonusType)).toEqual(['amount', 'percentage', 'amount']);
    // Moved off the default so that the return to 'all' after sign-out is a real change.
    wallet.setWalletType('order');
    await find(AuthController).clearSharedData();
    expect(wallet).toMatchObject({ transactionList: undefined, bonusList: undefined, type: 'all', offset: 1 });
  });
});

describe('points and funds', () => {
  // 200 of the 240 points become 20 in the wallet: 1500 grows to 1520 and 40 points remain.
  it('converts points: the balance grows and the point history restarts', async () => {
    const wallet = find(WalletController);
    const profile = find(ProfileController);
    await profile.getUserInfo();
    expect(profile.userInfoModel).toMatchObject({ walletBalance: 1500, loyaltyPoint: 240 });
    // Starts from a filter other than 'all', so the check on the type below proves that the
    // conversion reset it.
    wallet.setWalletType('order');
    expect(await wallet.convertPointToWallet(200, false)).toBe(true);
    // Polled, because the profile may still be reloading when the conversion resolves; the history
    // below is awaited the same way.
    await vi.waitFor(() => expect(profile.userInfoModel).toMatchObject({ walletBalance: 1520, loyaltyPoint: 40 }));
    expect(wallet.type).toBe('all');
    expect(bed.requests('/api/v1/customer/loyalty-point/point-transfer')[0]!.body).toBe('{"point":200}');
    await vi.waitFor(() => expect(wallet.transactionList?.[0]!.transactionType).toBe('point_to_wallet'));
  });

  it('a refused conversion keeps the dialog open', async () => {
    expect(await find(WalletController).convertPointToWallet(50, false)).toBe(false);
    // The loading flag must drop after a refusal as well as after a success.
    expect(find(WalletController).isConvertLoading).toBe(false);
  });

  it('asks for a payment page and opens it with the address in memory only', async () => {
    const push = vi.spyOn(appNavigator(), 'push');
    // The profile is loaded first, since its balance of 1500 is what balanceBeforeTopUp is
    // expected to hold at the end.
    await find(ProfileController).getUserInfo();
    expect(await find(WalletController).addFundToWallet(50, 'card_pay')).toBe(true);
    const body = JSON.parse(bed.requests('/api/v1/customer/wallet/add-fund')[0]!.body) as Record<string, unknown>;
    // Outside a web page the callback is the loop-back address with "wallet", exactly.
    expect(body).toEqual({ amount: 50, payment_method: 'card_pay', payment_platform: '', callback: 'http://127.0.0.1/wallet' });
    // The payment address travels in the navigation arguments, and the route text must not contain
    // it.
    const target = push.mock.calls[0]![0] as { route: string; arguments: { addFundUrl: string } };
    expect(target.arguments.addFundUrl).toMatch(/\/payment-mobile\?payment_id=add-fund-1$/);
    expect(target.route).not.toContain('payment-mobile');
    expect(find(WalletController).balanceBeforeTopUp).toBe(1500);
  });

  it('the wallet access token is written empty', () => {
    find(WalletController).setWalletAccessToken();
    expect(bed.prefs.getString(PreferenceKeys.walletAccessToken)).toBe('');
  });
});

// The location is passed in, so each case runs without a browser. Scheme, host and port are kept
// as given; a missing location or an empty host gives the loop-back address.
describe('add-fund callback address', () => {
  it.each([
    [{ protocol: 'https:', host: 'shop.example.com:8443' }, 'https://shop.example.com:8443/wallet'],
    [{ protocol: 'http:', host: '127.0.0.1:4100' }, 'http://127.0.0.1:4100/wallet'],
    [{ protocol: 'https:', host: 'xn--mgbh0fb.example' }, 'https://xn--mgbh0fb.example/wallet'],
    // Outside a web page: the loop-back address with "wallet".
    [undefined, 'http://127.0.0.1/wallet'],
    [{ protocol: 'file:', host: '' }, 'http://127.0.0.1/wallet'],
  ])('%o calls back to %s', (location, expected) => {
    expect(addFundCallback(location)).toBe(expected);
  });
});
