/*
 * Checks that confirmation dialogs act once under a double click and appear to assistive
 * technology as a single, named dialog. Each test opens the app with a seed that brings it to the
 * question, answers with dblclick, waits for the visible outcome and, where the answer calls the
 * server, counts the requests to that path. This order matters: a count read before the outcome
 * could miss a second request and pass wrongly. The browser is shared, but each test works in a
 * context of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot, serverRequests, type WidthName } from './support/browser';
import { guest, returning, signedIn, withAddress } from './support/seed';
import { waitForStatus } from './mainRoad/orderAndTracking';

/**
 * Matches the whole path, so requests to a longer path under it are not counted. The number is a
 * snapshot; nothing here waits for a request still to come.
 */
const count = async (path: string) => (await serverRequests()).filter((r) => r.path === path).length;

/** The dialogs a screen reader meets: exactly one, named by its title. */
async function dialogs(page: Page): Promise<{ name: string; count: number }> {
  // Finding by role leaves out elements hidden from assistive technology. A wrapper and its panel
  // that both carried the dialog role would count as two.
  const all = page.getByRole('dialog');
  const n = await all.count();
  // The name is read only when there is exactly one dialog and is empty otherwise. aria-labelledby
  // goes before aria-label, as browsers do it; with two ids the texts are joined by a space, and
  // an id without an element adds an empty text.
  const name = n === 1 ? await all.first().evaluate((el) => {
    const ids = el.getAttribute('aria-labelledby');
    if (ids) return ids.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
    return el.getAttribute('aria-label') ?? '';
  }) : '';
  return { name, count: n };
}

