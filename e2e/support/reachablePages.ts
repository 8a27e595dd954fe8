// The pages of the page table that the sample data reaches for a signed-in customer with a stored
// address, each at an address that opens it; `ready` waits for something only the loaded page shows.
import type { Page } from 'playwright-core';

/**
 * Base64 can contain +, / and =, and a raw + in a query string is commonly read back as a space,
 * so the result is percent-encoded before it goes into a path. The text is taken as UTF-8 first,
 * which keeps non-ASCII characters intact.
 */
const b64 = (value: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(value), 'utf8').toString('base64'));
/**
 * For plain text: going through b64 would wrap the string in JSON quotes. 'Vegetables' becomes
 * VmVnZXRhYmxlcw== and then VmVnZXRhYmxlcw%3D%3D.
 */
const b64Text = (value: string) => encodeURIComponent(Buffer.from(value, 'utf8').toString('base64'));

/**
 * An entry is told apart by its name, not its path: 'business' and 'product-sheet' load the same
 * address and differ only in what their ready step does.
 */
export type ReachablePage = {
  name: string;
  path: string;
  /** What shows the page has its data; by default the page has settled (no spinner, no shimmer). */
  ready?: (page: Page) => Promise<unknown>;
  /** Only at these widths (a page some layouts never show). */
  widths?: readonly ('phone' | 'desktop')[];
};

/**
 * Shared by the edit-address and address-map entries. The coordinates are strings, and JSON keeps
 * them so in the encoded parameter.
 */
const home = { id: 101, address_type: 'home', address: '4 Moi Avenue, Mombasa', latitude: '-4.0435', longitude: '39.6682', contact_person_name: 'Amina Odhiambo', contact_person_number: '+254712345678' };
/**
 * Builds a ready step; nothing touches a page until that step is called with one. A list can show
 * the same test id many times, and waitFor rejects a locator with several matches, hence first().
 * It rejects if that element is not visible within 20 seconds.
 */
const testId = (id: string) => (p: Page) => p.getByTestId(id).first().waitFor({ timeout: 20000 });

/**
 * The ids must exist in the sample data and several entries share them: business 1, and order
 * 100031 for its details, tracking and refund. A null in a query string travels as the text
 * "null".
 */
export const REACHABLE_PAGES: readonly ReachablePage[] = [
  { name: 'home', path: '/', ready: testId('quick-add-card') },
  { name: 'favourites', path: '/main?page=favourite' },
  { name: 'menu', path: '/main?page=menu', widths: ['phone'] },
  { name: 'search', path: '/search' },
  { name: 'business', path: '/business?id=1', ready: testId('product-card') },
  {
    name: 'product-sheet',
    path: '/business?id=1',
    // The sheet is reached by a click, not by its address, so this step changes the page as well
    // as waiting for it.
    ready: async (p) => {
      await p.getByTestId('product-card').first().waitFor({ timeout: 20000 });
      // :scope > button takes only a button that is a direct child of the card, passing over
      // buttons nested deeper inside it.
      await p.getByTestId('product-card').first().locator(':scope > button').first().click();
      // Without first(), this also fails if more than one sheet is present.
      await p.getByTestId('product-sheet').waitFor();
    },
  },
  { name: 'business-reviews', path: '/business-review?id=1' },
  { name: 'business-product-search', path: '/search-business-product?id=1' },
  { name: 'groups', path: '/groups' },
  { name: 'group-products', path: `/group-product?id=1&name=${b64Text('Vegetables')}` },
  { name: 'popular-products', path: '/popular-products?page=popular' },
  { name: 'businesses', path: '/businesses?page=latest' },
  { name: 'product-campaign', path: '/product-campaign' },
  { name: 'basic-campaign', path: `/basic-campaign?data=${b64({ id: 3, title: 'Weekend sale' })}` },
  { name: 'fashion-designs', path: '/fashion-design' },
  { name: 'nearby-map', path: '/map-view' },
  { name: 'cart', path: '/cart?from_reorder=false', ready: testId('cart-screen') },
  { name: 'checkout', path: '/checkout?page=cart', ready: testId('checkout-screen') },
  { name: 'coupons', path: '/coupon' },
  { name: 'orders', path: '/order', ready: (p) => p.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 20000 }) },
  { name: 'order-details', path: '/order-details?id=100031&from_offline=null&contact=null&from_guest_track=false', ready: testId('general-information') },
  { name: 'subscription-order-details', path: '/order-details?id=100051&from_offline=null&contact=null&from_guest_track=false', ready: testId('general-information') },
  { name: 'track-order', path: '/track-order?id=100031&contact_number=null' },
  { name: 'refund', path: '/refund?id=100031' },
  { name: 'wallet', path: '/wallet?page=wallet&payment_status=null', ready: testId('wallet-transaction') },
  { name: 'loyalty-points', path: '/wallet?page=loyalty_points&payment_status=null' },
  { name: 'refer-and-earn', path: '/refer-and-earn', ready: testId('refer-how-it-works') },
  { name: 'profile', path: '/profile', ready: (p) => p.locator('[data-testid="profile-counters"], [data-testid="profile-wide"]').first().waitFor({ timeout: 20000 }) },
  { name: 'update-profile', path: '/update-profile' },
  { name: 'addresses', path: '/address', ready: testId('address-card') },
  { name: 'add-address', path: '/add-address?page=home&zone_id=1' },
  { name: 'edit-address', path: `/edit-address?data=${b64(home)}` },
  { name: 'address-map', path: `/map?address=${b64(home)}&page=address` },
  { name: 'notifications', path: '/notification?fromNotification=false' },
  { name: 'conversations', path: '/conversation' },
  {
    name: 'chat',
    path: `/messages?notification=${b64({ order_notification: 'NotificationType.message', business_id: 1 })}&user=null&conversation_id=12&index=null`,
    ready: testId('message-bubble'),
  },
  { name: 'help-and-support', path: '/help-and-support' },
  { name: 'about-us', path: '/html?page=about-us' },
  { name: 'language', path: '/language?page=menu' },
  { name: 'business-sign-up', path: '/business-self-sign-up', ready: (p) => p.locator('input').first().waitFor({ timeout: 20000 }) },
  { name: 'delivery-agent-sign-up', path: '/delivery-agent-self-sign-up', ready: (p) => p.locator('input').first().waitFor({ timeout: 20000 }) },
  { name: 'subscription-success', path: '/subscription-success?flag=success' },
  { name: 'update', path: '/update?update=false' },
  { name: 'sign-up', path: '/sign-up', ready: (p) => p.locator('input').first().waitFor() },
];

/** Waits until the page shows no spinner and no shimmer: its data has come. */
export async function settled(page: Page): Promise<void> {
  // The function runs inside the page, so it cannot use variables from this module. The text check
  // keeps a still blank document, which has no spinner either, from counting as settled. The
  // undefined fills the argument slot; options put there would be passed to the function and the
  // timeout lost.
  await page.waitForFunction(
    () => !document.querySelector('[role="progressbar"], [data-testid*="shimmer" i], .MuiSkeleton-root') && (document.body.innerText ?? '').trim().length > 0,
    undefined,
    { timeout: 20000 },
  );
}
