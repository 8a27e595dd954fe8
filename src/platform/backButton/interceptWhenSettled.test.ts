/*
 * Checks when `interceptWhenSettled` takes the back button, using a fake button, a fake navigator
 * and fake timers. The navigator names the payment page from the start, while the window's address
 * is moved separately, so a test decides whether the two agree yet. Advancing the clock lets the
 * waiting code look again, and the fake button's handler count shows whether it holds the button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppNavigator } from '../navigation/FakeAppNavigator';
import { setAppNavigator } from '../navigation/appNavigator';
import { setBackButton } from './BackButton';
import { FakeBackButton } from './FakeBackButton';
import { interceptWhenSettled, SETTLE_LOOK_MS, SETTLE_LOOKS } from './interceptWhenSettled';

const PAGE = '/payment?order=7';

describe('interceptWhenSettled', () => {
  let back: FakeBackButton;
  const onPress = vi.fn(() => false);
  // Moves only the window's address and fires no `popstate`, so a waiting hold can notice the
  // change only by looking again.
  const addressReaches = (route: string) => window.history.replaceState(null, '', route);

  beforeEach(() => {
    // Fake timers go in before any hold is created, so that its waiting runs on the test's clock.
    vi.useFakeTimers();
    back = new FakeBackButton();
    setBackButton(back);
    setAppNavigator(new FakeAppNavigator(PAGE));
    addressReaches('/cart');
    // The mock is shared by all tests; clearing resets its calls but keeps its false answer.
    onPress.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    setAppNavigator(undefined);
    setBackButton(undefined);
  });

  it('takes the button at once when the address is there already', () => {
    addressReaches(PAGE);
    const hold = interceptWhenSettled(onPress);
    expect(hold.held()).toBe(true);
    expect(back.press()).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('waits while the address is on its way, then takes the button once', () => {
    const hold = interceptWhenSettled(onPress);
    vi.advanceTimersByTime(SETTLE_LOOK_MS * 3);
    expect(back.interceptCount).toBe(0);
    // With no handler registered yet, the fake lets the press through.
    expect(back.press()).toBe(true);
    expect(onPress).not.toHaveBeenCalled();

    addressReaches(PAGE);
    vi.advanceTimersByTime(SETTLE_LOOK_MS);
    expect(hold.held()).toBe(true);
    expect(back.press()).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Settled: no more looking, and no second take.
    vi.advanceTimersByTime(SETTLE_LOOK_MS * SETTLE_LOOKS * 2);
    expect(back.interceptCount).toBe(1);
  });

  it('takes the button regardless once the address has not come after all its looks', () => {
    interceptWhenSettled(onPress);
    // One millisecond short of the full waiting time nothing is held; the next millisecond brings
    // the last look, which takes the button although the address is still `/cart`.
    vi.advanceTimersByTime(SETTLE_LOOK_MS * SETTLE_LOOKS - 1);
    expect(back.interceptCount).toBe(0);
    vi.advanceTimersByTime(1);
    expect(back.interceptCount).toBe(1);
  });

  it('gives the button back on release, and never takes it when released while waiting', () => {
    addressReaches(PAGE);
    const held = interceptWhenSettled(onPress);
    held.release();
    expect(held.held()).toBe(false);
    expect(back.interceptCount).toBe(0);
    expect(back.press()).toBe(true);

    addressReaches('/cart');
    const waiting = interceptWhenSettled(onPress);
    waiting.release();
    addressReaches(PAGE);
    // Twice the full waiting time passes with the right address in place, so a look left running
    // would have taken the button.
    vi.advanceTimersByTime(SETTLE_LOOK_MS * SETTLE_LOOKS * 2);
    expect(back.interceptCount).toBe(0);
    expect(onPress).not.toHaveBeenCalled();
    // A second release, as an unmount after a leave does, is harmless.
    held.release();
    waiting.release();
  });

  it('lets go through the button before a leave, only of what it holds, and stops waiting', async () => {
    // The spy still calls the real method, so the handler count drops as well.
    const leave = vi.spyOn(back, 'releaseForLeave');
    addressReaches(PAGE);
    const held = interceptWhenSettled(onPress);
    await held.releaseForLeave();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(back.interceptCount).toBe(0);

    addressReaches('/cart');
    const waiting = interceptWhenSettled(onPress);
    await waiting.releaseForLeave();
    // Still 1: the waiting hold had taken nothing, so it has nothing to release through the
    // button.
    expect(leave).toHaveBeenCalledTimes(1);
    addressReaches(PAGE);
    vi.advanceTimersByTime(SETTLE_LOOK_MS * SETTLE_LOOKS * 2);
    expect(back.interceptCount).toBe(0);
  });

  it('takes the button again on resume after a release, waiting for the address as at first', async () => {
    addressReaches(PAGE);
    const hold = interceptWhenSettled(onPress);
    await hold.releaseForLeave();
    addressReaches('/cart');
    hold.resume();
    expect(back.interceptCount).toBe(0);
    addressReaches(PAGE);
    vi.advanceTimersByTime(SETTLE_LOOK_MS);
    expect(back.interceptCount).toBe(1);
    expect(hold.held()).toBe(true);
  });

  it.each([
    { when: 'while it holds the button', settled: true },
    { when: 'while it is still waiting', settled: false },
  ])('never takes the button twice on resume $when', ({ settled }) => {
    if (settled) addressReaches(PAGE);
    const hold = interceptWhenSettled(onPress);
    hold.resume();
    hold.resume();
    // Changes nothing in the settled case; in the waiting case it lets the looks succeed.
    addressReaches(PAGE);
    vi.advanceTimersByTime(SETTLE_LOOK_MS * SETTLE_LOOKS * 2);
    expect(back.interceptCount).toBe(1);
    // One release must bring the count to 0; a handler taken twice would leave one behind.
    hold.release();
    expect(back.interceptCount).toBe(0);
  });
});
