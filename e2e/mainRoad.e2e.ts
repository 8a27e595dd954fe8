/*
 * Drives one browser page through a customer's whole purchase, once for each of three screen
 * widths. The steps share that page and lean on what the one before left in it: the stored guest
 * address outlives the sign-in, the filled cart leads to the checkout, and the placed order's id
 * goes on to tracking. Their order therefore can't be changed freely.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, type WidthName } from './support/browser';
import { firstStart } from './mainRoad/firstStart';
import { signIn } from './mainRoad/signIn';
import { chooseAddress } from './mainRoad/address';
import { homeSections } from './mainRoad/home';
import { openBusinessAndAddProduct } from './mainRoad/business';
import { openCartAndReachCheckout } from './mainRoad/cart';
import { openCheckoutAndChoosePayment, placeOrderAndSeeResult } from './mainRoad/checkout';
import { orderAndTracking } from './mainRoad/orderAndTracking';
import { cardDeclinedThenPaid } from './mainRoad/cardPayment';

// The customer's main road, as far as it is built: each feature adds its step from e2e/mainRoad/.
describe('main road', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional call covers a launch that failed, when browser was never assigned.
    await browser?.close();
  });

  it.each<WidthName>(['phone', 'tablet', 'desktop'])('a new customer walks the main road at %s width', async (width) => {
    const { page, context } = await openApp(browser, { width });
    await firstStart(page, width);
    await chooseAddress(page, width);
    await homeSections(page, width);
    await signIn(page, width);
    await openBusinessAndAddProduct(page, width);
    await openCartAndReachCheckout(page, width);
    await openCheckoutAndChoosePayment(page, width);
    const orderId = await placeOrderAndSeeResult(page, width);
    await orderAndTracking(page, width, orderId);
    // Last, because it loads the home page itself and doesn't need the page tracking ends on.
    await cardDeclinedThenPaid(page, width);
    await context.close();
  }, 300_000);
});
