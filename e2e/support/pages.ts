import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { goTo } from './browser';
import { storedAddress } from './seed';

const b64 = (value: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(value), 'utf8').toString('base64'));

/**
 * One view of a page of the page table, as the signed-in sample customer with an address opens it.
 * `ready` names what shows the page is drawn with its data; `open` brings the page up where an
 * address alone cannot (a value handed over in memory).
 */
export type PageView = {
  /** The page table's path this view belongs to. */
  route: string;
  /** A short name for reports and artifacts. */
  name: string;
  path: string;
  ready: string;
  open?: (page: Page) => Promise<void>;
};

const order = 100031;
const chat = `/messages?notification=${b64({ order_notification: 'NotificationType.message', business_id: 1 })}&user=null&conversation_id=12&index=null`;

/**
 * Every page of the page table that the sample data reaches, at least one view each: the one list
 * the right-to-left and the accessibility browser tests walk.
 */
export const REACHABLE_PAGES: readonly PageView[] = [
  { route: '/', name: 'home', path: '/', ready: '[data-testid="business-list-card"]' },
  { route: '/main', name: 'favourites', path: '/main?page=favourite', ready: '[data-testid="wish-list-screen"]' },
  { route: '/main', name: 'cart-tab', path: '/main?page=cart', ready: '[data-testid="cart-screen"]' },
  { route: '/main', name: 'orders-tab', path: '/main?page=order', ready: '[data-testid="my-orders-screen"]' },
  { route: '/main', name: 'menu-tab', path: '/main?page=menu', ready: '[data-testid="menu-screen"]' },
  { route: '/language', name: 'language', path: '/language?page=menu', ready: '[data-testid="language-grid"]' },
  { route: '/on-boarding', name: 'on-boarding', path: '/on-boarding', ready: '[data-testid="on-boarding-track"]' },
  { route: '/sign-in', name: 'sign-in', path: '/sign-in?page=/main', ready: 'input' },
  { route: '/sign-up', name: 'sign-up', path: '/sign-up', ready: 'input' },
  { route: '/verification', name: 'verification', path: `/verification?number=${encodeURIComponent('+254711000007')}&page=/sign-up`, ready: 'input' },
  { route: '/access-location', name: 'access-location', path: '/access-location?page=home', ready: '[data-testid="access-location-screen"]' },
  { route: '/pick-map', name: 'pick-map', path: '/pick-map?page=home&route=false', ready: '.leaflet-container' },
  {
    route: '/pick-map',
    name: 'place-search',
    path: '/pick-map?page=home&route=false',
    // The typed text and the places found for it.
    open: async (page) => {
      await page.getByTestId('location-search-bar').click();
      await page.locator('[role="dialog"] input').fill('18 Nyerere');
    },
    ready: '[role="dialog"] [role="listbox"] > *',
  },
  { route: '/interest', name: 'interest', path: '/interest', ready: 'button' },
  { route: '/forgot-password', name: 'forgot-password', path: '/forgot-password', ready: 'input' },
  { route: '/search', name: 'search', path: '/search', ready: '[data-testid="search-screen"]' },
  { route: '/business', name: 'business', path: '/business?id=1', ready: '[data-testid="product-card"]' },
  {
    route: '/business',
    name: 'product-sheet',
    path: '/business?id=1',
    open: async (page) => {
      const card = page.getByTestId('product-card').first();
      await card.waitFor({ timeout: 20000 });
      await card.locator(':scope > button').first().click();
    },
    ready: '[data-testid="product-sheet"]',
  },
  {
    route: '/order-details',
    name: 'order-details',
    path: `/order-details?id=${order}&from_offline=null&contact=null&from_guest_track=false`,
    ready: '[data-testid="general-information"]',
  },
  {
    route: '/order-details',
    name: 'subscription-order-details',
    path: '/order-details?id=100051&from_offline=null&contact=null&from_guest_track=false',
    ready: '[data-testid="general-information"]',
  },
  { route: '/profile', name: 'profile', path: '/profile', ready: '[data-testid="profile-counters"], [data-testid="profile-wide"]' },
  { route: '/update-profile', name: 'update-profile', path: '/update-profile', ready: 'input' },
  { route: '/coupon', name: 'coupons', path: '/coupon', ready: '[data-testid="coupon-grid"]' },
  { route: '/notification', name: 'notifications', path: '/notification?fromNotification=false', ready: '[data-testid="notification-list"]' },
  {
    route: '/map',
    name: 'address-map',
    path: `/map?address=${b64({ ...storedAddress, contact_person_name: 'Amina Odhiambo', contact_person_number: '+254712345678' })}&page=address`,
    ready: '[data-testid="map-address-card"]',
  },
  { route: '/address', name: 'addresses', path: '/address', ready: '[data-testid="address-card"]' },
  { route: '/order-successful', name: 'order-successful', path: `/order-successful?id=${order}&contact_number=null`, ready: '[data-testid="order-success-screen"]' },
  { route: '/checkout', name: 'checkout', path: '/checkout?page=cart', ready: '[data-testid="checkout-screen"]' },
  { route: '/track-order', name: 'track-order', path: `/track-order?id=${order}&contact_number=null`, ready: '[data-testid="order-tracking-screen"]' },
  { route: '/basic-campaign', name: 'campaign', path: `/basic-campaign?data=${b64({ id: 1, title: 'Harbour week' })}`, ready: '[data-testid="campaign-details"]' },
  { route: '/html', name: 'about-us', path: '/html?page=about-us', ready: '[data-testid="html-page"]' },
  { route: '/groups', name: 'groups', path: '/groups', ready: '[data-testid="group-tile"]' },
  { route: '/group-product', name: 'group-products', path: `/group-product?id=1&name=${encodeURIComponent(Buffer.from('Fruit and vegetables').toString('base64'))}`, ready: '[data-testid="group-products-screen"]' },
  { route: '/popular-products', name: 'popular-products', path: '/popular-products?page=popular&fromIsBusinessProduct=false', ready: '[data-testid="product-card"]' },
  { route: '/product-campaign', name: 'product-campaign', path: '/product-campaign', ready: '[data-testid="product-card"]' },
  { route: '/help-and-support', name: 'help', path: '/help-and-support', ready: '[data-testid="help-address"]' },
  { route: '/cart', name: 'cart', path: '/cart?from_reorder=false', ready: '[data-testid="cart-screen"]' },
  { route: '/add-address', name: 'add-address', path: '/add-address?zone_id=1&page=address', ready: '[data-testid="add-address-screen"]' },
  { route: '/edit-address', name: 'edit-address', path: `/edit-address?data=${b64(storedAddress)}&from-guest=false`, ready: '[data-testid="add-address-screen"]' },
  { route: '/business-review', name: 'business-reviews', path: '/business-review?id=1', ready: '[data-testid="review-card"]' },
  { route: '/businesses', name: 'businesses', path: '/businesses?page=popular', ready: '[data-testid="business-card"]' },
  { route: '/wallet', name: 'wallet', path: '/wallet?page=wallet&payment_status=null', ready: '[data-testid="wallet-transaction"]' },
  { route: '/wallet', name: 'loyalty', path: '/wallet?page=loyalty_points&payment_status=null', ready: '[data-testid="wallet-screen"]' },
  { route: '/search-business-product', name: 'business-search', path: '/search-business-product?id=1', ready: 'input' },
  { route: '/product-images', name: 'product-images', path: `/product-images?item=${b64({ id: 1, name: 'Mango juice 1 l', image: 'product-1.png', selling_price: 250, discount: 0, business_discount: 0, avg_rating: 4 })}`, ready: '[data-testid="product-gallery"]' },
  { route: '/refer-and-earn', name: 'refer-and-earn', path: '/refer-and-earn', ready: '[data-testid="referral-code"]' },
  { route: '/messages', name: 'chat', path: chat, ready: '[data-testid="message-bubble"]' },
  { route: '/conversation', name: 'conversations', path: '/conversation', ready: '[data-testid="conversation-tile"]' },
  { route: '/map-view', name: 'nearby-map', path: '/map-view', ready: '[data-testid="nearby-map"]' },
  { route: '/business-self-sign-up', name: 'business-sign-up', path: '/business-self-sign-up', ready: 'input' },
  { route: '/delivery-agent-self-sign-up', name: 'agent-sign-up', path: '/delivery-agent-self-sign-up', ready: 'input' },
  { route: '/refund', name: 'refund', path: '/refund?id=100041', ready: '[data-testid="refund-screen"]' },
  { route: '/subscription-plan', name: 'subscription-plan', path: '/subscription-plan?id=42', ready: '[data-testid="package-stack"], [data-testid="commission-text"]' },
  { route: '/order', name: 'orders', path: '/order', ready: '[data-testid^="order-card-"]' },
  { route: '/fashion-design', name: 'fashion-designs', path: '/fashion-design', ready: '[data-testid="fashion-design-tile"]' },
  { route: '/fashion-design-business', name: 'fashion-design-businesses', path: '/fashion-design-business?id=1&name=Kanga', ready: '[data-testid="fashion-design-businesses-screen"]' },
  { route: '/subscription-success', name: 'subscription-success', path: '/subscription-success?flag=success', ready: '[data-testid="subscription-success-screen"]' },
  {
    route: '/guest-track-order-screen',
    name: 'guest-order-status',
    path: `/guest-track-order-screen?order_id=200011&number=${encodeURIComponent('+254722000011')}`,
    // The sample guest's order, asked for with its phone: the signed-in customer sees the page's answer.
    ready: '[data-testid="guest-order-status-screen"]',
  },
];

