import type { Page } from 'playwright-core';
import { baseUrl, screenshot } from '../support/browser';

/**
 * The business step: open a business from the dashboard (through its shared link until the home
 * tab lists businesses), choose the product's required size and add it through the product sheet.
 */
export async function openBusinessAndAddProduct(page: Page, width: string): Promise<void> {
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  await page.goto(`${baseUrl()}/business?slug=pwani-fresh-grocers`);
  await page.getByTestId('business-header').waitFor({ timeout: 20000 });
  await page.getByTestId('product-card').first().waitFor();
  await screenshot(page, `main-road-business-${width}`);

  await page.getByRole('button', { name: 'Mango juice 1 l' }).first().click();
  const sheet = page.getByTestId('product-sheet');
  await sheet.waitFor();
  await sheet.getByRole('radio', { name: 'Large' }).check();
  await screenshot(page, `main-road-product-sheet-${width}`);
  await sheet.getByRole('button', { name: /^(Add to cart|Update in cart)$/ }).click();
  // A cart holding another business's lines asks before it is replaced.
  const question = page.getByText('Are you sure you want to reset?');
  await Promise.race([sheet.waitFor({ state: 'detached' }), question.waitFor()]);
  if (await question.isVisible()) await page.getByRole('button', { name: 'Yes' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByText('Product added to cart').waitFor();
  // The bar under the products is the narrow layouts' way to the cart; desktop has the header's cart.
  if (width !== 'desktop') await page.getByTestId('view-cart-bar').waitFor();
  await screenshot(page, `main-road-added-to-cart-${width}`);
}
