/*
 * Renders the coupon page, a single card, the code sheet and the checkout's coupon row over fakes,
 * and checks both what is shown and what is sent. A test begins with start(), which resets the
 * app, installs the fake repository, share and navigator, and returns the CouponController that
 * the test and the views then share. Calls on that controller set the scene; clicks and typing go
 * through the rendered views. Results are read back from the controller, from the fakes and, for
 * the message bar, through messages().
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { barCalls } from '../../../test/barCalls';
import { find, register } from '../../../core/registry/registry';
import { PreferenceKeys } from '../../../core/storage/PreferenceKeys';
import { FakeTextShare } from '../../../platform/share/FakeTextShare';
import { setTextShare } from '../../../platform/share/TextShare';
import { FakeAppNavigator } from '../../../platform/navigation/FakeAppNavigator';
import { setAppNavigator } from '../../../platform/navigation/appNavigator';
import { renderUi, resetUiTestApp, setWindowSize } from '../../../test/testSupport';
import { ProfileController } from '../../account/ProfileController';
import { BusinessController } from '../../business/BusinessController';
import type { OrderController } from '../../order/OrderController';
import { CouponController } from '../../cart/CouponController';
import { CouponRepository } from '../../cart/CouponRepository';
import { CouponScreen } from '../screens/CouponScreen';
import { CouponCard } from './CouponCard';
import { CouponCodeSheet } from './CouponCodeSheet';
import { CouponRow } from './CouponRow';

// The factory replaces the whole module, so both functions need a stub, even though the tests only
// read the calls of the first. Vitest hoists this call above the imports, which is why the views
// get the mock too.
vi.mock('../../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn(), hideCurrentSnackBar: vi.fn() }));

const ok = (body: unknown): ApiResponse => ({ statusCode: 200, headers: {}, body });
/**
 * The body is empty, so a reason the user gets to see can only have come from `statusText`.
 */
const refused = (statusText: string): ApiResponse => ({ statusCode: 403, statusText, headers: {}, body: {} });

/**
 * On the 1000 of items used below this gives 10 % = 100: the 500 minimum is met and the cap of 300
 * is not reached.
 */
const percent10 = { id: 1, title: 'Fresh start', code: 'PWANI10', start_date: '2025-03-05', expiry_date: '2030-03-31', minimum_purchase: 500, maximum_discount: 300, discount: 10, discount_type: 'percentage', coupon_type: 'default', business: { id: 1, legal_name: 'Pwani Fresh Grocers' } };
/**
 * Its own discount is 0; what it saves is the delivery charge, 40 in these tests.
 */
const freeShip = { id: 2, title: 'Delivered free', code: 'FREESHIP', minimum_purchase: 200, maximum_discount: 0, discount: 0, discount_type: 'amount', coupon_type: 'free_delivery' };
const amount50 = { id: 3, title: 'Weekend basket', code: 'BASKET50', minimum_purchase: 0, maximum_discount: 0, discount: 50, discount_type: 'amount', coupon_type: 'store_wise', data: 'Groceries' };
/**
 * The order matters: the tests pick cards by position, 0 for PWANI10, 1 for FREESHIP and 2 for
 * BASKET50.
 */
const LIST = [percent10, freeShip, amount50];

/** A coupon repository the test answers: the list, and each code's reply. */
class FakeCouponRepository {
  /**
   * May be a promise, so that a test can hold the answer back. It is read when getCouponList is
   * called, hence a test sets it before rendering.
   */
  list: ApiResponse | Promise<ApiResponse> = ok(LIST);
  /**
   * Keyed by the code exactly as it is sent: a code that still had spaces around it would find no
   * entry and be refused.
   */
  replies: Record<string, ApiResponse> = { PWANI10: ok(percent10), FREESHIP: ok(freeShip), BASKET50: ok(amount50) };
  applied: string[] = [];
  getCouponList = vi.fn(() => Promise.resolve(this.list));
  getBusinessCoupons = vi.fn(() => Promise.resolve(ok([])));
  /**
   * Notes the code before looking up the reply, so refused codes are in `applied` too. A code
   * without an entry, such as 'NOPE', gets a 403 with 'Coupon not found.'.
   */
  applyCoupon = vi.fn((code: string) => {
    this.applied.push(code);
    return Promise.resolve(this.replies[code] ?? refused('Coupon not found.'));
  });
}

/**
 * Replaced by each start(), so a test reads them only after calling it.
 */
let repository: FakeCouponRepository;
let clip: FakeTextShare;
let navigator: FakeAppNavigator;

