/*
 * Checks the dashboard's rules as plain functions, without rendering anything: which of banner,
 * bottom bar and centre button shows, how far the collapsed sheet opens, and what happens at
 * start-up. Most cases are table rows that change one input of a valid base, so a failing row
 * points at the condition that broke.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../data/models/OrderModel';
import {
  bannerOrders,
  clampTabIndex,
  isMovedAway,
  showsBottomBar,
  showsCentreCartButton,
  showsEarnedPointsDialog,
  showsRunningOrderBanner,
} from './dashboardRules';
import { collapsedView } from './RunningOrderSheet';

const orders = [OrderModel.fromJson({ id: 100001 }), OrderModel.fromJson({ id: 100002 })];
/**
 * The one combination in which the banner shows. Each row below spreads a single change over it.
 */
const base = { desktop: false, signedIn: true, runningOrders: orders, showRunningOrders: true };

describe('when the running-orders banner lies over the tabs', () => {
  it.each([
    ['signed in with orders and the flag set', {}, true],
    ['on the desktop layout', { desktop: true }, false],
    ['for a guest', { signedIn: false }, false],
    ['before the first load', { runningOrders: undefined }, false],
    ['with no running order', { runningOrders: [] }, false],
    ['once swiped away', { showRunningOrders: false }, false],
  ])('%s: %s', (_name, change, shown) => {
    const s = { ...base, ...change };
    // For a guest off the desktop layout the banner is hidden, so the bar shows; on the desktop
    // layout both are hidden.
    expect(showsRunningOrderBanner(s)).toBe(shown);
    // The bottom bar and the centre button give way to the banner, and are never on the desktop layout.
    expect(showsBottomBar(s)).toBe(!s.desktop && !shown);
    expect(showsCentreCartButton({ ...s, keyboardOpen: false })).toBe(!s.desktop && !shown);
  });

  it('hides the centre button, not the bar, while the keyboard is open', () => {
    // The order list is emptied so that the banner cannot be what hides the button; only the
    // keyboard is left as the cause.
    const s = { ...base, runningOrders: [], keyboardOpen: true };
    expect(showsBottomBar(s)).toBe(true);
    expect(showsCentreCartButton(s)).toBe(false);
  });

  it('lists the latest order first and leaves the held list alone', () => {
    expect(bannerOrders(orders).map((o) => o.id)).toEqual([100002, 100001]);
    // Array.reverse works in place, so this would fail if the rule reversed the held list instead
    // of a copy.
    expect(orders.map((o) => o.id)).toEqual([100001, 100002]);
  });
});

describe('the collapsed sheet', () => {
  it.each([
    // Handle and first row end at 90, the second row at 160: the second row stays out of view.
    ['a second row that would show a sliver', 170, [90, 160], { visiblePx: 100, rowsInView: 1 }],
    // A first row taller than 100 (wrapped text) shows whole.
    ['a tall first row', 200, [120, 190], { visiblePx: 120, rowsInView: 1 }],
    ['a sheet shorter than 100', 80, [72], { visiblePx: 80, rowsInView: 1 }],
    ['no rows measured yet', 150, [], { visiblePx: 100, rowsInView: 0 }],
  ])('%s', (_name, height, bottoms, view) => {
    // The first argument is the sheet's full height, the second the bottom edges of its rows. The
    // usual view is 100 px: it grows to 120 for a first row ending there and shrinks to 80 for a
    // sheet no taller than that.
    expect(collapsedView(height, bottoms)).toEqual(view);
  });
});

describe('start-up rules', () => {
  it.each([
    [1, '25', false, true],
    [0, '25', false, false],
    [undefined, '25', false, false],
    [1, '', false, false],
    [1, '25', true, false],
  ])('loyalty status %s, points "%s", desktop %s: dialog %s', (loyaltyPointStatus, earnedPoint, desktop, shown) => {
    expect(showsEarnedPointsDialog({ loyaltyPointStatus, earnedPoint, desktop })).toBe(shown);
  });

  // The limit itself still counts as near, since the comparison is strict.
  it('offers another address only beyond 1 km', () => {
    expect(isMovedAway(1)).toBe(false);
    expect(isMovedAway(1.001)).toBe(true);
  });

  // An index out of range falls back to the home tab and not to the nearest one, so 5 gives 0, not
  // 4. A fraction such as 2.5 is refused by the integer check.
  it.each([
    [0, 0],
    [4, 4],
    [5, 0],
    [-1, 0],
    [2.5, 0],
  ])('tab index %s opens tab %s', (given, tab) => {
    expect(clampTabIndex(given)).toBe(tab);
  });
});