// A double click lands both clicks before the page draws again: each confirmation acts once.
describe('a confirmation acts once', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each<WidthName>(['phone', 'desktop'])('a double "yes" on the cart-reset question empties the cart once and adds once: %s', async (width) => {
    // The guest's cart holds only a Bahari Bakery line.
    const { page, context } = await openApp(browser, { width, path: '/business?id=1', seed: withAddress(guest) });
    const card = page.getByTestId('product-card').filter({ hasText: 'Fresh milk 500 ml' }).first();
    await card.waitFor({ timeout: 20000 });
    await card.getByRole('button', { name: 'Add to cart' }).click();
    const question = page.getByTestId('confirmation-dialog');
    await question.waitFor();
    expect(await dialogs(page)).toEqual({ count: 1, name: 'Are you sure you want to reset?' });
    // dblclick sends both clicks without waiting for the page in between, so the second can arrive
    // while the dialog is still in the document.
    await question.getByRole('button', { name: 'Yes' }).dblclick();
    await question.waitFor({ state: 'detached' });
    await page.getByText('Product added to cart').first().waitFor();
    // Read only after the dialog has gone and the success message is up, when the removal and the
    // add have had their effect. The quantity below is the second witness: an add that worked
    // twice would show 2.
    expect(await count('/api/v1/customer/cart/remove')).toBe(1);
    expect(await count('/api/v1/customer/cart/add')).toBe(1);
    await expect.poll(() => card.getByTestId('card-quantity').textContent()).toBe('1');
    await screenshot(page, `reset-double-yes-${width}`);
    await context.close();
  });

  it('a double click on a closing "No" reaches nothing under the dialog; the page takes taps once it is gone', async () => {
    const { page, context } = await openApp(browser, { path: '/business?id=1', seed: withAddress(guest) });
    const card = page.getByTestId('product-card').filter({ hasText: 'Fresh milk 500 ml' }).first();
    await card.waitFor({ timeout: 20000 });
    await card.getByRole('button', { name: 'Add to cart' }).click();
    const question = page.getByTestId('confirmation-dialog');
    const no = question.getByRole('button', { name: 'No', exact: true });
    await no.waitFor();
    // boundingBox gives null while the button is not visible, counted here as 0. Waiting for more
    // than 20 px keeps the position from being taken off a button that has hardly any size yet.
    await expect.poll(async () => (await no.boundingBox())?.width ?? 0).toBeGreaterThan(20);
    const box = (await no.boundingBox())!;
    // The centre is worked out while the button exists, since it cannot be measured after closing:
    // x 200 and width 80 give 240.
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // What lies under the answer once the dialog is gone: a product card, whose tap opens its sheet.
    const sheet = page.getByTestId('product-sheet');
    await no.dblclick();
    await question.waitFor({ state: 'detached' });
    expect(await sheet.count()).toBe(0);
    expect(await count('/api/v1/customer/cart/remove')).toBe(0);
    // One click at the same point must now open the sheet. This gives the zero above its meaning:
    // a card did lie under the answer, and the double click did not reach it.
    await page.mouse.click(at.x, at.y);
    await sheet.waitFor();
    await context.close();
  });

  it('a double "delete" of a saved address sends one delete and shows only its success', async () => {
    const { page, context } = await openApp(browser, { path: '/address', seed: withAddress(signedIn) });
    // The seed's two addresses must both be listed first, so that the single card left later
    // proves one deletion.
    await expect.poll(() => page.getByTestId('address-card').count(), { timeout: 20000 }).toBe(2);
    await page.getByTestId('address-card').first().getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByTestId('address-delete-dialog');
    await dialog.waitFor();
    expect(await dialogs(page)).toEqual({ count: 1, name: 'Are you sure?' });
    await dialog.getByRole('button', { name: 'Delete' }).dblclick();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('address-card').count()).toBe(1);
    await page.getByText('Successfully removed!').waitFor();
    expect(await count('/api/v1/customer/address/delete')).toBe(1);
    // A second delete would ask for an address already gone. Its message is looked for after the
    // success text has appeared, and the request count covers the case where no message is shown.
    expect(await page.getByText('The address was not found.').count()).toBe(0);
    await context.close();
  });

  it('a double "submit" of an order cancellation sends one cancel', async () => {
    const { page, context } = await openApp(browser, { path: '/order', seed: withAddress(signedIn) });
    await page.getByTestId('order-card-100032').click({ timeout: 20000 });
    await page.getByTestId('order-summary').waitFor();
    await page.getByRole('button', { name: 'Cancel order' }).click();
    const dialog = page.getByTestId('cancel-reason-dialog');
    await dialog.getByText('The delivery takes too long').click();
    await dialog.getByRole('button', { name: 'Submit' }).dblclick();
    // The canceled status on the details screen shows that the request has taken effect, so the
    // count below is not read too early.
    await waitForStatus(page, 'order-details-screen', 'canceled');
    await dialog.waitFor({ state: 'detached' });
    expect(await count('/api/v1/customer/order/cancel')).toBe(1);
    await context.close();
  });

  // The phone menu ends its sign-out on the sign-in page, the desktop drawer on the home address.
  it.each<WidthName>(['phone', 'desktop'])('the sign-out question is one dialog, named by its question, and a double "yes" signs out once: %s', async (width) => {
    // The two layouts reach the question by different ways: desktop through the menu bar's drawer
    // from the home page, the phone from the menu page itself.
    const { page, context } = await openApp(browser, { width, path: width === 'desktop' ? '/' : '/main?page=menu', seed: withAddress(signedIn) });
    if (width === 'desktop') {
      await page.getByTestId('web-menu-bar').getByRole('button', { name: 'Menu' }).click({ timeout: 20000 });
      await page.getByTestId('menu-drawer').getByText('Sign out').click();
    } else {
      await page.getByTestId('menu-screen').getByRole('button', { name: 'Sign out' }).click({ timeout: 20000 });
    }
    const question = page.getByTestId('confirmation-dialog');
    await question.waitFor();
    expect(await dialogs(page)).toEqual({ count: 1, name: 'Are you sure you want to sign out?' });
    await screenshot(page, `sign-out-question-${width}`);
    await question.getByRole('button', { name: 'Yes' }).dblclick();
    if (width === 'desktop') await page.waitForURL((url) => url.pathname === '/' && url.search === '?from-splash=false');
    else await page.waitForURL((url) => url.pathname === '/sign-in');
    // The address can change before the dialog has left the document, so its removal is awaited
    // separately.
    await question.waitFor({ state: 'detached' });
    expect(await page.getByTestId('confirmation-dialog').count()).toBe(0);
    await context.close();
  });

  it('the sign-up leave question is one dialog, named by its title', async () => {
    const { page, context } = await openApp(browser, { path: '/business-self-sign-up', seed: returning });
    await page.getByTestId('business-logo').waitFor({ timeout: 20000 });
    // Something has to be typed before going back, as the question is about a sign-up that was
    // begun and not finished.
    await page.locator('input[name=legal_name_en]').fill('Bahari Boutique');
    await page.goBack();
    const question = page.getByTestId('confirmation-dialog');
    await question.waitFor();
    // Renamed to n because "count" is already the request counter of this module.
    const { name, count: n } = await dialogs(page);
    expect(n).toBe(1);
    expect(name).toBe('Your sign-up is not complete');
    await question.getByRole('button', { name: 'Yes', exact: true }).dblclick();
    await page.waitForURL((url) => url.pathname === '/');
    await context.close();
  });
});
