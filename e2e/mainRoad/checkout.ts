import type { Page } from 'playwright-core';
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
  const total = await expectedCheckoutTotal({ token: SAMPLE_ACCOUNT.customerToken }, { at });
  await screen.getByTestId('checkout-total').filter({ hasText: total }).waitFor();
  await screenshot(page, `main-road-checkout-${width}`);

  await screen.getByTestId('open-payment-methods').click();
  const cash = page.getByRole('button', { name: 'Cash on delivery' });
  // The chooser lists the methods once the payment options are built; until then the road ends here.
  if (await cash.count()) {
    await cash.first().click();
    await screen.getByTestId('payment-method-choice').filter({ hasText: 'Cash on delivery' }).waitFor();
    await screenshot(page, `main-road-checkout-cash-${width}`);
  }
}
