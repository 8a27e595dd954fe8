import type { OrderModel } from '../../data/models/OrderModel';

/** The tab indexes of the shell, in the order of its page view. */
export const DashboardTab = { home: 0, favourite: 1, cart: 2, order: 3, menu: 4 } as const;
export const dashboardTabCount = 5;

/** An index handed to the shell, kept inside the five tabs. */
export function clampTabIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < dashboardTabCount ? index : DashboardTab.home;
}

export type BannerInputs = {
  desktop: boolean;
  /** As read when the shell was created. */
  signedIn: boolean;
  runningOrders: readonly OrderModel[] | undefined;
  showRunningOrders: boolean;
};

/** The running orders lie over the tabs only for a signed-in customer with orders on the way, off the desktop layout. */
export function showsRunningOrderBanner(s: BannerInputs): boolean {
  return !s.desktop && s.signedIn && s.showRunningOrders && (s.runningOrders?.length ?? 0) > 0;
}

/** The banner takes the bar's place; putting the banner away brings the bar back. */
export function showsBottomBar(s: BannerInputs): boolean {
  return !s.desktop && !showsRunningOrderBanner(s);
}

export function showsCentreCartButton(s: BannerInputs & { keyboardOpen: boolean }): boolean {
  return showsBottomBar(s) && !s.keyboardOpen;
}

/** The earned-points dialog at start: points stored, loyalty points on, and not on the desktop layout. */
export function showsEarnedPointsDialog(s: { loyaltyPointStatus: number | undefined; earnedPoint: string; desktop: boolean }): boolean {
  return s.loyaltyPointStatus === 1 && s.earnedPoint !== '' && !s.desktop;
}

/** Farther than this from the stored address, the customer is offered another one. */
export const movedAwayKm = 1;

export function isMovedAway(distanceKm: number): boolean {
  return distanceKm > movedAwayKm;
}

/** The banner lists the latest order first. */
export function bannerOrders(runningOrders: readonly OrderModel[]): OrderModel[] {
  return [...runningOrders].reverse();
}
