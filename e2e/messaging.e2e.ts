/*
 * Exercises notifications and chat in a real browser against the sample server, in English and
 * Arabic and at several widths. Most tests open a seeded, signed-in page, act on it as a customer
 * would, and then check both what the page shows and what the server's request log recorded.
 * Answers from the other side of a chat are planted through a test endpoint, so the page sees them
 * only when it loads messages again. The browser is shared by all tests, while each test opens and
 * closes its own contexts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  baseUrl,
  launchBrowser,
  newPage,
  openApp,
  resetServer,
  screenshot,
  serverRequests,
  setScenario,
  type WidthName,
} from './support/browser';
import { seedApp, signedIn, signedInAuthorization, withAddress, type Seed } from './support/seed';
import { drag } from './support/touch';

/**
 * These keys are spread over a seed to fix the language the app starts in.
 */
const languages = {
  en: { language_code: 'en', country_code: 'US' },
  ar: { language_code: 'ar', country_code: 'EG' },
} as const;
type Lang = keyof typeof languages;

/**
 * Read once when the module loads and handed to the file chooser as a buffer, so the picked file
 * can carry a name of its own.
 */
const PICTURE = readFileSync(
  resolve(import.meta.dirname, '..', 'public', 'assets', 'image', 'placeholder.png'),
);

/**
 * Base64 can contain plus, slash and equals signs, which have meanings in a query string, so
 * callers must still URL-encode the result.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
/**
 * Absent values travel as the literal text null. With conversation 12 and no index, the route ends
 * in user=null&conversation_id=12&index=null.
 */
const messagesRoute = (body: unknown, conversationId: number | 'null', index: number | 'null' = 'null') =>
  `/messages?notification=${encodeURIComponent(b64(body))}&user=null&conversation_id=${conversationId}&index=${index}`;

/**
 * Only the server is changed here; an open page isn't told. The HTTP status isn't checked either,
 * so a refused reply shows up later as a bubble that never appears.
 */
async function chatReply(conversationId: number, message: string): Promise<void> {
  await fetch(`${baseUrl()}/__test/chat-reply`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ conversation_id: conversationId, message }),
  });
}