/**
 * Sets up a fresh app and returns its coupon controller. The fakes go in after resetUiTestApp,
 * which would otherwise undo them, and the repository is registered before the controller is
 * looked up, so that a controller built by that lookup works on the fake. The default width of 390
 * gives the phone layout; the desktop tests pass 1440.
 */
function start({ signedIn = true, width = 390 } = {}) {
  setWindowSize(width);
  const prefs = resetUiTestApp();
  clip = new FakeTextShare();
  setTextShare(clip);
  // The stored token is what makes the user signed in; a guest differs by this entry alone.
  if (signedIn) prefs.setString(PreferenceKeys.token, 'sample-token-1');
  repository = new FakeCouponRepository();
  // The fake has only the three calls the tests need, so the cast goes through `unknown`.
  register(CouponRepository, () => repository as unknown as CouponRepository);
  find(ProfileController).userInfoModel = { id: 7, walletBalance: 100 };
  find(BusinessController).business = { id: 1 };
  // The reset puts the do-nothing navigator back.
  navigator = new FakeAppNavigator('/checkout');
  setAppNavigator(navigator);
  return find(CouponController);
}

/** The wallet side of the checkout, as the coupon views see it. */
function fakeOrder(walletInUse: boolean) {
  // A `paymentMethodIndex` of 1 satisfies walletPaysPart, so askWalletAgain gets as far as this
  // spy; with -1 it returns before it.
  const showWalletPaymentDialog = vi.fn();
  const order = { paymentMethodIndex: walletInUse ? 1 : -1, isPartialPayment: false, showWalletPaymentDialog } as unknown as OrderController;
  return { order, showWalletPaymentDialog };
}

/**
 * Reduces each bar call to its text and whether it was an error. Only an explicit `isError: false`
 * counts as a success: a bar shown without options reads as an error.
 */
const messages = () => barCalls().map(([text, options]) => ({ text, error: options?.isError !== false }));
/**
 * The async act also lets the promises started by the click settle, so a copy or an apply has
 * normally finished before the next expectation runs.
 */
const click = (element: HTMLElement) => act(async () => fireEvent.click(element));

beforeEach(() => {
  // The mock lives as long as the module, so without this messages() would still list the bars of
  // earlier tests.
  vi.mocked(showCustomSnackBar).mockClear();
});
afterEach(() => {
  setTextShare(undefined);
  setAppNavigator(undefined);
  // One card test switches to fake timers; undoing it here works even when that test fails
  // halfway.
  vi.useRealTimers();
});

describe('coupon page', () => {
  it('a guest sees the sign-in prompt and nothing is asked', async () => {
    start({ signedIn: false });
    await act(async () => renderUi(<CouponScreen />));
    expect(screen.getByText('sign_in_to_continue')).toBeDefined();
    // The prompt alone would not prove this: the list could still have been requested behind it.
    expect(repository.getCouponList).not.toHaveBeenCalled();
  });

  it('shows placeholders until the list arrives, then one card per coupon', async () => {
    start();
    // Takes the promise's own resolver on the next line, as a Promise runs its executor at once.
    // The empty function only gives the variable a value before that.
    let answer: (r: ApiResponse) => void = () => undefined;
    repository.list = new Promise((r) => (answer = r));
    await act(async () => renderUi(<CouponScreen />));
    expect(screen.getByTestId('coupon-placeholder')).toBeDefined();
    // Resolving inside act lets the controller store the list and the page render again before the
    // placeholder is looked for.
    await act(async () => answer(ok(LIST)));
    expect(screen.queryByTestId('coupon-placeholder')).toBeNull();
    expect(screen.getAllByTestId('coupon-card')).toHaveLength(3);
  });

  it('an empty list says so', async () => {
    start();
    repository.list = ok([]);
    await act(async () => renderUi(<CouponScreen />));
    expect(screen.getByText('no_coupon_found')).toBeDefined();
  });

  // The code is copied at both widths, but only the phone width confirms it with a bar; at 1440
  // the message list must stay empty.
  it.each([
    [390, true],
    [1440, false],
  ])('at %i a tap on a card copies its code; the bar shows: %s', async (width, bar) => {
    start({ width });
    await act(async () => renderUi(<CouponScreen />));
    await click(screen.getAllByTestId('coupon-card')[0]!);
    expect(clip.copied).toEqual(['PWANI10']);
    expect(messages()).toEqual(bar ? [{ text: 'coupon_code_copied', error: false }] : []);
  });

  it.each([390, 1440])('at %i a refused copy says so and never that it was copied', async (width) => {
    start({ width });
    clip.broken = true;
    await act(async () => renderUi(<CouponScreen />));
    await click(screen.getAllByTestId('coupon-card')[0]!);
    // Waits because the failure may be reported after the click's act has ended. The whole list is
    // compared, so a success bar next to the error would fail the test as well.
    await waitFor(() => expect(messages()).toEqual([{ text: 'coupon_code_could_not_be_copied', error: true }]));
  });
});