/** Pages of the page table no view above shows, each with why. */
export const UNREACHED_PAGES: Readonly<Record<string, string>> = {
  '/splash': 'passes on to the home page at once; its own drawing is the start screen, which start.e2e covers',
  '/reset-password': 'opens only with a reset token the verification step keeps for the tab',
  '/payment': 'opens the payment window of an order just placed; payment.e2e and paymentBackKey.e2e walk it',
  '/rate-and-review': 'takes its order and products only in memory from the order details page',
  '/offline-payment-screen': 'takes the order to place only in memory from the checkout',
  '/update': 'shows only while the configuration asks for a newer app or is in maintenance; with the sample configuration it passes on to the home page',
};

/**
 * The page table's paths, read from the app's own table so a new page cannot be left out unseen.
 * The table's module reads the build's version at load; any text stands in for it here.
 */
export async function pageTableNames(): Promise<string[]> {
  (globalThis as Record<string, unknown>).__APP_VERSION__ ??= '0.0.0';
  // Named by a variable: the browser tests' type check does not compile the app's JSX.
  const table = '../../src/app/routes/AppRoutes';
  const { AppRoutes } = (await import(/* @vite-ignore */ table)) as { AppRoutes: { pages: readonly { name: string }[] } };
  return AppRoutes.pages.map((p) => p.name);
}

