/*
 * Runs the home tab and the pages reached from it against a sample server, in several widths and
 * languages and in both home layouts. `openHome` starts each test with stored preferences and
 * optional server behaviour, such as delays, failures or another theme, and returns once the home
 * screen is there. The tests then act on the page and check two sides: what is shown, and which
 * requests the server recorded. Sections load separately, so a test waits for the one it needs
 * before counting or measuring. Each test closes its own context, while the browser is shared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openApp, screenshot, serverRequests, type WidthName } from './support/browser';
import { guest, signedIn, storedAddress, withAddress, type Seed } from './support/seed';
import { PreferenceKeys } from '../src/core/storage/PreferenceKeys';

/**
 * The keys double as the `Lang` type, and each value is spread into the seed as stored
 * preferences, so its field names must match the preference names the app reads.
 */
const languages = {
  en: { language_code: 'en', country_code: 'US' },
  ar: { language_code: 'ar', country_code: 'EG' },
} as const;
type Lang = keyof typeof languages;

describe('home tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The language is spread after the seed and so overrides any language the seed holds. Only the
  // home screen itself is awaited, not its sections, and the caller has to close the returned
  // context.
  async function openHome({ width = 'phone', lang = 'en', seed = withAddress(signedIn), server }: { width?: WidthName; lang?: Lang; seed?: Seed; server?: Record<string, unknown> } = {}) {
    const started = await openApp(browser, { width, path: '/', seed: { ...seed, ...languages[lang] }, server });
    await started.page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    return started;
  }

  // A locator is looked up afresh at each use, so repeated counts see cards that were added since.
  const cards = (page: Page) => page.getByTestId('business-list-card');

  /** Waits until the sample server has seen a request whose path starts with `path`. */
  const waitForRequest = (page: Page, path: string) =>
    page.waitForFunction(async (p) => {
      // This runs inside the page, so the relative address goes to the app's own origin, and
      // `path` has to be passed in as `p` because the browser cannot see the test's variables.
      // Matching by prefix lets a caller leave off a trailing id.
      const list = (await (await fetch('/__test/requests')).json()) as { path: string }[];
      return list.some((r) => r.path.startsWith(p));
    }, path, { polling: 200, timeout: 10000 });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['phone', 'ar'],
    ['tablet', 'en'],
    ['tablet', 'ar'],
    ['desktop', 'en'],
    ['desktop', 'ar'],
  ])('shows every section with sample data after the splash: %s, %s', async (width, lang) => {
    const { page, context } = await openHome({ width, lang });
    for (const id of ['home-banners', 'home-groups', 'home-trending', 'home-most-reviewed', 'home-fashion-designs', 'home-popular-businesses', 'home-popular-products', 'home-new-on', 'home-buy-again', 'refer-earn', 'promotional-banner']) {
      await page.getByTestId(id).first().waitFor({ timeout: 15000 });
    }
    await cards(page).first().waitFor();
    expect(await page.getByTestId('buy-again-subtitle').textContent()).toMatch(/\d+/);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    // A loaded picture only makes the screenshot more useful: after five seconds without one the
    // error is swallowed and the test goes on.
    await page.locator('[data-image-state="loaded"]').first().waitFor({ timeout: 5000 }).catch(() => undefined);
    await screenshot(page, `home-${width}-${lang}`);
    // Nothing on the home runs wider than the screen.
    const overflow = await page.evaluate(() => {
      // `clientWidth` leaves out a vertical scrollbar, so a section reaching under it counts as
      // too wide.
      const width = document.documentElement.clientWidth;
      // The single `home-banner` elements are left out, but their container `home-banners` still
      // matches the prefix and is measured.
      return [...document.querySelectorAll<HTMLElement>('[data-testid^="home-"]:not([data-testid="home-banner"]), [data-testid="refer-earn"], [data-testid="find-nearby"]')]
        .filter((el) => { const r = el.getBoundingClientRect(); return r.right > width + 1 || r.left < -1; })
        .map((el) => el.dataset.testid);
    });
    // Comparing a list of ids rather than a yes or no makes a failure name the sections that stick
    // out.
    expect(overflow).toEqual([]);
    // This catches sideways scrolling caused by elements that the selector above does not cover.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(await page.evaluate(() => document.documentElement.clientWidth));
    await page.getByTestId('home-popular-businesses').evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }));
    await screenshot(page, `home-${width}-${lang}-popular-businesses`);
    await context.close();
  });

  it('shows placeholders while the home calls are slow, then the sections', async () => {
    // The home's calls go out during the splash's pause: a guest, whom the splash sends on without
    // waiting for a wish list, sees the home while calls slower than the pause are still out.
    const { page, context } = await openHome({ seed: withAddress(guest), server: { delayMs: 3000 } });
    // `waitFor` needs the placeholder to be visible at some moment, so the delay must outlast the
    // start of the home screen.
    await page.getByTestId('groups-shimmer').waitFor();
    await page.getByTestId('business-list-shimmer').first().waitFor();
    await screenshot(page, 'home-phone-en-loading');
    await cards(page).first().waitFor({ timeout: 20000 });
    // `count()` does not wait. The check relies on the groups having arrived by the time the first
    // card shows.
    expect(await page.getByTestId('groups-shimmer').count()).toBe(0);
    await context.close();
  });

  it('shows the empty forms in a zone with no businesses', async () => {
    // The zone appears in three fields, and all of them are changed together so that the stored
    // address does not contradict itself.
    const empty = { ...storedAddress, zone_id: 9, zone_ids: [9], zone_data: [{ id: 9, status: 1 }] };
    // The address preference is stored as a JSON string, and the computed key replaces any address
    // already in the guest seed.
    const seed = { ...guest, [PreferenceKeys.userAddress]: JSON.stringify(empty) };
    const { page, context } = await openHome({ seed });
    await page.getByTestId('no-business').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('business-count').textContent()).toContain('0');
    // The counts below are read at once, so they mean something only after the empty form has
    // appeared; before that, a missing row could just be one still loading.
    expect(await page.getByTestId('home-popular-businesses').count()).toBe(0);
    expect(await page.getByTestId('home-most-reviewed').count()).toBe(0);
    await page.getByTestId('home-groups').waitFor();
    await screenshot(page, 'home-phone-en-empty-zone');
    await context.close();
  });

  it('pages the list of all businesses to its end and reloads it with a filter', async () => {
    // Zone 3 of the sample server holds thirty businesses.
    const busy = { ...storedAddress, zone_id: 3, zone_ids: [3], zone_data: [{ id: 3, status: 1 }] };
    const { page, context } = await openHome({ width: 'tablet', seed: { ...guest, [PreferenceKeys.userAddress]: JSON.stringify(busy) } });
    await cards(page).first().waitFor({ timeout: 15000 });
    // The first run of digits in the text is the total. If the text has none, the result is NaN,
    // which fails the next check instead of letting the loop be skipped unnoticed.
    const total = Number((await page.getByTestId('business-count').textContent())?.match(/\d+/)?.[0]);
    expect(total).toBeGreaterThan(24);
    // Each pass scrolls to the bottom and waits for the count to grow before scrolling again. If a
    // page never arrives, the poll times out, so the loop cannot run on forever.
    for (let shown = await cards(page).count(); shown < total; shown = await cards(page).count()) {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await expect.poll(() => cards(page).count()).toBeGreaterThan(shown);
    }
    // The loop stops at or above the total; the exact match also rules out a page that was added
    // twice.
    expect(await cards(page).count()).toBe(total);
    const offsets = (await serverRequests()).filter((r) => r.path.startsWith('/api/v1/businesses/get-businesses/')).map((r) => r.query.offset);
    // `arrayContaining` ignores order and repeats: it only asks that the first three pages were
    // requested.
    expect(offsets).toEqual(expect.arrayContaining(['1', '2', '3']));

    await page.getByRole('button', { name: 'Top rated' }).click();
    // The count must be above zero as well as below the old total, because a list emptied for its
    // reload would otherwise pass as the filtered one.
    await page.waitForFunction((before) => {
      const n = document.querySelectorAll('[data-testid="business-list-card"]').length;
      return n > 0 && n < before;
    }, total);
    const filtered = (await serverRequests()).filter((r) => r.path.startsWith('/api/v1/businesses/get-businesses/') && r.query.top_rated === '1');
    // The first filtered request has to start again at offset 1 even though the unfiltered list
    // had reached page 3, and the other filters are sent as '0' rather than left out.
    expect(filtered[0]?.query).toMatchObject({ offset: '1', top_rated: '1', discount: '0', original: '0', generic: '0' });
    await screenshot(page, 'home-tablet-en-top-rated');
    await context.close();
  });

  it('opens the business of a banner', async () => {
    const { page, context } = await openHome({ width: 'desktop' });
    // Desktop shows banners in pairs: campaigns first, then the banner of business 1.
    await page.getByTestId('home-banner').first().waitFor({ timeout: 15000 });
    // Five banners become three pairs; the first page has no way back.
    const slider = page.getByTestId('home-banners');
    expect(await slider.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await slider.locator('[data-current="true"]').textContent()).toBe('1/3');
    await slider.getByRole('button', { name: 'Next' }).click();
    expect(await slider.locator('[data-current="true"]').textContent()).toBe('2/3');
    await slider.getByRole('button', { name: 'Next' }).click();
    // The second tap leads to page 3 of 3, where there is nothing further to go to.
    expect(await slider.getByRole('button', { name: 'Next' }).count()).toBe(0);
    // Going back to page 2 brings up banners 3 and 4, since the pairs are 1 and 2, 3 and 4, then 5
    // alone.
    await slider.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Banner 3' }).click();
    await page.waitForURL(/\/business\?id=1/);
    await page.getByTestId('business-header').waitFor({ timeout: 15000 });
    await context.close();
  });

  it('keeps the other sections when one home call fails, with a clear message', async () => {
    // Two kinds of trouble at once: the groups call is answered with an error, while the banners
    // call gets no answer. Neither may hold up the cards or the trending row.
    const { page, context } = await openHome({ server: { failures: { '/api/v1/groups': { status: 500, shape: 'message' }, '/api/v1/banners': { shape: 'hang' } } } });
    await cards(page).first().waitFor({ timeout: 15000 });
    await page.getByTestId('home-trending').waitFor();
    // The groups keep their placeholder after the error, since there is no data to replace it
    // with.
    await page.getByTestId('groups-shimmer').waitFor();
    await page.getByRole('alert').first().waitFor();
    await screenshot(page, 'home-phone-en-group-failure');
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['tablet', 'ar'],
    ['desktop', 'en'],
  ])('searches with history and the filter sheet: %s, %s', async (width, lang) => {
    // The history is seeded as a plain array, unlike the address, which is a JSON string.
    const { page, context } = await openHome({ width, lang, seed: { ...withAddress(signedIn), [PreferenceKeys.searchHistory]: ['juice'] } });
    // Desktop reaches search from its header bar; the other widths from the home's search box.
    if (width === 'desktop') await page.goto(`${baseUrl()}/search`);
    else await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('search-history').getByText('juice').waitFor();
    await page.getByTestId('search-recommended').waitFor();
    // The sample customer's cart holds items: the cart bar shows under the search except on desktop.
    if (width === 'desktop') expect(await page.getByTestId('view-cart-bar').count()).toBe(0);
    else await page.getByTestId('view-cart-bar').waitFor({ timeout: 10000 });
    await screenshot(page, `search-${width}-${lang}-suggestions`);
    const field = page.getByRole('searchbox');
    // The blanks around the word are deliberate: the request checked below must carry 'an' without
    // them.
    await field.fill('  an ');
    await field.press('Enter');
    await page.getByTestId('search-result-count').waitFor();
    // The last matching request is taken, so an earlier search cannot be mistaken for this one.
    const sent = (await serverRequests()).filter((r) => r.path === '/api/v1/products/search').at(-1);
    expect(sent?.query).toMatchObject({ name: 'an', offset: '1', limit: '50' });
    const before = Number((await page.getByTestId('search-result-count').textContent())?.match(/\d+/)?.[0]);
    // With a single result a filter could only lower the number to zero, so there must be more
    // than one to narrow down.
    expect(before).toBeGreaterThan(1);

    await page.getByRole('button', { name: lang === 'ar' ? 'تصفية' : 'Filter' }).first().click();
    await page.getByTestId('search-filter-sheet').waitFor();
    // One pattern covers both languages, as the label is either the English or the Arabic word
    // followed by the number.
    await page.getByRole('button', { name: /(Rating|التقييم) 5/ }).click();
    await screenshot(page, `search-${width}-${lang}-filter`);
    await page.getByTestId('search-filter-sheet').getByRole('button', { name: lang === 'ar' ? 'تطبيق' : 'Apply' }).click();
    // The old number stays valid until the filtered answer arrives, so the test waits for a
    // smaller one. `m` is undefined while the element is absent and null while its text has no
    // digits; both mean keep waiting.
    await page.waitForFunction((n) => {
      const m = document.querySelector('[data-testid="search-result-count"]')?.textContent?.match(/\d+/);
      return m !== null && m !== undefined && Number(m[0]) < n;
    }, before);
    await screenshot(page, `search-${width}-${lang}-results`);

    await page.getByRole('tab').nth(1).click();
    // The first selected tab in the document must be the second tab. Without tabs the comparison
    // is null against undefined, which is false, so it keeps waiting.
    await page.waitForFunction(() => document.querySelector('[role="tab"][aria-selected="true"]') === document.querySelectorAll('[role="tab"]')[1]);
    // The businesses are asked for once the pages have scrolled over, and only once.
    await waitForRequest(page, '/api/v1/businesses/search');
    await page.getByRole('tab').nth(0).click();
    // A request that should not be sent gives nothing to wait for, so fixed pauses leave time for
    // the page to settle and for a repeated call to reach the server's record.
    await page.waitForTimeout(800);
    await page.getByRole('tab').nth(1).click();
    await page.waitForTimeout(800);
    expect((await serverRequests()).filter((r) => r.path === '/api/v1/businesses/search')).toHaveLength(1);
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('opens a group page with its sub-groups and businesses: %s, %s', async (width, lang) => {
    const { page, context } = await openHome({ width, lang });
    // The group has the same name in both runs, because this sample data is not translated.
    await page.getByTestId('home-groups').getByRole('button', { name: 'Pantry' }).click();
    await page.getByTestId('group-products-screen').waitFor();
    await page.getByTestId('sub-groups').waitFor();
    await page.getByTestId('product-card').first().waitFor({ timeout: 15000 });
    await screenshot(page, `group-${width}-${lang}`);
    await page.getByRole('tab').nth(1).click();
    await waitForRequest(page, '/api/v1/groups/businesses/');
    await page.getByTestId('group-products-screen').getByTestId('business-card').first().waitFor({ timeout: 15000 });
    const last = (await serverRequests()).filter((r) => r.path.startsWith('/api/v1/groups/businesses/')).at(-1);
    // The prefix used for waiting matches any group, so the full path is checked here to show that
    // the id of the tapped group was sent.
    expect(last?.path).toBe('/api/v1/groups/businesses/3');
    expect(last?.query).toMatchObject({ limit: '10', offset: '1', type: 'all' });
    await context.close();
  });

  it('opens a campaign from its banner: the cover first, then its details and businesses', async () => {
    const { page, context } = await openHome({ server: { delayMs: 0 } });
    await page.getByRole('button', { name: 'Banner 1' }).click();
    await page.getByTestId('campaign-screen').waitFor();
    await page.getByTestId('campaign-dates').waitFor({ timeout: 15000 });
    // The times may be written on the 24-hour or the 12-hour clock: '08:00 - 22:00' and '08:00 AM
    // - 10:00 PM' both pass.
    expect(await page.getByTestId('campaign-times').textContent()).toMatch(/08:00.*-.*22:00|08:00 AM - 10:00 PM/);
    const sent = (await serverRequests()).filter((r) => r.path === '/api/v1/campaigns/basic-campaign-details');
    // Comparing the whole list shows not only the id but also that the details were requested
    // exactly once.
    expect(sent.map((r) => r.query.basic_campaign_id)).toEqual(['1']);
    await page.locator('[data-testid="campaign-details"] button[aria-label]').first().waitFor();
    await screenshot(page, 'campaign-phone-en');
    await context.close();
  });

  it('lists the fashion designs and the businesses of one', async () => {
    const { page, context } = await openHome({ width: 'tablet' });
    await page.getByTestId('home-fashion-designs').getByRole('button', { name: 'Kanga & Kikoi' }).click();
    await page.getByTestId('fashion-design-businesses-screen').waitFor();
    await page.locator('[data-testid="fashion-design-businesses-screen"] button[aria-label="Kanga Fashion House"]').first().waitFor({ timeout: 15000 });
    const sent = (await serverRequests()).filter((r) => r.path === '/api/v1/fashion-designs/get-businesses').at(-1);
    // The tapped design is number 2 in the sample data, and its list starts at the first page.
    expect(sent?.query).toMatchObject({ fashion_design_id: '2', offset: '1', limit: '10' });
    await screenshot(page, 'fashion-design-businesses-tablet-en');
    await context.close();
  });

  it('reloads the home in Arabic after a language change', async () => {
    const { page, context } = await openHome({ width: 'desktop' });
    await cards(page).first().waitFor({ timeout: 15000 });
    // The home has already called for banners once, so the number of calls is noted before the
    // change and only a higher one counts as a reload.
    const before = (await serverRequests()).filter((r) => r.path === '/api/v1/banners').length;
    // `:visible` restricts the match to a language menu that is actually displayed.
    await page.locator('[data-testid="language-menu"]:visible [aria-haspopup="listbox"]').first().click();
    // The event is sent straight to the option, without Playwright's checks on position, stability
    // or overlap.
    await page.locator('[role="listbox"] [lang="ar"]:visible').first().dispatchEvent('click');
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await page.getByText('كل المتاجر').first().waitFor();
    // Text direction and labels can change before the new data is requested. Without this wait,
    // the last banners call read below could be the old English one.
    await page.waitForFunction(async (n) => {
      const list = (await (await fetch('/__test/requests')).json()) as { path: string }[];
      return list.filter((r) => r.path === '/api/v1/banners').length > n;
    }, before);
    const banners = (await serverRequests()).filter((r) => r.path === '/api/v1/banners').at(-1);
    // The header name is looked up in both spellings, since the record may keep it in lower case
    // or as it was sent.
    expect(banners?.headers['x-localization'] ?? banners?.headers['X-localization']).toBe('ar');
    await screenshot(page, 'home-desktop-language-changed');
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['phone', 'ar'],
    ['tablet', 'en'],
    ['tablet', 'ar'],
  ])('lays out the theme-2 home when the configuration asks for it: %s, %s', async (width, lang) => {
    const { page, context } = await openHome({ width, lang, server: { config: { theme: 2 } } });
    await page.getByTestId('home-theme2').waitFor({ timeout: 15000 });
    const order = ['home-banners', 'home-groups', 'home-trending', 'home-buy-again', 'home-best-reviewed', 'refer-earn', 'home-recently-viewed', 'home-fashion-designs', 'home-popular-businesses', 'closest-businesses', 'home-popular-products', 'home-new-on', 'promotional-banner', 'theme2-business-list'];
    // All sections must be in place before measuring, because one that arrives late pushes those
    // below it down.
    for (const id of order) await page.getByTestId(id).first().waitFor({ timeout: 15000 });
    // The sections stand in the layout's order, top to bottom.
    const tops = await page.evaluate((ids) => ids.map((id) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().top), order);
    // `sort` reorders its array in place, so a copy is sorted; otherwise the array would be
    // compared with itself and pass in any order.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    // The filter header belongs to the other layout, so finding it here would mean that both were
    // drawn.
    expect(await page.getByTestId('business-filter-header').count()).toBe(0);
    expect(await page.getByTestId('business-mini-card').first().isVisible()).toBe(true);
    await page.getByTestId('business-card').first().waitFor({ timeout: 15000 });
    await screenshot(page, `home-theme2-${width}-${lang}`);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await screenshot(page, `home-theme2-${width}-${lang}-list`);
    await context.close();
  });

  it('keeps the desktop layout at desktop width whatever the theme', async () => {
    // The server asks for theme 2 just as in the tests above, so the width alone decides the
    // layout here.
    const { page, context } = await openHome({ width: 'desktop', server: { config: { theme: 2 } } });
    await page.getByTestId('business-filter-header').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('home-theme2').count()).toBe(0);
    await context.close();
  });

  it('theme 2: placeholders first while the home calls are slow, then the sections', async () => {
    // A guest is used for the same reason as in the slow test of the default home: the splash does
    // not wait for a wish list.
    const { page, context } = await openHome({ seed: withAddress(guest), server: { config: { theme: 2 }, delayMs: 3000 } });
    await page.getByTestId('home-theme2').waitFor({ timeout: 15000 });
    // All four placeholders have to be seen before the delayed answers replace them, so nothing
    // slow should be put ahead of this loop.
    for (const id of ['groups-shimmer', 'trending-offers-shimmer', 'best-reviewed-shimmer', 'business-row-shimmer']) await page.getByTestId(id).first().waitFor();
    await screenshot(page, 'home-theme2-phone-en-loading');
    await page.getByTestId('business-mini-card').first().waitFor({ timeout: 20000 });
    await page.getByTestId('trending-offer').first().waitFor({ timeout: 20000 });
    expect(await page.getByTestId('groups-shimmer').count()).toBe(0);
    await context.close();
  });

  it('theme 2: a zone with no businesses hides the empty rows and says so in the list', async () => {
    const empty = { ...storedAddress, zone_id: 9, zone_ids: [9], zone_data: [{ id: 9, status: 1 }] };
    const seed = { ...guest, [PreferenceKeys.userAddress]: JSON.stringify(empty) };
    const { page, context } = await openHome({ seed, lang: 'ar', server: { config: { theme: 2 } } });
    // Either the text or the picture is enough. Both can match at once, and `first()` keeps
    // Playwright from rejecting an ambiguous locator.
    await page.getByTestId('theme2-business-list').getByText('لا توجد متاجر متاحة').or(page.getByTestId('theme2-business-list').locator('img[src*="no_businesses"]')).first().waitFor({ timeout: 15000 });
    expect(await page.getByTestId('home-popular-businesses').count()).toBe(0);
    expect(await page.getByTestId('home-best-reviewed').count()).toBe(0);
    await screenshot(page, 'home-theme2-phone-ar-empty-zone');
    await context.close();
  });

  it('theme 2: the list of all businesses pages to its end and follows the type menu', async () => {
    const busy = { ...storedAddress, zone_id: 3, zone_ids: [3], zone_data: [{ id: 3, status: 1 }] };
    const { page, context } = await openHome({ width: 'tablet', seed: { ...guest, [PreferenceKeys.userAddress]: JSON.stringify(busy) }, server: { config: { theme: 2 } } });
    const list = page.getByTestId('theme2-business-list');
    await list.getByTestId('business-card').first().waitFor({ timeout: 15000 });
    // Zone 3 of the sample server holds thirty businesses: three pages of twelve.
    const total = 30;
    const shownCards = () => list.getByTestId('business-card').count();
    for (let shown = await shownCards(); shown < total; shown = await shownCards()) {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      // The function itself is passed, so each poll counts again: the number goes from 12 to 24
      // and then to 30.
      await expect.poll(shownCards).toBeGreaterThan(shown);
    }
    expect(await list.getByTestId('business-card').count()).toBe(total);
    const offsets = (await serverRequests()).filter((r) => r.path === '/api/v1/businesses/get-businesses/all').map((r) => r.query.offset);
    // This is stricter than in the default home's test: each page is requested exactly once and in
    // order, so a doubled scroll trigger would fail here.
    expect(offsets).toEqual(['1', '2', '3']);
    await page.getByTestId('business-type-menu').click();
    await page.getByRole('menuitem', { name: 'Delivery' }).click();
    // The type is part of the path, so the menu choice shows as a call to `delivery` instead of
    // `all`.
    await waitForRequest(page, '/api/v1/businesses/get-businesses/delivery');
    await list.getByTestId('business-card').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'home-theme2-tablet-en-delivery');
    await context.close();
  });

  // Each row gives the tile to tap, the button its sheet must show, a word used only in the test's
  // title, and the button that must be absent.
  it.each<[string, string, string, string]>([
    ['trending-offer', 'Order now', 'campaign', 'Add to cart'],
    ['popular-product-tile', 'Add to cart', 'normal', 'Order now'],
  ])('theme 2: a %s tap opens the product sheet with "%s" (%s mode)', async (tile, button, _mode, other) => {
    const { page, context } = await openHome({ server: { config: { theme: 2 } } });
    await page.getByTestId(tile).first().click({ timeout: 15000 });
    const sheet = page.getByTestId('product-sheet');
    await sheet.waitFor({ timeout: 15000 });
    await sheet.getByRole('button', { name: button }).waitFor();
    // The sheet's own button is awaited first, so a zero here means the other one is absent and
    // not merely late.
    expect(await sheet.getByRole('button', { name: other, exact: true }).count()).toBe(0);
    await context.close();
  });

  it('theme 2: a banner opens its business', async () => {
    const { page, context } = await openHome({ server: { config: { theme: 2 } } });
    // Campaigns come first, then the banner of business 1.
    await page.getByRole('button', { name: 'Banner 3' }).first().dispatchEvent('click');
    // The tap was sent as a bare event, which works even if the banner is not the one in view; the
    // change of address shows that it was handled.
    await page.waitForURL(/\/business\?id=1/);
    await page.getByTestId('business-header').waitFor({ timeout: 15000 });
    await context.close();
  });

  it('a group page changes tab by a swipe of its pages as well as by a tap', async () => {
    const { page, context } = await openHome({ width: 'phone', lang: 'ar' });
    await page.getByTestId('home-groups').getByRole('button', { name: 'Pantry' }).click();
    await page.getByTestId('group-products-screen').getByTestId('product-card').first().waitFor({ timeout: 15000 });
    // Swipe the pages over (right-to-left pages run to negative offsets) and let the scroll end.
    await page.locator('[data-testid="group-products-screen"] [role="tabpanel"]').first().evaluate((panel) => {
      // The panel's parent is the element that scrolls, with the pages side by side in it.
      const pages = panel.parentElement!;
      // One full width to the negative side shows the second page: -390 for a container 390 wide.
      // `instant` skips the animation, so the position is reached in a single step.
      pages.scrollTo({ left: -pages.clientWidth, behavior: 'instant' });
    });
    // No tab has been tapped, so this request can only come from the scroll.
    await waitForRequest(page, '/api/v1/groups/businesses/');
    await page.waitForFunction(() => document.querySelectorAll('[role="tab"]')[1]?.getAttribute('aria-selected') === 'true');
    await page.getByTestId('group-products-screen').getByTestId('business-card').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'group-phone-ar-businesses');
    await context.close();
  });

  it('shrinks the default header with the scroll: half collapsed, half the sizes', async () => {
    const { page, context } = await openHome();
    await cards(page).first().waitFor({ timeout: 15000 });
    await page.getByTestId('unseen-dot').waitFor();
    // The drawn width is measured rather than a style value, so scaling by a transform counts too.
    const size = (id: string) => page.getByTestId(id).first().evaluate((el) => el.getBoundingClientRect().width);
    // These are the full sizes at scroll position 0, which the later values are measured against.
    expect([await size('address-type-icon'), await size('bell-icon'), await size('unseen-dot')]).toEqual([20, 25, 10]);
    // The phone header is 50 high: 25 down is a ratio of 0.5.
    await page.evaluate(() => window.scrollTo(0, 25));
    // The header is redrawn some time after the scroll. Any bell width below 20 shows that it has
    // shrunk from 25, and the exact sizes are checked next.
    await page.waitForFunction(() => document.querySelector('[data-testid="bell-icon"]')!.getBoundingClientRect().width < 20);
    // At a ratio of 0.5 each size is halved: 20 to 10, 25 to 12.5 and 10 to 5.
    expect([await size('address-type-icon'), await size('bell-icon'), await size('unseen-dot')]).toEqual([10, 12.5, 5]);
    await screenshot(page, 'home-phone-en-header-half');
    await context.close();
  });
});