describe('coupon card', () => {
  // One case for each kind of coupon. The numbers get one decimal, 10 becoming '10.0% off' and 50
  // '50.0 off'. The scope is the business's name, 'on_all_business' for a coupon without one, or
  // 'on ' and the `data` text for the store-wise coupon.
  it.each([
    [0, '10.0% off', 'Pwani Fresh Grocers', 'percent_offer'],
    [1, 'free_delivery', 'on_all_business', 'free_delivery'],
    [2, '50.0 off', 'on Groceries', 'money'],
  ])('coupon %i reads "%s", "%s" with its picture', async (index, headline, scope, picture) => {
    const coupons = start();
    // The card is given only the controller and an index, so the list has to be loaded before it
    // renders.
    await act(() => coupons.getCouponList());
    renderUi(<CouponCard couponController={coupons} index={index} />);
    expect(screen.getByTestId('coupon-headline').textContent).toBe(headline);
    expect(screen.getByTestId('coupon-scope').textContent).toBe(scope);
    // Matches part of the address, so folder and file extension do not matter.
    expect(document.querySelector(`img[src*="${picture}"]`)).not.toBeNull();
  });

  it('on desktop the copy button copies and shows its hint for 750 ms', async () => {
    const coupons = start({ width: 1440 });
    await act(() => coupons.getCouponList());
    // Switched on after the list has loaded and before the click, so that the timer which hides
    // the hint is a fake one and the test need not wait.
    vi.useFakeTimers();
    renderUi(<CouponCard couponController={coupons} index={0} />);
    await click(screen.getByRole('button', { name: 'copy_code' }));
    expect(clip.copied).toEqual(['PWANI10']);
    // The hints are kept per coupon; index 0 belongs to the card rendered here.
    expect(coupons.couponTooltips[0]?.shown).toBe(true);
    await act(async () => vi.advanceTimersByTime(750));
    expect(coupons.couponTooltips[0]?.shown).toBe(false);
  });

  it('on desktop a refused copy shows no copied hint and says it failed', async () => {
    const coupons = start({ width: 1440 });
    await act(() => coupons.getCouponList());
    // Set before the click, so the copy itself fails. The hint must depend on the copy's outcome
    // and not on the press.
    clip.broken = true;
    renderUi(<CouponCard couponController={coupons} index={0} />);
    await click(screen.getByRole('button', { name: 'copy_code' }));
    expect(coupons.couponTooltips[0]?.shown).toBe(false);
    expect(messages()).toEqual([{ text: 'coupon_code_could_not_be_copied', error: true }]);
  });

  it('phones have no copy button (the list handles the tap)', async () => {
    const coupons = start();
    await act(() => coupons.getCouponList());
    renderUi(<CouponCard couponController={coupons} index={0} />);
    expect(screen.queryByRole('button', { name: 'copy_code' })).toBeNull();
  });
});

/**
 * An order of 1000 in items plus 40 delivery, 1040 in total, with no discount yet.
 */
const sheetProps = (order: OrderController) => ({ orderController: order, itemsPrice: 1000, discount: 0, addOnsPrice: 0, deliveryCharge: 40, orderTotal: 1040 });
/**
 * Looks the field up anew on each call, so a check after a render sees the current element.
 */
const field = () => screen.getByRole('textbox', { name: 'enter_promo_code' }) as HTMLInputElement;

