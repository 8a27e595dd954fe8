import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { SAMPLE_ACCOUNT } from '../../sample-server/data/customerData';
import { screenshot } from '../support/browser';
import { expectedCheckoutTotal } from '../support/checkoutTotal';

/**
 * The checkout step, after the cart step: open the checkout from the cart, see the total the
 * price computation gives, and choose cash on delivery where the chooser offers it.
 */
export async function openCheckoutAndChoosePayment(page: Page, width: string): Promise<void> {
  await page.getByTestId('cart-screen').getByRole('button', { name: 'Proceed to checkout' }).click();
  const screen = page.getByTestId('checkout-screen');
  await screen.getByTestId('order-summary').waitFor({ timeout: 20000 });
  await screen.locator('[data-testid="row-delivery-charge"]:not([data-state="calculating"])').waitFor({ timeout: 20000 });
  const at = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('tarvon:user_address') ?? '""')) as { latitude: string; longitude: string });
  const total = await expectedCheckoutTotal(page, { token: SAMPLE_ACCOUNT.customerToken }, { at });
  await screen.getByTestId('checkout-total').filter({ hasText: total }).waitFor();
  await screenshot(page, `main-road-checkout-${width}`);

  await screen.getByTestId('open-payment-methods').click();
  const sheet = page.getByTestId('payment-method-sheet');
  await sheet.waitFor();
  await sheet.getByRole('radio', { name: 'Cash on delivery' }).click();
  await sheet.getByRole('button', { name: 'Select' }).click();
  await sheet.waitFor({ state: 'detached' });
  await screen.getByTestId('payment-method-choice').filter({ hasText: 'Cash on delivery' }).waitFor();
  await screenshot(page, `main-road-checkout-cash-${width}`);
}

/**
 * Places the order and sees its result: a page of its own on phones and tablets, a dialog over
 * the home page on desktop. Gives the order's id and ends on the home page.
 */
export async function placeOrderAndSeeResult(page: Page, width: string): Promise<number> {
  const placed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/customer/order/place');
  await page.getByTestId('place-order-button').getByRole('button', { name: 'Confirm order' }).click();
  const reply = (await (await placed).json()) as { order_id: number };
  expect(reply.order_id).toBeGreaterThan(0);
  if (width === 'desktop') {
    const view = page.getByTestId('order-success-view');
    await view.waitFor({ timeout: 8000 });
    expect(await view.getAttribute('data-success')).toBe('true');
    await screenshot(page, `main-road-order-placed-${width}`);
    await view.getByRole('button', { name: 'Close' }).click();
    await view.waitFor({ state: 'detached' });
  } else {
    await page.waitForURL((url) => url.pathname === '/order-successful' && url.searchParams.get('id') === String(reply.order_id));
    await page.getByTestId('order-result').waitFor();
    await screenshot(page, `main-road-order-placed-${width}`);
    await page.getByRole('button', { name: 'Back to home' }).click();
    await page.waitForURL((url) => url.pathname === '/');
  }
  // The dashboard congratulates on the points the order earns.
  const points = page.getByTestId('earned-points-dialog');
  const shown = await points.waitFor({ timeout: 10000 }).then(() => true, () => false);
  // On desktop the result dialog has already said it.
  if (width !== 'desktop') expect(shown).toBe(true);
  if (shown) {
    await screenshot(page, `main-road-earned-points-${width}`);
    await points.getByRole('button', { name: 'Close' }).click();
    await points.waitFor({ state: 'detached' });
  }
  return reply.order_id;
}