/** Every page of the table is either shown by a view or listed as not reached, with its reason. */
export async function expectEveryPageListed(): Promise<void> {
  const shown = new Set(REACHABLE_PAGES.map((v) => v.route));
  const missing = (await pageTableNames()).filter((name) => !shown.has(name) && !(name in UNREACHED_PAGES));
  expect(missing, 'pages of the page table neither in REACHABLE_PAGES nor in UNREACHED_PAGES').toEqual([]);
}

const BUSY = '[aria-busy="true"], [data-testid*="shimmer"], [data-testid*="loading"], [data-testid$="placeholder"]';

/** Waits until the page shows no spinner and no shimmer anywhere, below the fold too. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector('[role="progressbar"], [data-testid*="shimmer" i], .MuiSkeleton-root') && (document.body.innerText ?? '').trim().length > 0,
    undefined,
    { timeout: 20000 },
  );
}

/**
 * Opens a view and waits until it is drawn with its data: its mark is there and no visible element
 * says it is still loading.
 */
export async function openView(page: Page, baseUrl: string, view: PageView): Promise<void> {
  await goTo(page, baseUrl + view.path);
  await viewDrawn(page, view);
}

/** The second half of `openView`, for a page already at the view's address. */
export async function viewDrawn(page: Page, view: PageView): Promise<void> {
  await view.open?.(page);
  await page.locator(view.ready).first().waitFor({ state: 'visible', timeout: 20000 });
  // A list's next-page placeholder below the fold waits for a scroll, and a tab beside the shown one
  // for its choosing: only what is on screen counts.
  await page.waitForFunction(
    (busy) =>
      ![...document.querySelectorAll(busy)].some((el) => {
        if (!el.checkVisibility()) return false;
        let { left, top, right, bottom } = el.getBoundingClientRect();
        [left, top, right, bottom] = [Math.max(left, 0), Math.max(top, 0), Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
        for (let up = el.parentElement; up && right > left && bottom > top; up = up.parentElement) {
          if (getComputedStyle(up).overflow === 'visible') continue;
          const clip = up.getBoundingClientRect();
          [left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
        }
        return right > left && bottom > top;
      }),
    BUSY,
    { timeout: 20000 },
  );
}