describe('coupon code sheet', () => {
  it('applying an empty or blank field asks for a code and sends nothing', async () => {
    const coupons = start();
    renderUi(<CouponCodeSheet {...sheetProps(fakeOrder(false).order)} />);
    // Three spaces must count as no code: the user gets the prompt and the repository is never
    // reached.
    coupons.setCouponCodeField('   ');
    await click(screen.getByRole('button', { name: 'apply' }));
    expect(messages()).toEqual([{ text: 'enter_a_coupon_code', error: true }]);
    expect(repository.applyCoupon).not.toHaveBeenCalled();
  });

  it('a typed code applies with the order amount; the sheet stays open and the discount shows', async () => {
    const coupons = start();
    // The sheet is rendered directly, not inside this overlay. The overlay is there so that
    // hasOverlay() can tell below whether applying the code closed anything.
    void navigator.showOverlay(() => null, { kind: 'sheet' });
    const { order, showWalletPaymentDialog } = fakeOrder(true);
    renderUi(<CouponCodeSheet {...sheetProps(order)} />);
    // The spaces around the code must be gone by the time it is sent, as the check on `applied`
    // shows.
    await act(async () => fireEvent.input(field(), { target: { value: ' PWANI10 ' } }));
    await click(screen.getByRole('button', { name: 'apply' }));
    expect(repository.applied).toEqual(['PWANI10']);
    expect(coupons.couponDiscount).toBe(100);
    // Once applied, the field shows the code with the amount to two decimals and is locked, so
    // this combined text cannot be edited and sent as a code.
    expect(field().value).toBe('PWANI10 (100.00)');
    expect(field().readOnly).toBe(true);
    expect(navigator.hasOverlay()).toBe(true);
    expect(messages()).toEqual([{ text: 'you_got_a_discount_of 100.00', error: false }]);
    // The total is passed as it was before the coupon, with the 100 beside it. 1040 - 100 = 940 is
    // then the sheet's new total, from which the removal below starts.
    expect(showWalletPaymentDialog).toHaveBeenCalledWith(1040, { discount: 100 });
    // Removing adds the discount back onto the total the sheet has come to.
    await click(screen.getByRole('button', { name: 'remove_coupon' }));
    expect(showWalletPaymentDialog).toHaveBeenLastCalledWith(940, { addition: 100 });
    expect([coupons.couponDiscount, field().value]).toEqual([0, '']);
  });

  it('a free-delivery card applies, closes the sheet and leaves the code with the free-delivery text', async () => {
    const coupons = start();
    await act(() => coupons.getCouponList());
    // Opened so that its closing can be seen: unlike a typed code, a tapped card dismisses the
    // sheet once the coupon applies.
    void navigator.showOverlay(() => null, { kind: 'sheet' });
    renderUi(<CouponCodeSheet {...sheetProps(fakeOrder(false).order)} />);
    await click(screen.getAllByTestId('coupon-card')[1]!);
    expect(coupons.freeDelivery).toBe(true);
    // There is no amount to show for this coupon, so the brackets hold the free-delivery text
    // instead.
    expect(coupons.couponCodeField).toBe('FREESHIP (free_delivery)');
    expect(navigator.hasOverlay()).toBe(false);
    expect(screen.getByRole('button', { name: 'remove_coupon' })).toBeDefined();
  });

  it('a card tapped while a coupon is applied removes it; the next tap applies the new one', async () => {
    const coupons = start();
    await act(() => coupons.getCouponList());
    renderUi(<CouponCodeSheet {...sheetProps(fakeOrder(false).order)} />);
    await click(screen.getAllByTestId('coupon-card')[0]!);
    expect(coupons.appliedCoupon?.code).toBe('PWANI10');
    // This tap on another card only takes PWANI10 off; BASKET50 is not applied yet and the field
    // is empty again.
    await click(screen.getAllByTestId('coupon-card')[2]!);
    expect([coupons.appliedCoupon, coupons.couponCodeField]).toEqual([undefined, '']);
    await click(screen.getAllByTestId('coupon-card')[2]!);
    // A flat amount: 50 off whatever the items cost, not a percentage of the 1000.
    expect([coupons.appliedCoupon?.code, coupons.couponDiscount]).toEqual(['BASKET50', 50]);
  });

  it('a refused code shows the server’s reason, keeps the field as typed and grants nothing', async () => {
    const coupons = start();
    // The wallet is in use here on purpose: otherwise the missing wallet question would prove
    // nothing about the refusal.
    const { order, showWalletPaymentDialog } = fakeOrder(true);
    renderUi(<CouponCodeSheet {...sheetProps(order)} />);
    await act(async () => fireEvent.input(field(), { target: { value: 'NOPE' } }));
    await click(screen.getByRole('button', { name: 'apply' }));
    expect(messages()).toEqual([{ text: 'Coupon not found.', error: true }]);
    expect([field().value, coupons.hasCoupon, field().readOnly]).toEqual(['NOPE', false, false]);
    expect(showWalletPaymentDialog).not.toHaveBeenCalled();
  });

  it('with no coupons it says none is available', () => {
    // The test does not load the list, and it checks right after a synchronous render, so the
    // three coupons the fake could answer play no part.
    start();
    renderUi(<CouponCodeSheet {...sheetProps(fakeOrder(false).order)} />);
    expect(within(screen.getByTestId('no-promo')).getByText('no_promo_available')).toBeDefined();
  });
});

