/*
 * Follows a delivery instruction from the cart page to the body of the placed order, and checks
 * that the section works in Arabic. The first test chains the shared steps in a fixed order,
 * business, cart, then checkout, because each one leaves the page where the next begins. The
 * instruction is picked between the cart and checkout steps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, screenshot, serverRequests, type WidthName } from './support/browser';
import { guest, languages, signedIn, withAddress, type Lang } from './support/seed';
import { openBusinessAndAddProduct } from './mainRoad/business';
import { openCartAndReachCheckout } from './mainRoad/cart';
import { openCheckoutAndChoosePayment } from './mainRoad/checkout';

describe('delivery instructions on the cart page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each<WidthName>(['phone', 'desktop'])('the instruction chosen in the cart goes with the order: %s', async (width) => {
    const { page, context } = await openApp(browser, { width, path: '/', seed: withAddress(signedIn) });
    await openBusinessAndAddProduct(page, width);
    await openCartAndReachCheckout(page, width);
    const section = page.getByTestId('cart-screen').getByTestId('delivery-instructions');
    await section.getByRole('button', { name: 'Add more delivery instructions' }).click();
    // A first choice is made only to be replaced, which shows that the later one wins.
    await section.getByRole('radio', { name: 'Deliver to the front door' }).click();
    if (width !== 'desktop') {
      // The phone's panel closes on a choice and shows it under the panel.
      await section.getByTestId('chosen-instruction').filter({ hasText: 'Deliver to the front door' }).waitFor();
      // The panel has closed on a phone, so it is opened again to reach the second choice; on a
      // desktop its radios are still there.
      await section.getByRole('button', { name: 'Add more delivery instructions' }).click();
    }
    await section.getByRole('radio', { name: 'Avoid calling me' }).click();
    // Polled, because the attribute may change a moment after the click. Once it has, the other
    // radio can be read a single time.
    await expect.poll(() => section.getByRole('radio', { name: 'Avoid calling me' }).getAttribute('aria-checked')).toBe('true');
    expect(await section.getByRole('radio', { name: 'Deliver to the front door' }).getAttribute('aria-checked')).toBe('false');
    await screenshot(page, `cart-delivery-instruction-${width}`);
    await openCheckoutAndChoosePayment(page, width);
    // Started before the click and awaited after it, or a quick reply could slip by unseen.
    const placing = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/customer/order/place');
    await page.getByTestId('place-order-button').getByRole('button', { name: 'Confirm order' }).click();
    expect((await placing).status()).toBe(200);
    const placed = (await serverRequests()).filter((r) => r.path === '/api/v1/customer/order/place').at(-1)!;
    // The order carries the key of the instruction, not the label that was clicked.
    expect(JSON.parse(placed.body)).toMatchObject({ delivery_instruction: 'avoid_calling_me' });
    await context.close();
  });

  it('the section shows in Arabic in both layouts', async () => {
    // Both widths run in one test, each with its own context, so a failure on the phone ends it
    // before the desktop is tried.
    for (const width of ['phone', 'desktop'] as const) {
      const lang: Lang = 'ar';
      const { page, context } = await openApp(browser, { width, path: '/cart?from_reorder=false', seed: { ...withAddress(guest), ...languages[lang] } });
      const section = page.getByTestId('cart-screen').getByTestId('delivery-instructions');
      await section.waitFor({ timeout: 20000 });
      // Finding the button by its Arabic name also proves that the label is translated.
      await section.getByRole('button', { name: 'أضف تعليمات توصيل أخرى' }).click();
      await section.getByRole('radio').first().click();
      await expect.poll(() => section.getByRole('radio').first().getAttribute('aria-checked')).toBe('true');
      await screenshot(page, `cart-delivery-instruction-${width}-ar`);
      await context.close();
    }
  });
});
