/*
 * Drives the business, product, review and map pages in a real browser, and checks both what the
 * page shows and which requests the sample server recorded. `open` starts the app with a width,
 * language and seed, and `openBusiness` builds on it, returning once the header and a first
 * product card stand. The request log is read after a visible result of the action, since reading
 * it straight after a click could miss the call. Failure cases tell the server which path should
 * fail, either as the app opens or just before the click under test. The browser is shared, while
 * each test closes the contexts it opens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot, serverRequests, setScenario, type WidthName } from './support/browser';
import { EVERY_WIDTH_AND_LANGUAGE, guest, languages, signedIn, withAddress, type Lang, type Seed } from './support/seed';
import { openBusinessAndAddProduct } from './mainRoad/business';
import en from '../public/assets/language/en.json';
import ar from '../public/assets/language/ar.json';

describe('businesses and products', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Without options this is a phone in English with a signed-in customer who has an address. The
  // language keys are spread last and win over the seed's own.
  async function open(path: string, { width = 'phone', lang = 'en', seed = withAddress(signedIn) }: { width?: WidthName; lang?: Lang; seed?: Seed } = {}): Promise<{ page: Page; context: BrowserContext }> {
    const { page, context } = await openApp(browser, { width, path, seed: { ...seed, ...languages[lang] } });
    return { page, context };
  }

  // Suits only businesses that have products: it waits for a product card, so an empty one would
  // time out here. The longer limit on the header covers the first load of the app.
  async function openBusiness(id: number, options: { width?: WidthName; lang?: Lang; seed?: Seed } = {}) {
    const started = await open(`/business?id=${id}`, options);
    await started.page.getByTestId('business-header').waitFor({ timeout: 20000 });
    await started.page.getByTestId('product-card').first().waitFor();
    return started;
  }

  // A locator is looked up afresh at each use, so it can be made before the sheet opens and also
  // serves to wait for its removal.
  const sheetOf = (page: Page) => page.getByTestId('product-sheet');

  it.each(EVERY_WIDTH_AND_LANGUAGE)('opens a business, switches its group tabs and searches inside it: %s, %s', async (width, lang) => {
    const { page, context } = await openBusiness(1, { width, lang });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    await page.getByTestId('coupon-strip').waitFor();
    await page.getByTestId('recommended').waitFor();
    // Pictures come through the image cache; the picture is worth the wait, but not a failure.
    await page.locator('[data-image-state="loaded"]').first().waitFor({ timeout: 5000 }).catch(() => undefined);
    await screenshot(page, `business-${width}-${lang}`);

    const tabs = page.getByRole('tab');
    expect(await tabs.count()).toBe(4);
    await tabs.nth(3).click();
    // Both conditions are needed. Cards alone could still be those of the group shown before the
    // click, and the selected tab alone says nothing about its products having arrived.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="product-card"]').length > 0 && document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === 'Pantry');
    const products = (await serverRequests()).filter((r) => r.path === '/api/v1/products/latest');
    // The last request is taken because the page may have asked for products before the tab was
    // clicked. Query values are compared as strings, and parameters not named here are ignored.
    expect(products.at(-1)?.query).toMatchObject({ business_id: '1', group_id: '3', offset: '1', limit: '12' });

    const searchName = lang === 'ar' ? 'ابحث عن منتجات' : 'Search for products';
    // The desktop page carries its own search field, while the narrower widths reach a separate
    // search page through a button. Both branches type the same padded word and meet again at the
    // request check.
    if (width === 'desktop') {
      await page.getByRole('textbox', { name: searchName }).fill('  juice ');
      await page.getByRole('textbox', { name: searchName }).press('Enter');
    } else {
      await page.getByRole('button', { name: searchName }).click();
      await page.waitForURL((url) => url.pathname === '/search-business-product' && url.searchParams.get('id') === '1');
      const field = page.getByRole('textbox');
      await field.fill('  juice ');
      await field.press('Enter');
    }
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="product-card"]').length > 0);
    const search = (await serverRequests()).filter((r) => r.path === '/api/v1/products/search').at(-1)!;
    // The field was given "  juice " with spaces around it, so this also checks that the name is
    // trimmed before it is sent.
    expect(search.query).toMatchObject({ business_id: '1', name: 'juice', offset: '1', limit: '10' });
    await screenshot(page, `business-search-${width}-${lang}`);
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['tablet', 'ar'],
    ['desktop', 'en'],
  ])('refuses a product with required choices until they are chosen, then adds it: %s, %s', async (width, lang) => {
    const { page, context } = await openBusiness(1, { width, lang, seed: withAddress(guest) });
    // The guest's cart holds a line of another business: the reset question comes first.
    await page.getByRole('button', { name: 'Fruit basket' }).first().click();
    const sheet = sheetOf(page);
    await sheet.waitFor();
    await screenshot(page, `product-sheet-${width}-${lang}`);
    const add = sheet.getByRole('button', { name: lang === 'ar' ? 'أضف إلى السلة' : 'Add to cart' });
    // Pressed with nothing chosen, to bring up the message about the missing choices. The same
    // button is pressed again below, once the selection is complete.
    await add.click();
    await page.getByTestId('custom-snack-bar').filter({ hasText: lang === 'ar' ? 'عليك اختيار على الأقل' : 'You need to select at least' }).waitFor();
    await sheet.getByRole('checkbox', { name: 'Mango' }).check();
    await sheet.getByRole('checkbox', { name: 'Banana' }).check();
    await sheet.getByRole('button', { name: lang === 'ar' ? 'عرض خيارين آخرين' : 'View 2 more options' }).click();
    await sheet.getByRole('checkbox', { name: 'Watermelon' }).check();
    // Papaya would be a fourth choice after Mango, Banana and Watermelon, and must be refused.
    // `click` is used because `check` throws when the box does not end up checked, which is the
    // very result expected here.
    await sheet.getByRole('checkbox', { name: 'Papaya' }).click();
    expect(await sheet.getByRole('checkbox', { name: 'Papaya' }).isChecked()).toBe(false);
    await add.click();
    await page.getByText(lang === 'ar' ? 'هل أنت متأكد من إعادة التعيين؟' : 'Are you sure you want to reset?').waitFor();
    await screenshot(page, `product-reset-question-${width}-${lang}`);
    await page.getByRole('button', { name: lang === 'ar' ? 'نعم' : 'Yes' }).click();
    // The sheet closes only after the reset is confirmed and the product added, so the log read
    // below holds both the removal and the add.
    await sheet.waitFor({ state: 'detached' });
    await page.getByText(lang === 'ar' ? 'تمت إضافة المنتج إلى السلة' : 'Product added to cart').waitFor();

    const requests = await serverRequests();
    expect(requests.some((r) => r.path === '/api/v1/customer/cart/remove')).toBe(true);
    const added = requests.find((r) => r.path === '/api/v1/customer/cart/add')!;
    // Compared whole, not in part: the guest is named by `guest_id` and no other parameter may be
    // sent.
    expect(added.query).toEqual({ guest_id: '1001' });
    // The body is recorded as text and parsed first. The price is expected as the string "840.0",
    // so a number 840 would not match.
    expect(JSON.parse(added.body)).toMatchObject({
      product_id: 4,
      // 800 + options 0 + 0 + 40, one unit, no accessories.
      selling_price: '840.0',
      quantity: 1,
      variations: [{ name: 'Fruits', values: { label: ['Mango', 'Banana', 'Watermelon'] } }],
      model: 'Product',
    });
    if (width !== 'desktop') await page.getByTestId('view-cart-bar').getByText(/1/).first().waitFor();
    await screenshot(page, `product-added-${width}-${lang}`);
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['phone', 'ar'],
    ['desktop', 'en'],
  ])('a shared link whose group list fails offers the retry and the way back: %s, %s', async (width, lang) => {
    // Passed to `openApp` as the app starts, because the very first load of the groups has to
    // fail.
    const groupsFail = { failures: { '/api/v1/groups': { status: 500, shape: 'html' } } };
    const { page, context } = await openApp(browser, { width, path: '/business?id=1', seed: { ...withAddress(guest), ...languages[lang] }, server: groupsFail });
    const failed = page.getByTestId('load-failed');
    await failed.waitFor({ timeout: 20000 });
    // The failure view must replace the loading placeholder, not stand beside it.
    expect(await page.getByTestId('business-placeholder').count()).toBe(0);
    await screenshot(page, `business-groups-failed-${width}-${lang}`);
    const groupsAsked = async () => (await serverRequests()).filter((r) => r.path === '/api/v1/groups').length;
    const retry = failed.getByRole('button', { name: lang === 'ar' ? 'حاول مرة أخرى' : 'Try again' });

    // Still failing: the same view again, after one more request.
    const before = await groupsAsked();
    await retry.click();
    // The log may already hold several group requests, so the count is compared with the one taken
    // just before the click: two before means three now.
    await expect.poll(groupsAsked).toBe(before + 1);
    await failed.waitFor();

    // Setting the path to null lifts the failure, so the same retry button now leads to the loaded
    // business.
    await setScenario({ failures: { '/api/v1/groups': null } });
    await retry.click();
    await page.getByTestId('business-header').waitFor({ timeout: 20000 });
    await page.getByTestId('product-card').first().waitFor();
    await context.close();

    // The way back from a first page leads home.
    const again = await openApp(browser, { width, path: '/business?id=1', seed: { ...withAddress(guest), ...languages[lang] }, server: groupsFail });
    // A fresh context is used, so there is no earlier page in its history to go back to. The
    // timeout on the click also covers the wait for the failure view.
    await again.page.getByTestId('load-failed').getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click({ timeout: 20000 });
    await again.page.waitForURL((url) => url.pathname === '/');
    await again.page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    await again.context.close();
  });

  it('"no" leaves both the cart and the sheet as they were', async () => {
    const { page, context } = await openBusiness(1, { seed: withAddress(guest) });
    await page.getByRole('button', { name: 'Fresh milk 500 ml' }).first().click();
    // This product needs no choices, so the first press leads straight to the reset question.
    await sheetOf(page).getByRole('button', { name: 'Add to cart' }).click();
    await page.getByRole('button', { name: 'No' }).click();
    await sheetOf(page).waitFor();
    const paths = (await serverRequests()).map((r) => r.path);
    // The whole log is searched, so a cart call left there by an earlier test would fail this
    // check as well.
    expect(paths).not.toContain('/api/v1/customer/cart/remove');
    expect(paths).not.toContain('/api/v1/customer/cart/add');
    await context.close();
  });

  it('a closed business shows it is closed and refuses to add', async () => {
    const { page, context } = await openBusiness(3);
    await page.getByTestId('business-logo').first().getByText('Currently closed').waitFor();
    await page.getByRole('button', { name: 'Pain relief tablets' }).first().click();
    // On a closed business this label stands on the sheet's button. It is waited for first,
    // because `isDisabled` needs a button to be found and then reads its state once.
    const button = sheetOf(page).getByRole('button', { name: 'Not available now' });
    await button.waitFor();
    expect(await button.isDisabled()).toBe(true);
    await screenshot(page, 'business-closed-phone-en');
    await context.close();
  });

  it.each([
    ['a server error', { status: 500, shape: 'errors' }],
    ['no reply', { shape: 'hang' }],
  ])('an add that fails with %s keeps the sheet and the cart as they were', async (_name, failure) => {
    // The guest's cart holds one line of this bakery, so no reset question comes.
    const { page, context } = await openBusiness(2, { seed: withAddress(guest) });
    const bar = page.getByTestId('view-cart-bar');
    // Waiting for the count before the failure gives the later check its meaning: the bar showed
    // one product and still does.
    await bar.getByText('Product: 1').waitFor();
    // Set after the page has loaded, and for the add path alone, so nothing else on the page is
    // disturbed.
    await setScenario({ failures: { '/api/v1/customer/cart/add': failure } });
    await page.getByRole('button', { name: 'Sourdough loaf' }).first().click();
    const sheet = sheetOf(page);
    await sheet.getByRole('button', { name: 'Add to cart' }).click();
    // With a server that never answers, the message can come only once the app gives up waiting.
    // Hence 45 seconds here and a limit of 60 for the whole test.
    await page.getByTestId('custom-snack-bar').first().waitFor({ timeout: 45000 });
    expect(await sheet.isVisible()).toBe(true);
    // The wait above accepts any message, so this rules out that it was the one reporting success.
    expect(await page.getByText('Product added to cart').count()).toBe(0);
    expect(await bar.getByText('Product: 1').count()).toBe(1);
    await screenshot(page, `add-fails-${failure.shape}`);
    await context.close();
  }, 60000);

  it('the gallery zooms the product picture', async () => {
    const { page, context } = await openBusiness(1);
    await page.getByRole('button', { name: 'Fruit basket' }).first().click();
    await sheetOf(page).getByRole('button', { name: 'Product images' }).click();
    await page.waitForURL((url) => url.pathname === '/product-images');
    const picture = page.getByTestId('zoomable-picture');
    await picture.waitFor();
    // Waits until the picture can be drawn before it is zoomed. A picture that fails to decode is
    // let through, since the zoom itself is what is tested.
    await picture.locator('img').evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined));
    expect(await page.getByTestId('gallery-page').count()).toBe(1);
    await picture.dblclick();
    expect(await picture.getAttribute('data-scale')).toBe('2.00');
    await screenshot(page, 'product-gallery-zoomed-phone');
    await context.close();
  });

  it('lists a business reviews and shows one in full', async () => {
    const { page, context } = await openBusiness(1);
    await page.getByTestId('business-rating').click();
    await page.waitForURL((url) => url.pathname === '/business-review');
    await page.getByTestId('review-card').first().waitFor();
    expect(await page.getByTestId('review-card').count()).toBe(12);
    // Dividers stand between cards and not after the last, so twelve reviews need eleven.
    expect(await page.getByTestId('review-divider').count()).toBe(11);
    await page.getByTestId('review-card').nth(1).click();
    await page.getByTestId('review-dialog').waitFor();
    await screenshot(page, 'business-reviews-phone');
    await context.close();
  });

  it('a business without reviews says so', async () => {
    // Uses `open` directly, because `openBusiness` would wait for a header and product cards on
    // the business page.
    const { page, context } = await open('/business-review?id=3');
    await page.getByText('No review found').waitFor({ timeout: 20000 });
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['tablet', 'ar'],
    ['desktop', 'en'],
  ])('the nearby map shows a pin per business and its card opens the business: %s, %s', async (width, lang) => {
    const { page, context } = await open('/map-view', { width, lang });
    await page.getByTestId('nearby-map').waitFor({ timeout: 20000 });
    // Zone 1 holds five businesses; one has no numeric position, so four pins and the customer's.
    await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-icon').length === 5);
    // `force` skips Playwright's check that nothing covers the marker, which pins close together
    // on a map could fail.
    await page.locator('.leaflet-marker-icon[title="Bahari Bakery"]').click({ force: true });
    const card = page.getByTestId('nearby-business-card');
    await card.getByText('Bahari Bakery').waitFor();
    // One decimal and the unit of either language: "3.4 km" passes, "3 km" and "3.42 km" do not.
    expect(await card.getByTestId('nearby-distance').textContent()).toMatch(/^\d+\.\d (km|كم)$/);
    await screenshot(page, `nearby-map-${width}-${lang}`);
    // A fixed point of the card is clicked instead of its centre, since the card also holds
    // buttons of its own. The address checked next must carry id 2, the business whose pin was
    // clicked.
    await card.click({ position: { x: 60, y: 120 } });
    await page.waitForURL((url) => url.pathname === '/business' && url.searchParams.get('id') === '2');
    await page.getByTestId('business-header').waitFor();
    await context.close();
  });

  it.each<WidthName>(['phone', 'tablet'])('the main road\'s business step, from the dashboard to a product in the cart: %s', async (width) => {
    const { page, context } = await open('/', { width });
    await openBusinessAndAddProduct(page, width);
    // Either call counts, so the step passes whether the product arrives as a new line or as a
    // change to an existing one.
    const update = (await serverRequests()).filter((r) => r.path === '/api/v1/customer/cart/update' || r.path === '/api/v1/customer/cart/add');
    expect(update.length).toBeGreaterThan(0);
    await context.close();
  });

  it('the campaign offers open in buy-now mode and never touch the cart', async () => {
    const { page, context } = await open('/product-campaign');
    await page.getByTestId('product-card').nth(1).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Kanga scarf' }).first().click();
    const sheet = sheetOf(page);
    await sheet.getByRole('button', { name: 'Order now' }).waitFor();
    expect(await sheet.getByRole('button', { name: 'Wish list' }).count()).toBe(0);
    await screenshot(page, 'product-campaign-sheet-phone');
    await sheet.getByRole('button', { name: 'Order now' }).click();
    await page.waitForURL((url) => url.pathname === '/checkout' && url.searchParams.get('page') === 'campaign');
    const paths = (await serverRequests()).map((r) => r.path);
    // Reading the cart list is allowed. Any other path under the cart prefix would mean that
    // buying now had touched the cart, and the failure would print those paths.
    expect(paths.filter((p) => p.startsWith('/api/v1/customer/cart/') && p !== '/api/v1/customer/cart/list')).toEqual([]);
    await context.close();
  });
  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('the shared business link says it was copied only when the clipboard took it: %s, %s', async (width, lang) => {
    // The wording comes from the app's own language files, so a changed translation does not break
    // the test.
    const t = { en, ar }[lang];
    const { page, context } = await openBusiness(1, { width, lang });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // No share sheet here, so phones copy too.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
    const share = page.getByTestId('business-header').getByRole('button', { name: t.share });
    await share.click();
    await page.getByText(t.business_url_copied).first().waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/business\?slug=/);

    await page.evaluate(() => {
      // Replaces the method in this page only, after the real clipboard has served the first half,
      // so the same button meets a refusal on its next press.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await share.click();
    await page.getByText(t.business_url_could_not_be_copied).first().waitFor();
    // The first press did show this message, so it must have gone by now; a success text left
    // beside the refusal would fail here.
    expect(await page.getByText(t.business_url_copied).count()).toBe(0);
    await screenshot(page, `business-share-refused-${width}-${lang}`);
    await context.close();
  });
  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['phone', 'ar'],
    ['tablet', 'en'],
    ['desktop', 'ar'],
  ])('the nearby map is worked by keys: named markers, a card that opens on Enter and Space with its buttons beside it: %s, %s', async (width, lang) => {
    const t = { en, ar }[lang];
    const { page, context } = await open('/map-view', { width, lang });
    const first = page.locator('[data-marker-id="id-1"]');
    await first.waitFor({ timeout: 20000 });
    // No picture keeps the map library's English "Marker".
    expect(await page.locator('.leaflet-marker-pane img[alt="Marker"]').count()).toBe(0);
    // The marker `id-0` is the customer's own position, while `id-1` and `id-2` used in this test
    // belong to businesses.
    expect(await page.locator('[data-marker-id="id-0"]').getAttribute('alt')).toBe(t.your_location);
    const name = await first.getAttribute('aria-label');
    expect(name).toBeTruthy();
    expect(await page.getByRole('button', { name: name!, exact: true }).count()).toBeGreaterThan(0);

    const card = page.getByTestId('nearby-business-card');
    const opener = card.getByTestId('nearby-business-open');
    await first.focus();
    await page.keyboard.press('Enter');
    await card.waitFor();
    // The card's opener carries the same name as the focused marker, which shows that Enter opened
    // the card of that business and not of another.
    expect(await opener.getAttribute('aria-label')).toBe(name);
    // The open action holds no other control; close and next stand beside it.
    expect(await opener.locator('button, [role="button"], a, input').count()).toBe(0);
    await card.getByRole('button', { name: t.close }).waitFor();
    await card.getByRole('button', { name: t.next }).waitFor();
    await screenshot(page, `nearby-map-card-keys-${width}-${lang}`);

    await card.getByRole('button', { name: t.close }).press('Enter');
    // The old card must be gone before the next key press, or the wait for the second card would
    // be met by the first one.
    await card.waitFor({ state: 'detached' });
    const second = page.locator('[data-marker-id="id-2"]');
    await second.focus();
    await page.keyboard.press(' ');
    await card.waitFor();
    expect(await opener.getAttribute('aria-label')).toBe(await second.getAttribute('aria-label'));

    await opener.focus();
    await page.keyboard.press(' ');
    // Reached by Space on the opener, so the card works without a pointer. Only the path is
    // checked, not which business opened.
    await page.waitForURL((url) => url.pathname === '/business');
    await context.close();
  });
});