/**
 * The total follows the delivery charge passed in: 980 with the usual 40, 940 when delivery is
 * free. `rawDeliveryCharge` stays at 40, so the row still knows what free delivery saves.
 */
const rowProps = (order: OrderController, deliveryCharge = 40) => ({
  orderController: order,
  itemsTotal: 1000,
  discount: 0,
  accessoriesTotal: 0,
  deliveryCharge,
  rawDeliveryCharge: 40,
  total: 940 + deliveryCharge,
});

describe('checkout coupon row', () => {
  it('without a coupon offers to add one, and the tap opens the entry as a sheet or, on desktop, a dialog', async () => {
    for (const [width, kind] of [[390, 'sheet'], [1440, 'dialog']] as const) {
      // A new start for each width also brings a new navigator, so `calls` holds just the one
      // overlay of this pass.
      start({ width });
      const { unmount } = renderUi(<CouponRow {...rowProps(fakeOrder(false).order)} />);
      expect(screen.getByText('add_coupon')).toBeDefined();
      await click(screen.getByRole('button', { name: 'add' }));
      expect(navigator.calls).toEqual([{ kind: 'overlay', overlayKind: kind }]);
      // Without this the first row would stay in the document and the second pass would find two
      // 'add_coupon' texts.
      unmount();
    }
  });

  it('a refused code shows the server’s reason and leaves the coupon in effect, its discount and the row as they were', async () => {
    const coupons = start();
    // Applied through the controller before rendering, so the row starts with a coupon in effect.
    await act(() => coupons.applyCoupon('PWANI10', 1000, 40, 1040, 1));
    renderUi(<CouponRow {...rowProps(fakeOrder(false).order)} />);
    repository.replies.OLD20 = refused('This coupon has expired.');
    // Drops the success bar of the first code, leaving only the refusal for messages() to report.
    vi.mocked(showCustomSnackBar).mockClear();
    await act(() => coupons.applyCoupon('OLD20', 1000, 40, 940, 1));
    expect(messages()).toEqual([{ text: 'This coupon has expired.', error: true }]);
    // The refused attempt must not touch the state of the earlier one: PWANI10 keeps its 100 and
    // delivery is still charged.
    expect([coupons.appliedCoupon?.code, coupons.couponDiscount, coupons.freeDelivery]).toEqual(['PWANI10', 100, false]);
    expect(screen.getByTestId('coupon-row-code').textContent).toBe('PWANI10 (100.00)');
  });

  // What goes back onto the total depends on the coupon: the discount of 100 for PWANI10, but the
  // delivery charge of 40 for FREESHIP, whose discount is 0.
  it.each([
    ['a discount', 'PWANI10', 40, 100],
    ['free delivery', 'FREESHIP', 0, 40],
  ])('removing %s resets the coupon and asks the wallet again with what it had taken off', async (_name, code, deliveryCharge, takenOff) => {
    const coupons = start();
    await act(() => coupons.applyCoupon(code, 1000, 40, 1040, 1));
    const { order, showWalletPaymentDialog } = fakeOrder(true);
    renderUi(<CouponRow {...rowProps(order, deliveryCharge)} />);
    expect(screen.getByText('coupon_applied!')).toBeDefined();
    await click(screen.getByRole('button', { name: 'remove_coupon' }));
    expect([coupons.appliedCoupon, coupons.couponDiscount, coupons.freeDelivery, coupons.couponCodeField]).toEqual([undefined, 0, false, '']);
    // PWANI10 asks with 980 and an addition of 100, FREESHIP with 940 and an addition of 40. The
    // addition is passed separately and not yet counted in the total.
    expect(showWalletPaymentDialog).toHaveBeenCalledWith(940 + deliveryCharge, { addition: takenOff });
    expect(screen.getByText('add_coupon')).toBeDefined();
  });

  it('removing while the wallet is not in use asks nothing', async () => {
    const coupons = start();
    await act(() => coupons.applyCoupon('PWANI10', 1000, 40, 1040, 1));
    // With the wallet not chosen the removal still goes through, but no payment choice depends on
    // the total, so there is nothing to ask again.
    const { order, showWalletPaymentDialog } = fakeOrder(false);
    renderUi(<CouponRow {...rowProps(order)} />);
    await click(screen.getByRole('button', { name: 'remove_coupon' }));
    expect(showWalletPaymentDialog).not.toHaveBeenCalled();
  });
});
