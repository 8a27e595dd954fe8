/*
 * Orders twice with a digital payment, answering inside the gateway's embedded frame: first a
 * decline followed by a cancellation, then a payment. Both rounds reuse the business and cart
 * steps, so each needs the dashboard on screen when it starts, and each is followed by its own
 * order id.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { baseUrl, screenshot } from '../support/browser';
import { openBusinessAndAddProduct } from './business';
import { openCartAndReachCheckout } from './cart';

/**
 * Stops on the payment page with the gateway still unanswered, so the caller decides between
 * declining and paying.
 */
async function placeByCard(page: Page, width: string): Promise<number> {
  await openBusinessAndAddProduct(page, width);
  await openCartAndReachCheckout(page, width);
  await page.getByTestId('cart-screen').getByRole('button', { name: 'Proceed to checkout' }).click();
  const screen = page.getByTestId('checkout-screen');
  // The selector matches the row only once its state is no longer calculating, so the order isn't
  // confirmed on an unfinished charge.
  await screen.locator('[data-testid="row-delivery-charge"]:not([data-state="calculating"])').waitFor({ timeout: 20000 });
  await screen.getByTestId('open-payment-methods').click();
  const sheet = page.getByTestId('payment-method-sheet');
  await sheet.getByTestId('payment-gateway').first().click();
  await sheet.getByRole('button', { name: 'Select' }).click();
  await sheet.waitFor({ state: 'detached' });
  await screen.getByTestId('payment-method-choice').filter({ hasText: 'Digital payment' }).waitFor();
  // Listening starts before the click; a quick reply could otherwise pass unnoticed and leave the
  // wait hanging.
  const placed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/customer/order/place');
  await page.getByTestId('place-order-button').getByRole('button', { name: 'Confirm order' }).click();
  const reply = (await (await placed).json()) as { order_id: number };
  await page.waitForURL((url) => url.pathname === '/payment');
  return reply.order_id;
}

/**
 * A frame locator is looked up at each use, so the same helper finds the second order's new frame.
 */
const gateway = (page: Page) => page.frameLocator('[data-testid="payment-browser"] iframe');

/**
 * A card payment declined on the gateway: the result page says so and offers to pay on delivery
 * or cancel; the customer cancels, orders again and pays.
 */
export async function cardDeclinedThenPaid(page: Page, width: string): Promise<void> {
  await page.goto(`${baseUrl()}/?from-splash=false`);
  const declined = await placeByCard(page, width);
  await gateway(page).getByRole('button', { name: 'Decline' }).click();
  // Matching the id keeps another order's result page from passing for this one.
  await page.waitForURL((url) => url.pathname === '/order-successful' && url.searchParams.get('id') === String(declined));
  expect(await page.getByTestId('order-result').getAttribute('data-success')).toBe('false');
  const dialog = page.getByTestId('digital-payment-failed-dialog');
  await dialog.waitFor({ timeout: 8000 });
  await screenshot(page, `main-road-card-declined-${width}`);
  await dialog.getByRole('button', { name: 'Cancel order' }).click();
  // This also brings back the dashboard that the second round waits for first.
  await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('from-splash') === 'false');

  const paid = await placeByCard(page, width);
  await gateway(page).getByRole('button', { name: 'Pay' }).click();
  await page.waitForURL((url) => url.pathname === '/order-successful' && url.searchParams.get('id') === String(paid));
  await page.locator('[data-testid="order-result"][data-success="true"]').waitFor();
  await screenshot(page, `main-road-card-paid-${width}`);
  await page.getByRole('button', { name: 'Back to home' }).click();
  await page.waitForURL((url) => url.pathname === '/');
}
