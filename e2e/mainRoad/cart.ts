import type { Page } from 'playwright-core';
import { screenshot } from '../support/browser';

/**
 * The cart step, after the business step put a product in the cart: open the cart (the view-cart
 * bar, or the header's cart on desktop), see the totals, raise a quantity and reach the checkout
 * button.
 */
export async function openCartAndReachCheckout(page: Page, width: string): Promise<void> {
  // The "added" bar lies over the view-cart bar until its 3 seconds are up.
  await page.getByTestId('custom-snack-bar').waitFor({ state: 'detached' });
  if (width === 'desktop') await page.getByRole('button', { name: 'My cart' }).first().click();
  else await page.getByTestId('view-cart-bar').getByRole('button').click();
  const screen = page.getByTestId('cart-screen');
  await screen.getByTestId('cart-item-card').first().waitFor({ timeout: 20000 });
  await screen.getByTestId('summary-discount').filter({ hasNotText: 'Calculating' }).waitFor();
  const subtotal = async () => (await screen.getByTestId(width === 'desktop' ? 'summary-subtotal' : 'cart-subtotal').innerText()).trim();
  const before = await subtotal();
  await screenshot(page, `main-road-cart-${width}`);

  const card = screen.getByTestId('cart-item-card').first();
  const quantity = Number(await card.getByTestId('cart-item-quantity').innerText());
  await card.getByRole('button', { name: 'Increase quantity' }).click();
  await card.getByTestId('cart-item-quantity').filter({ hasText: String(quantity + 1) }).waitFor();
  await page.waitForFunction(
    ([id, was]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() !== was,
    [width === 'desktop' ? 'summary-subtotal' : 'cart-subtotal', before] as const,
  );
  await screen.getByRole('button', { name: 'Proceed to checkout' }).waitFor();
  await screenshot(page, `main-road-cart-changed-${width}`);
}