describe('messaging', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Opens the app with a signed-in customer who has an address, unless a test passes its own seed.
  // The caller owns the returned context and must close it.
  async function start(
    path: string,
    {
      width = 'phone',
      lang = 'en',
      seed = withAddress(signedIn),
      launch,
    }: { width?: WidthName; lang?: Lang; seed?: Seed; launch?: Record<string, string> } = {},
  ): Promise<{ page: Page; context: BrowserContext }> {
    // The language is spread last, so it wins over language keys in the seed, including one a test
    // passes in.
    return openApp(browser, { width, path, launch, seed: { ...seed, ...languages[lang] } });
  }

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['tablet', 'ar'],
    ['desktop', 'en'],
    ['desktop', 'ar'],
  ])(
    'the notification list shows the newest first and opens an order notification: %s, %s',
    async (width, lang) => {
      const { page, context } = await start('/notification?fromNotification=false', { width, lang });
      const rows = page.getByTestId('notification-list').locator('li');
      await rows.first().waitFor();
      // The exact count makes index 3 below the last row, so the two text checks pin both ends of
      // the order.
      expect(await rows.count()).toBe(4);
      const texts = await rows.allInnerTexts();
      expect(texts[0]).toContain('Order 100001 is on its way');
      expect(texts[3]).toContain('Welcome to Tarvon Market');
      // Nothing opened yet: every row lies on the canvas colour.
      for (const row of await rows.locator('button').all()) expect(await row.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(243, 243, 243)');
      await screenshot(page, `notification-list-${width}-${lang}`);
      await rows.nth(0).locator('button').click();
      const dialog = page.getByTestId('notification-dialog');
      await dialog.waitFor();
      expect(await dialog.innerText()).toContain('Your rider Baraka picked up your order');
      await screenshot(page, `notification-dialog-${width}-${lang}`);
      // Picked by position because the button's name changes with the language.
      await dialog.getByRole('button').first().click();
      await dialog.waitFor({ state: 'detached' });
      // The row keeps its place after being opened; only its seen mark changes, which is why index
      // 0 still finds it.
      expect(await rows.nth(0).locator('button').getAttribute('data-seen')).toBe('true');
      const asked = (await serverRequests()).filter((r) => r.path === '/api/v1/customer/notifications');
      // The check that follows is true for an empty list, so at least one request has to be proved
      // first.
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.every((r) => r.headers.authorization === signedInAuthorization)).toBe(true);
      await context.close();
    },
  );

  it('a launch message of an order opens its details; one with a bad id opens nothing of it', async () => {
    // Declared with let because the second half of the test assigns a fresh page and context to
    // the same names.
    let { page, context } = await start('/', { launch: { type: 'order_status', order_id: '100001' } });
    await page.waitForURL((url) => url.pathname === '/order-details', { timeout: 20000 });
    expect(new URL(page.url()).searchParams.get('id')).toBe('100001');
    await screenshot(page, 'launch-order-phone-en');
    await context.close();

    // The parentheses are required: a statement that begins with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ page, context } = await start('/', { launch: { type: 'order_status', order_id: '1;alert(1)' } }));
    // Waiting for the home address first gives the next check its meaning, since the order page
    // would also be missing from the URL while the splash is still deciding.
    await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('from-splash') === 'true', {
      timeout: 20000,
    });
    expect(page.url()).not.toContain('order-details');
    await context.close();
  });

  it('a launch message of a chat opens that conversation', async () => {
    const { page, context } = await start('/', {
      launch: { type: 'message', sender_type: 'vendor', conversation_id: '13' },
    });
    await page.waitForURL((url) => url.pathname === '/messages', { timeout: 20000 });
    await page.getByTestId('message-list').waitFor();
    expect(await page.getByTestId('chat-title').innerText()).toBe('Bahari Bakery');
    const details = (await serverRequests()).filter((r) => r.path === '/api/v1/customer/message/details');
    // Query values are logged as strings, hence the quoted numbers. Further parameters in the
    // request don't fail this match.
    expect(details.at(-1)?.query).toMatchObject({ conversation_id: '13', offset: '1', limit: '10' });
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['phone', 'ar'],
    ['tablet', 'en'],
  ])(
    'a chat with a business sends a text and a picture and shows the answer: %s, %s',
    async (width, lang) => {
      const { page, context } = await start('/conversation', { width, lang });
      await page.getByTestId('conversation-list').waitFor();
      await screenshot(page, `conversation-list-${width}-${lang}`);
      await page
        .getByTestId('conversation-tile')
        .filter({ hasText: 'Pwani Fresh Grocers' })
        .locator('[role=button]')
        .click();
      await page.waitForURL((url) => url.pathname === '/messages');
      await page.getByTestId('message-list').waitFor();
      expect(await page.getByTestId('chat-title').innerText()).toBe('Pwani Fresh Grocers');

      // Buttons are found by accessible name, which is translated, so the lookup has to follow the
      // language of the run.
      const send = page.getByRole('button', { name: lang === 'ar' ? 'إرسال' : 'Send' });
      expect(await send.getAttribute('data-active')).toBe('false');
      const field = page.getByTestId('chat-input').locator('textarea').first();
      // Spaces alone count as an empty message: the button must stay inactive until there is real
      // text.
      await field.fill('   ');
      expect(await send.getAttribute('data-active')).toBe('false');
      await field.fill('Are the mangoes ripe?');
      expect(await send.getAttribute('data-active')).toBe('true');

      // The wait is set up before the click and awaited after it, because the chooser event fires
      // only once and could be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: lang === 'ar' ? 'إضافة صور' : 'Add pictures' }).click();
      await (await chooser).setFiles({ name: 'mango.png', mimeType: 'image/png', buffer: PICTURE });
      await page.getByTestId('picked-picture').waitFor();
      await screenshot(page, `chat-picked-${width}-${lang}`);
      await send.click();
      // The picked pictures go away once the message is sent, and only then is the field read, as
      // inputValue looks once and doesn't retry.
      await page.getByTestId('picked-pictures').waitFor({ state: 'detached' });
      expect(await field.inputValue()).toBe('');
      const own = page
        .locator('[data-testid=message-bubble][data-side=own]')
        .filter({ hasText: 'Are the mangoes ripe?' });
      await own.waitFor();
      // Counted inside the bubble that holds the text, which proves text and picture went out as
      // one message and not as two.
      expect(await own.getByTestId('message-pictures').locator('img').count()).toBe(1);

      // The log keeps earlier requests too, so the last matching one is taken as the send just
      // made.
      const sent = (await serverRequests()).filter((r) => r.path === '/api/v1/customer/message/send').at(-1)!;
      expect(sent.headers['content-type']).toContain('multipart/form-data');
      // In a multipart body a field's name is followed by a blank line and then its value, so this
      // string ties the value 12 to conversation_id.
      expect(sent.body).toContain('name="conversation_id"\r\n\r\n12');
      expect(sent.body).toContain('name="receiver_type"\r\n\r\nvendor');
      // The picture was picked as a PNG named mango.png but has to leave as WebP under a generated
      // name, so this covers the conversion before upload.
      expect(sent.body).toMatch(/name="image\[\]"; filename="image-1\.webp"\r\nContent-Type: image\/webp/);

      // Planted only after the send has been seen, and with no push message, so the page must
      // fetch the answer by itself.
      await chatReply(12, 'Yes, sweet and ripe.');
      // The reload two seconds after the send brings the answer.
      await page
        .locator('[data-testid=message-bubble][data-side=other]')
        .filter({ hasText: 'Yes, sweet and ripe.' })
        .waitFor({ timeout: 8000 });
      await screenshot(page, `chat-answer-${width}-${lang}`);
      await context.close();
    },
  );

  it('a send that fails keeps the typed text and shows the error', async () => {
    const { page, context } = await start(
      messagesRoute({ order_notification: 'NotificationType.message', business_id: 1 }, 12),
    );
    await page.getByTestId('message-list').waitFor();
    // Failures are set per path, so loading the conversation still works and only the send is
    // answered with status 500.
    await setScenario({ failures: { '/api/v1/customer/message/send': { status: 500, shape: 'errors' } } });
    const field = page.getByTestId('chat-input').locator('textarea').first();
    await field.fill('Please deliver after six');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByTestId('sending').waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe('Please deliver after six');
    await page.getByRole('alert').first().waitFor();
    await screenshot(page, 'chat-send-failed-phone-en');

    // No reply at all: the text stays too.
    await setScenario({ failures: { '/api/v1/customer/message/send': { shape: 'hang' } } });
    // The route handler acts inside the browser, before the request reaches the server, so the app
    // sees a broken connection at once instead of waiting on a silent server.
    await page.route('**/api/v1/customer/message/send', (route) => route.abort('connectionfailed'));
    // Nothing is typed again: the text kept from the first failure is what this second attempt
    // sends.
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByTestId('sending').waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe('Please deliver after six');
    await context.close();
  });

  it.each<[Lang]>([['en'], ['ar']])('the conversation list searches by name: %s', async (lang) => {
    const { page, context } = await start('/conversation', { lang });
    await page.getByTestId('conversation-list').waitFor();
    // The full list has five tiles; the same number is used below to recognise that the search has
    // been cleared.
    expect(await page.getByTestId('conversation-tile').count()).toBe(5);
    const search = page.getByRole('search').locator('input');
    await search.fill('   ');
    await search.press('Enter');
    // The alert marks the point where the blank search has been handled. Looking at the log
    // earlier would find no request simply because nothing had happened yet.
    await page.getByRole('alert').first().waitFor();
    expect((await serverRequests()).some((r) => r.path === '/api/v1/customer/message/search-list')).toBe(
      false,
    );
    // The spaces around the word are deliberate: the request below must carry the trimmed name
    // bakery.
    await search.fill('  bakery ');
    await search.press('Enter');
    // The old tiles may stay for a moment after Enter, so the test waits for five to become one
    // before reading the name.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid=conversation-tile]').length === 1,
    );
    expect(await page.getByTestId('conversation-name').innerText()).toBe('Bahari Bakery');
    const asked = (await serverRequests())
      .filter((r) => r.path === '/api/v1/customer/message/search-list')
      .at(-1)!;
    expect(asked.query).toMatchObject({ name: 'bakery', limit: '20', offset: '1' });
    await screenshot(page, `conversation-search-phone-${lang}`);
    // With a search active, this button clears it: the whole list returns and the field is
    // emptied.
    await page.getByRole('search').getByRole('button').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid=conversation-tile]').length === 5,
    );
    expect(await search.inputValue()).toBe('');
    await context.close();
  });

  it.each<[Lang]>([['en'], ['ar']])(
    'the wide layout shows the lists and the open chat side by side: %s',
    async (lang) => {
      const { page, context } = await start('/conversation', { width: 'desktop', lang });
      await page.getByTestId('conversation-panel').waitFor();
      await page.getByTestId('chat-panel').waitFor();
      // Locators are resolved at each use, so this one also finds the delivery agents' tiles after
      // the tab is changed.
      const tiles = page.getByTestId('conversation-panel').getByTestId('conversation-tile');
      await tiles.first().waitFor();
      // Read only after a tile is visible, when the request that filled the list is certain to be
      // in the log.
      const vendorList = (await serverRequests())
        .filter((r) => r.path === '/api/v1/customer/message/list')
        .at(-1)!;
      expect(vendorList.query.type).toBe('vendor');
      await tiles.filter({ hasText: 'Pwani Fresh Grocers' }).locator('[role=button]').click();
      await page.getByTestId('chat-panel').getByTestId('message-list').waitFor();
      expect(await page.getByTestId('chat-panel').getByTestId('chat-title').innerText()).toContain(
        'Pwani Fresh Grocers',
      );
      // Opening a chat here fills the panel beside the list and stays on the same route, unlike
      // the narrow widths, which move to the messages page.
      expect(page.url()).toContain('/conversation');
      await screenshot(page, `live-chat-desktop-${lang}`);

      const field = page.getByTestId('chat-panel').locator('textarea').first();
      await field.fill('Hello from the desktop');
      await page
        .getByTestId('chat-panel')
        .getByRole('button', { name: lang === 'ar' ? 'إرسال' : 'Send' })
        .click();
      await page
        .getByTestId('chat-panel')
        .locator('[data-testid=message-bubble][data-side=own]')
        .filter({ hasText: 'Hello from the desktop' })
        .waitFor();

      // The second tab is chosen by position because its label is translated.
      await page.getByRole('tab').nth(1).click();
      // Waiting for an agent's name ensures the newest list request in the log is the one this tab
      // made.
      await tiles.filter({ hasText: 'Baraka Mwangi' }).waitFor();
      const agentList = (await serverRequests())
        .filter((r) => r.path === '/api/v1/customer/message/list')
        .at(-1)!;
      expect(agentList.query.type).toBe('delivery_agent');
      await page.getByTestId('admin-entry').click();
      await page.getByTestId('chat-panel').getByTestId('message-list').waitFor();
      expect(await page.getByTestId('admin-entry').getAttribute('data-highlighted')).toBe('true');
      const admin = (await serverRequests())
        .filter((r) => r.path === '/api/v1/customer/message/details')
        .at(-1)!;
      // The admin chat is requested by admin_id 0 instead of a conversation id.
      expect(admin.query).toMatchObject({ admin_id: '0', offset: '1' });
      await context.close();
    },
  );

  // The page is assembled by hand instead of through the start helper, because a script has to be
  // installed between creating the context and the first load.
  it('a chat push message for the open conversation reloads it and the list', async () => {
    await resetServer();
    const { page, context } = await newPage(browser, 'phone');
    await seedApp(context, { ...withAddress(signedIn), ...languages.en });
    // Init scripts run before the page's own scripts on every navigation, so the app already finds
    // the fake push object when it starts.
    await context.addInitScript(() => {
      (globalThis as Record<string, unknown>).__TARVON_FAKE_PUSH__ = {};
    });
    await page.goto(
      baseUrl() + messagesRoute({ order_notification: 'NotificationType.message', business_id: 1 }, 12),
    );
    await page.getByTestId('message-list').waitFor();
    // The answer is on the server before the push goes out, so a reload triggered by the push can
    // find it.
    await chatReply(12, 'Fresh from the grocer');
    await page.evaluate(() => {
      const push = (globalThis as unknown as { __TARVON_PUSH__: { emitMessage(m: unknown): void } })
        .__TARVON_PUSH__;
      // The conversation id is text, as in the launch messages, and names the chat that is open.
      // The notification body is only Fresh, so the longer bubble text awaited below has to come
      // from the server.
      push.emitMessage({
        data: { type: 'message', sender_type: 'vendor', conversation_id: '12' },
        notification: { title: 'Pwani', body: 'Fresh' },
      });
    });
    await page
      .locator('[data-testid=message-bubble][data-side=other]')
      .filter({ hasText: 'Fresh from the grocer' })
      .waitFor({ timeout: 5000 });
    const lists = (await serverRequests()).filter((r) => r.path === '/api/v1/customer/message/list');
    expect(lists.length).toBeGreaterThan(0);
    await context.close();
  });
  it.each<[Lang]>([['en'], ['ar']])('a visit to the notification page stores the count it showed and the home dot clears: %s', async (lang) => {
    // The stored count of 1 is lower than the number of notifications on the server, and that
    // difference lights the dot.
    const { page, context } = await start('/', { lang, seed: { ...withAddress(signedIn), notification_count: 1 } });
    await page.getByTestId('unseen-dot').waitFor();
    await page.getByTestId('bell-icon').click();
    // Only direct children are counted, so a list nested inside a row couldn't raise the number.
    const rows = page.getByTestId('notification-list').locator(':scope > li');
    await rows.first().waitFor();
    const shown = await rows.count();
    expect(shown).toBeGreaterThan(1);
    // Polled because the count may be written after the rows are drawn. Local storage holds text,
    // so four rows are compared as the string 4.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tarvon:notification_count'))).toBe(String(shown));
    await page.goBack();
    // The dot is also absent while the home page isn't drawn, so the bell must be back before a
    // count of zero means anything.
    await page.getByTestId('bell-icon').waitFor();
    await expect.poll(() => page.getByTestId('unseen-dot').count()).toBe(0);
    await context.close();
  });
  // Without a conversation id there is nothing on the server to take a title from, so the name has
  // to come from the user object encoded in the link.
  it.each<[Lang]>([['en'], ['ar']])('a new conversation from an order is titled by the name its opener knew; a link naming nobody shows the empty state: %s', async (lang) => {
    const body = { order_notification: 'message', delivery_agent_id: 2 };
    const user = { id: 2, first_name: 'Zawadi', last_name: 'Achieng' };
    const { page, context } = await start(
      `/messages?notification=${encodeURIComponent(b64(body))}&user=${encodeURIComponent(b64(user))}&conversation_id=null&index=null`,
      { lang },
    );
    await page.getByTestId('no-messages').waitFor();
    await expect.poll(() => page.getByTestId('chat-title').innerText()).toBe('Zawadi Achieng');
    await screenshot(page, `chat-new-from-order-phone-${lang}`);
    // Here the user is null and the body carries no id, so neither source can supply a name and
    // the title must be empty instead of showing a placeholder.
    await page.goto(`${baseUrl()}${messagesRoute({ order_notification: 'message' }, 'null')}`);
    await page.getByTestId('no-messages').waitFor();
    expect(await page.getByTestId('chat-title').innerText()).toBe('');
    await context.close();
  });
  it('the wide chat in Arabic: English previews keep their start, the send arrow points the reading way, a pull reloads the typed list', async () => {
    for (const lang of ['ar', 'en'] as const) {
      // Calls openApp directly because the start helper has no touch option, which the pull
      // gesture further down needs.
      const { page, context } = await openApp(browser, { width: 'desktop', path: '/conversation', touch: true, seed: { ...withAddress(signedIn), ...languages[lang] } });
      const panel = page.getByTestId('conversation-panel');
      const tiles = panel.getByTestId('conversation-tile');
      await tiles.first().waitFor();
      const previews = panel.getByTestId('conversation-preview');
      await previews.first().waitFor();
      // Latin text reads left to right, so an ellipsis cuts its end, not its start.
      const directions = await previews.evaluateAll((els) =>
        els.filter((el) => /^[\x20-\x7e]+$/.test(el.textContent ?? '') && el.textContent !== '').map((el) => getComputedStyle(el).direction),
      );
      expect(directions.length).toBeGreaterThan(0);
      // The set folds equal directions together, so it matches only when every Latin preview is
      // ltr, even on the Arabic page where the surrounding layout runs the other way.
      expect(new Set(directions)).toEqual(new Set(['ltr']));
      await tiles.filter({ hasText: 'Pwani Fresh Grocers' }).locator('[role=button]').click();
      const arrow = page.getByTestId('chat-panel').getByTestId('send-arrow');
      await arrow.waitFor();
      // A matrix starting with -1 mirrors the arrow horizontally: x becomes -x while y stays as it
      // is. In English no transform is applied.
      expect(await arrow.evaluate((el) => getComputedStyle(el).transform)).toBe(lang === 'ar' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none');
      if (lang === 'ar') await screenshot(page, 'live-chat-desktop-ar-open');
      // A function, not a value, because the log has to be read afresh each time the poll below
      // runs.
      const lists = async () => (await serverRequests()).filter((r) => r.path === '/api/v1/customer/message/list' && r.query.type === 'vendor');
      const before = (await lists()).length;
      const box = (await panel.getByTestId('pull-to-refresh').boundingBox())!;
      // The finger starts at the middle of the area, 40 pixels below its top edge. For a box at x
      // 0 and y 100 that is 300 wide, that is the point 150, 140.
      await drag(page, panel.getByTestId('pull-to-refresh'), { dy: 150, steps: 8, from: { x: box.x + box.width / 2, y: box.y + 40 } });
      // Exactly one more request is expected, so a pull that reloaded the list twice would be
      // caught if the poll never saw the single step.
      await expect.poll(async () => (await lists()).length).toBe(before + 1);
      // Offset 1 shows the pull asked for the first page again and not for the next one.
      expect((await lists()).at(-1)!.query.offset).toBe('1');
      await context.close();
    }
  });
});
