/*
 * Walks customers' orders through a real browser against the sample server: following, chatting,
 * cancelling, refunding, reordering, pausing, rating and guest tracking. A test opens the app with
 * seeded storage, taps its way as a user would, then compares what the page shows with what the
 * server logged. Orders are moved along, and failures switched on, from the test's side through
 * helpers, so the page learns of them only by its own refreshes. The tests share one browser,
 * while a context per opening keeps storage apart. Waiting on the page comes before reading the
 * log, because a request is sure to be there only once its effect shows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import ar from '../public/assets/language/ar.json';
import { SAMPLE_GUEST_ORDER } from '../sample-server/data/orders';
import { deliveryCode } from '../sample-server/routes/placementRoutes';
import { advanceOrder, orderAndTracking, waitForStatus } from './mainRoad/orderAndTracking';
import { baseUrl, launchBrowser, openApp, screenshot, serverRequests, setScenario, type WidthName } from './support/browser';
import { guest, signedIn, signedInAuthorization, storedAddress, withAddress } from './support/seed';

/**
 * Lang is taken from these keys, so a language added here is accepted by the tests' tables at
 * once. The tests choose their button names with lang === 'ar' and use English for the rest, so a
 * third language would need its own names there.
 */
const languages = { en: { language_code: 'en', country_code: 'US' }, ar: { language_code: 'ar', country_code: 'EG' } } as const;
type Lang = keyof typeof languages;

describe('orders', () => {
  // Set once in beforeAll and used by all tests here. A test closes its context as its last step,
  // so a test that fails earlier leaves it open until the browser itself closes.
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch threw, browser is still undefined; the optional call keeps the teardown from
    // adding a second error on top of the real one.
    await browser?.close();
  });

  // The language is spread last, so it wins over a language the seed may carry. The default seed
  // is a signed-in customer with an address; the guest test passes its own, and only the
  // subscription test sets a clock.
  async function start(width: WidthName, lang: Lang = 'en', path = '/', seed = withAddress(signedIn), clock?: Date) {
    const opened = await openApp(browser, { width, path, seed: { ...seed, ...languages[lang] }, clock });
    return opened;
  }
  async function dashboard(width: WidthName, lang: Lang) {
    const opened = await start(width, lang);
    await opened.page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    return opened;
  }
  // Works on the list that is showing, so a test for a past or subscription order must choose that
  // tab first. The summary is the sign that the order has loaded, not just that the page has
  // changed.
  async function details(page: Page, id: number) {
    await page.getByTestId(`order-card-${id}`).click();
    await page.getByTestId('order-summary').waitFor();
  }
  // Matches the path exactly; the query is kept apart in r.query. Tests that count exactly or take
  // the first entry rely on the log holding no earlier requests to the same path.
  const requests = async (path: string) => (await serverRequests()).filter((r) => r.path === path);
  /** Taps the day that lies `offset` days from today on an Arabic calendar, turning to the next month when it lies there. */
  async function pickDay(calendar: ReturnType<Page['getByTestId']>, today: Date, offset: number) {
    // A copy, because setDate changes the date in place and the caller uses today again. setDate
    // also carries over the month's end: 30 January plus 3 days gives 2 February.
    const target = new Date(today);
    target.setDate(today.getDate() + offset);
    // Counts calendar months across a year's end too: from December 2030 to January 2031 it is 12
    // + 0 - 11 = 1.
    const months = (target.getFullYear() - today.getFullYear()) * 12 + target.getMonth() - today.getMonth();
    const header = calendar.locator('.MuiPickersCalendarHeader-label');
    // Read before turning, since an earlier pick may have left the calendar on the target's month
    // already; a second turn would then go one month too far.
    const shown = await header.textContent();
    // The calendar speaks the page's language: Arabic month names, Latin digits.
    const expected = target.toLocaleString('ar-u-nu-latn', { month: 'long', year: 'numeric' });
    // Turns one month at most, so the offset must not reach beyond next month; otherwise the wait
    // for the header below times out.
    if (months > 0 && shown !== expected) await calendar.getByRole('button', { name: ar.next_month }).click();
    // The day is tapped only after the header names the right month, as the same day number exists
    // in the month being left. The exact name matters as well: without it, 1 would also match 10
    // to 19, 21 and 31.
    await header.filter({ hasText: expected }).waitFor();
    await calendar.getByRole('gridcell', { name: String(target.getDate()), exact: true }).click();
  }

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['phone', 'ar'],
    ['tablet', 'en'],
    ['tablet', 'ar'],
    ['desktop', 'en'],
    ['desktop', 'ar'],
  ])('a running order moves on while its details and tracking are open: %s, %s', async (width, lang) => {
    const { page, context } = await dashboard(width, lang);
    await orderAndTracking(page, width, 100031, `${width}-${lang}`);
    await context.close();
  });

  it.each<[WidthName, Lang]>([['phone', 'en'], ['desktop', 'ar']])('chats about an order with the business and the agent, from the details and the tracking: %s, %s', async (width, lang) => {
    const { page, context } = await start(width, lang, '/order');
    await details(page, 100031);
    // The underscore keeps this apart from the details helper. A locator looks its element up anew
    // at each use, so this one still works after the page has been left and come back to.
    const details_ = page.getByTestId('order-details-screen');
    await details_.getByTestId('chat-agent').scrollIntoViewIfNeeded();
    await screenshot(page, `orders-chat-buttons-${width}-${lang}`);
    const chatPage = async (party: 'business_id' | 'delivery_agent_id', id: number) => {
      await page.waitForURL((url) => url.pathname === '/messages');
      // The conversation's context travels as base64 of its JSON.
      const text = (new URL(page.url()).searchParams.get('notification') ?? '').replace(/ /g, '+');
      // Reading the query turns a plus sign into a space, and plus is one of base64's digits, so
      // the spaces were put back above. Without a notification parameter the text is empty and
      // JSON.parse throws, which fails the test here.
      const body = JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as Record<string, unknown>;
      expect(body.order_id).toBe(100031);
      expect(body[party]).toBe(id);
    };
    await details_.getByTestId('chat-business').click();
    await chatPage('business_id', 1);
    // Counted before going back, so that only requests made after the return can raise it. The
    // check asks for more, not for exactly one more, because the details page also refreshes on a
    // timer.
    const tracksBefore = (await requests('/api/v1/customer/order/track')).length;
    await page.goBack();
    await page.getByTestId('order-summary').waitFor();
    // Back from the conversation the order is refreshed at once.
    await expect.poll(async () => (await requests('/api/v1/customer/order/track')).length, { timeout: 5000 }).toBeGreaterThan(tracksBefore);
    await details_.getByTestId('chat-agent').click();
    await chatPage('delivery_agent_id', 31);
    await page.goBack();
    await page.getByTestId('order-summary').waitFor();

    // A full page load, so the tracking page opens from its address alone and not on top of the
    // details. The contact number is the literal text null, as this customer is signed in.
    await page.goto(`${new URL(page.url()).origin}/track-order?id=100031&contact_number=null`);
    await page.getByTestId('tracking-panel').waitFor();
    await page.getByTestId('tracking-chat').click();
    await chatPage('delivery_agent_id', 31);
    await context.close();
  });

  it('follows a pickup order towards the device, and its markers tell what they stand for', async () => {
    // The app is opened without the start helper because that one takes no device position. The
    // same coordinates come back below in the lookup's query and in the destination's address
    // text.
    const device = { latitude: -4.012, longitude: 39.688 };
    const { page, context } = await openApp(browser, { width: 'phone', path: '/', at: device, seed: { ...withAddress(signedIn), ...languages.en } });
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    // A pickup at the shop of the stored address, with the customer 4 km away.
    const placed = await fetch(`${baseUrl()}/api/v1/customer/order/place`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: signedInAuthorization },
      body: JSON.stringify({
        cart: [{ product_id: 1, quantity: 1, selling_price: '250' }],
        order_amount: 250,
        payment_method: 'cash_on_delivery',
        order_type: 'location_pickup',
        business_id: 1,
        address: storedAddress.address,
        latitude: storedAddress.latitude,
        longitude: storedAddress.longitude,
      }),
    });
    // The order was placed straight at the server, past the cart and checkout pages, so its id has
    // to come from the reply before it can be advanced or opened.
    const { order_id: id } = (await placed.json()) as { order_id: number };
    await advanceOrder(id);
    await page.goto(`${baseUrl()}/track-order?id=${id}&contact_number=null`);
    const map = page.getByTestId('tracking-map');
    const destination = map.locator('[data-marker-id="destination"]');
    const business = map.locator('[data-marker-id="business"]');
    await destination.waitFor({ timeout: 20000 });
    // The device position was asked for and looked up.
    const lookups = await requests('/api/v1/config/geocode-api');
    // Both sides are compared at three decimals, so -4.012 and -4.0120 count as the same place.
    // One matching lookup is enough; others may stand in the log beside it.
    expect(lookups.some((r) => Number(r.query.latitude).toFixed(3) === '-4.012' && Number(r.query.longitude).toFixed(3) === '39.688')).toBe(true);
    // Once the camera has fitted both, the destination stands away from the shop.
    await expect
      .poll(async () => {
        // Measures between the middles of the markers' bottom edges. With equal widths and
        // bottoms, boxes starting at x 100 and 140 are 40 pixels apart, which passes the limit of
        // 20. It is polled because the boxes move while the camera does.
        const [a, b] = [(await destination.boundingBox())!, (await business.boundingBox())!];
        return Math.hypot(a.x + a.width / 2 - (b.x + b.width / 2), a.y + a.height - (b.y + b.height));
      })
      .toBeGreaterThan(20);
    await destination.click();
    const info = map.locator('.leaflet-popup-content');
    await info.getByText('Destination').waitFor();
    // The address text found for the device position (the sample's geocoder names a point far from its places by itself).
    expect(await info.locator('.map-marker-info > div').innerText()).toBe('-4.0120, 39.6880');
    await screenshot(page, 'orders-pickup-tracking-phone-en');
    await business.click();
    // The shop's info takes the place of the destination's.
    await info.filter({ hasText: 'Business' }).getByText(storedAddress.address).waitFor();
    // Polled, since the closing popup can stay in the page for a moment while the new one is
    // already open.
    await expect.poll(() => info.count()).toBe(1);
    await context.close();
  });

  it('shows the notes and the pictures of an order in dialogs', async () => {
    const { page, context } = await start('tablet', 'en', '/order');
    await page.getByTestId('orders-tab-history').click();
    await details(page, 100042);
    await page.getByTestId('cancellation-reason').click();
    await page.getByTestId('review-dialog').getByText('Ordered by mistake').waitFor();
    // The dialog fades in.
    await page.waitForTimeout(400);
    await screenshot(page, 'orders-note-dialog-tablet');
    await page.keyboard.press('Escape');
    await page.getByTestId('review-dialog').waitFor({ state: 'detached' });
    await page.goBack();
    // The history tab is not chosen again here, so this also needs the list to come back from the
    // details with that tab still open.
    await details(page, 100041);
    await page.getByTestId('order-proof').first().click();
    const picture = page.getByTestId('order-picture-dialog');
    await picture.locator('img').waitFor();
    // The img element can be visible before its picture has loaded, and the screenshot would then
    // show an empty frame. While there is no img, the optional chain gives undefined, which is not
    // true, and the wait goes on.
    await page.waitForFunction(() => (document.querySelector('[data-testid="order-picture-dialog"] img') as HTMLImageElement | null)?.complete === true);
    await page.waitForTimeout(400);
    await screenshot(page, 'orders-proof-dialog-tablet');
    await picture.getByRole('button', { name: 'Close' }).click();
    await picture.waitFor({ state: 'detached' });
    await context.close();
  });

  it('pulling the running list down loads its first page again', async () => {
    const { page, context } = await start('phone', 'en', '/order');
    await page.getByTestId('order-card-100031').waitFor();
    const before = (await requests('/api/v1/customer/order/running-orders')).length;
    // Runs inside the page, because Touch objects need a real element there as their target. The
    // finger goes down at y 200, moves to 320 and lifts, a pull of 120 pixels.
    await page.getByTestId('order-list-running').evaluate(async (list) => {
      const at = (y: number) => [new Touch({ identifier: 1, target: list, clientX: 100, clientY: y })];
      const area = list.querySelector('[data-testid="pull-to-refresh"]')!;
      // A finger's events come in separate tasks, each drawn before the next.
      const frame = () => new Promise((r) => setTimeout(r, 50));
      area.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: at(200), changedTouches: at(200) }));
      await frame();
      area.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: at(320), changedTouches: at(320) }));
      await frame();
      // At the end no finger is left on the screen, so touches is empty and the lifted one is
      // found only in changedTouches.
      area.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: at(320) }));
    });
    await expect.poll(async () => (await requests('/api/v1/customer/order/running-orders')).length, { timeout: 5000 }).toBeGreaterThan(before);
    // The newest request must ask for offset 1, the first page; a list that merely loaded further
    // would ask for a higher one.
    const last = (await requests('/api/v1/customer/order/running-orders')).at(-1)!;
    expect(last.query.offset).toBe('1');
    await page.getByTestId('order-card-100031').waitFor();
    await context.close();
  });

  it('cancels a pending order with a reason', async () => {
    const { page, context } = await start('phone', 'en', '/order');
    await details(page, 100032);
    await page.getByRole('button', { name: 'Cancel order' }).click();
    const dialog = page.getByTestId('cancel-reason-dialog');
    await dialog.getByText('The delivery takes too long').click();
    await screenshot(page, 'orders-cancel-dialog-phone');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // Waiting for the new status first makes sure the cancel request has been sent by the time the
    // log is read.
    await waitForStatus(page, 'order-details-screen', 'canceled');
    const [sent] = await requests('/api/v1/customer/order/cancel');
    expect(JSON.parse(sent!.body)).toEqual({ _method: 'put', order_id: '100032', reason: 'The delivery takes too long' });
    await waitForStatus(page, 'order-details-screen', 'canceled');
    // The reasons were asked once by the page and once when the dialog opened, not at each rebuild.
    expect((await requests('/api/v1/customer/order/cancellation-reasons')).length).toBe(2);
    await context.close();
  });

  it('sends a refund request with a picture', async () => {
    const { page, context } = await start('tablet', 'en', '/order');
    await page.getByTestId('orders-tab-history').click();
    await details(page, 100041);
    await page.getByTestId('refund-button').click();
    await page.waitForURL((url) => url.pathname === '/refund' && url.searchParams.get('id') === '100041');
    await page.getByTestId('refund-reason').click();
    await page.getByRole('option', { name: 'Wrong item delivered' }).click();
    await page.getByTestId('refund-note').fill('A loaf came instead of juice');
    // Listening starts before the tap and is awaited only after it, because the chooser event
    // fires during the tap and would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('refund-picture').click();
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
    await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: png });
    await page.getByTestId('refund-picture').locator('img').waitFor();
    await screenshot(page, 'orders-refund-tablet');
    await page.getByRole('button', { name: 'Submit refund request' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    const [sent] = await requests('/api/v1/customer/order/refund-request');
    expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // In a multipart body an empty line parts a field's headers from its value, so matching across
    // it ties the value to this very field. The boundary is made up by the browser, so only its
    // presence is checked above.
    expect(sent!.body).toContain('name="customer_reason"\r\n\r\nWrong item delivered');
    expect(sent!.body).toContain('name="order_id"\r\n\r\n100041');
    expect(sent!.body).toContain('name="customer_note"\r\n\r\nA loaf came instead of juice');
    expect(sent!.body).toMatch(/name="image\[\]"; filename="box.png"\r\nContent-Type: image\/png/);
    await context.close();
  });

  it('orders a past order again and opens the filled cart', async () => {
    const { page, context } = await start('desktop', 'en', '/order');
    await page.getByTestId('orders-tab-history').click();
    await details(page, 100041);
    await page.getByRole('button', { name: 'Order again' }).click();
    await page.waitForURL((url) => url.pathname === '/cart' && url.searchParams.get('from_reorder') === 'true');
    const [added] = await requests('/api/v1/customer/cart/add-multiple');
    // The order has two lines of product 1 and one of product 5. They must be sent as three lines
    // in that order, not merged by product.
    expect(JSON.parse(added!.body).product_list.map((l: { product_id: number }) => l.product_id)).toEqual([1, 1, 5]);
    expect((await requests('/api/v1/customer/cart/remove')).length).toBe(1);
    await context.close();
  });

  it.each<[WidthName, Lang]>([['phone', 'en'], ['desktop', 'ar']])('an order placed from the cart shows its options, its code and its estimate, and orders again as it was: %s, %s', async (width, lang) => {
    const { page, context } = await start(width, lang, '/cart?from_reorder=false');
    await page.getByTestId('cart-screen').getByTestId('cart-item-card').first().waitFor({ timeout: 20000 });
    await page.getByTestId('cart-screen').getByTestId('cart-bottom-bar').getByRole('button').last().click();
    const checkout = page.getByTestId('checkout-screen');
    // The row exists while the charge is still being worked out, so the selector leaves out that
    // state; checkout goes on only with a settled charge.
    await checkout.locator('[data-testid="row-delivery-charge"]:not([data-state="calculating"])').waitFor({ timeout: 20000 });
    await checkout.getByTestId('open-payment-methods').click();
    const sheet = page.getByTestId('payment-method-sheet');
    await sheet.getByRole('radio').first().click();
    await sheet.getByRole('button', { name: lang === 'ar' ? 'اختيار' : 'Select' }).click();
    await sheet.waitFor({ state: 'detached' });
    const placed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/customer/order/place');
    await page.getByTestId('place-order-button').getByRole('button').click();
    const reply = await placed;
    const { order_id: id } = (await reply.json()) as { order_id: number };
    // Taken from the request the page itself sent, so the details are held against the amount
    // really ordered. It is a number there, and toFixed(2) brings it to the shown form: 250
    // becomes 250.00.
    const charged = (JSON.parse(reply.request().postData()!) as { order_amount: number }).order_amount;

    await page.goto(`${new URL(page.url()).origin}/order-details?id=${id}`);
    const screen = page.getByTestId('order-details-screen');
    await screen.getByTestId('order-summary').waitFor({ timeout: 20000 });
    const variations = lang === 'ar' ? 'الخيارات' : 'Variations';
    // The juice at its price with the large size, and the lines adding up to what was charged.
    await screen.getByTestId('ordered-item').filter({ hasText: 'Mango juice 1 l' }).filter({ hasText: `${variations}: Size (Large)` }).filter({ hasText: '300.00' }).waitFor();
    expect(await screen.getByTestId('order-summary').innerText()).toContain(charged.toFixed(2));
    await screen.getByTestId('general-information').getByText(deliveryCode(id), { exact: true }).waitFor();
    await screen.getByTestId('delivery-estimate').waitFor();
    await screenshot(page, `orders-placed-read-back-${width}-${lang}`);

    // Five steps take the new order to delivered, one awaited after the other. The reload then
    // shows the final status without waiting for the page's own refresh.
    for (let i = 0; i < 5; i++) await advanceOrder(id);
    await page.reload();
    await waitForStatus(page, 'order-details-screen', 'delivered');
    await screen.getByTestId('order-summary').waitFor();
    await page.getByRole('button', { name: lang === 'ar' ? 'إعادة الطلب' : 'Order again' }).click();
    await page.waitForURL((url) => url.pathname === '/cart' && url.searchParams.get('from_reorder') === 'true');
    const [added] = await requests('/api/v1/customer/cart/add-multiple');
    // Extra fields in a line are allowed, but the number of lines and their order must match. The
    // juice has to keep its size, its quantity of 2 and its accessory.
    expect(JSON.parse(added!.body).product_list).toMatchObject([
      { product_id: 1, selling_price: '300.0', quantity: 2, variations: [{ name: 'Size', values: { label: ['Large'] } }], accessory_ids: [11], accessory_quantities: [1] },
      { product_id: 21, selling_price: '70.0', quantity: 1, variations: [] },
    ]);
    await expect.poll(async () => (await page.getByTestId('cart-screen').getByTestId('cart-item-card').count())).toBe(2);
    await context.close();
  }, 90000);

  it('pauses a subscription and shows its logs', async () => {
    // The page's today, set, so that the days picked below lie in the month the calendar opens on.
    const today = new Date(2030, 0, 14, 10, 0);
    const { page, context } = await start('phone', 'ar', '/order', withAddress(signedIn), today);
    await page.getByTestId('orders-tab-subscription').click();
    await details(page, 100051);
    await page.getByTestId('schedule-texts').waitFor();
    await page.getByRole('button', { name: 'إيقاف الاشتراك مؤقتًا' }).click();
    // Built from local date parts, because toISOString would give the UTC date, which can be a day
    // off. Months count from 0, so offset 1 from 14 January gives 2030-01-15.
    const day = (offset: number) => {
      const d = new Date(today);
      d.setDate(d.getDate() + offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    await page.getByTestId('subscription-date-range').click();
    const calendar = page.getByTestId('subscription-range-dialog');
    // Today and later only: yesterday is not offered.
    expect(await calendar.getByRole('gridcell', { name: '13', exact: true }).isDisabled()).toBe(true);
    expect(await calendar.getByRole('gridcell', { name: '14', exact: true }).isDisabled()).toBe(false);
    await pickDay(calendar, today, 1);
    await pickDay(calendar, today, 3);
    // The picks are the 15th and the 17th, so three days lie in the range and the third, nth(2),
    // has to be marked.
    await calendar.locator('[data-in-range="true"]').nth(2).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'orders-pause-calendar-phone-ar');
    await calendar.getByRole('button', { name: 'موافق' }).click();
    await calendar.waitFor({ state: 'detached' });
    await screenshot(page, 'orders-pause-phone-ar');
    await page.getByRole('button', { name: 'نعم' }).click();
    await page.getByTestId('subscription-status-dialog').waitFor({ state: 'detached' });
    const [sent] = await requests('/api/v1/customer/subscription/9001');
    // The range is sent as 2030-01-15 00:00 to 2030-01-17 00:00, so the end is the last picked day
    // itself and not the day after.
    expect(JSON.parse(sent!.body)).toEqual({ _method: 'put', status: 'paused', note: '', cancellation_reason: 'اختر سبب الإلغاء', start_date: `${day(1)} 00:00`, end_date: `${day(3)} 00:00` });

    await page.getByRole('button', { name: 'سجل الإيقاف' }).click();
    await page.getByTestId('subscription-log-dialog').getByTestId('log-row').first().waitFor();
    expect(await page.getByTestId('log-row').count()).toBe(1);
    await screenshot(page, 'orders-pause-log-phone-ar');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'سجل التوصيل' }).click();
    // Both logs use the same row id, but the pause log has a single row, so a tenth one can only
    // come from the delivery log.
    await page.getByTestId('log-row').nth(9).waitFor();
    await page.getByTestId('log-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByTestId('log-row').nth(11).waitFor();
    // The offset counts pages, not rows: the first 10 rows came with 1 and the remaining 2 with 2.
    // A repeated request for the same page would make this list longer.
    expect((await requests('/api/v1/customer/subscription/9001/delivery-log')).map((r) => r.query.offset)).toEqual(['1', '2']);
    await context.close();
  });

  it('rates the products and the delivery agent', async () => {
    const { page, context } = await start('phone', 'en', '/order');
    await page.getByTestId('orders-tab-history').click();
    await details(page, 100041);
    await page.getByRole('button', { name: 'Review' }).click();
    await page.waitForURL((url) => url.pathname === '/rate-and-review');
    // Order 100041 holds the product ids 1, 1 and 5, as its reorder shows, which leaves two
    // different products to rate.
    const cards = page.getByTestId('product-review-card');
    await cards.first().waitFor();
    // Two items of the same product are rated once.
    expect(await cards.count()).toBe(2);
    await cards.first().getByTestId('star-4').click();
    await cards.first().getByTestId('review-comment').fill('Fresh and cold');
    await cards.first().getByRole('button', { name: 'Submit' }).click();
    await cards.first().getByRole('button', { name: 'Submitted' }).waitFor();
    await page.getByTestId('agent-tab').click();
    await page.getByTestId('agent-review').getByTestId('star-5').click();
    await page.getByTestId('agent-comment').fill('Quick and kind');
    await screenshot(page, 'orders-rate-agent-phone');
    await page.getByTestId('agent-review').getByRole('button', { name: 'Submit' }).click();
    // The comment field empties once the review has gone through; waiting for that keeps the log
    // from being read too early.
    await page.waitForFunction(() => (document.querySelector('[data-testid="agent-comment"]') as HTMLTextAreaElement | null)?.value === '');
    const [product] = await requests('/api/v1/products/reviews/submit');
    // Ids and ratings travel as text, and the side not being rated is null: here the agent, in the
    // agent's review the product.
    expect(JSON.parse(product!.body)).toEqual({ product_id: '1', delivery_agent_id: null, comment: 'Fresh and cold', order_id: '100041', rating: '4', attachment: null });
    const [agent] = await requests('/api/v1/delivery-agent/reviews/submit');
    expect(JSON.parse(agent!.body)).toEqual({ product_id: null, delivery_agent_id: '31', comment: 'Quick and kind', order_id: '100041', rating: '5', attachment: null });
    await context.close();
  });

  it.each<[WidthName, Lang]>([['phone', 'en'], ['desktop', 'ar']])('a guest tracks an order by id and phone and cannot see another\'s: %s, %s', async (width, lang) => {
    const { page, context } = await start(width, lang, '/order', withAddress(guest));
    await page.getByTestId('guest-track-form').waitFor();
    const id = page.locator('input[name="order_id"]');
    const phone = page.locator('input[name="phone"]');
    await id.fill('100031');
    await phone.fill('722000011');
    await page.getByTestId('guest-track-button').getByRole('button').click();
    // Nothing on the page marks a refusal that could be waited for, so the test gives a wrong page
    // change time to happen. With a much shorter wait the path check could pass before the app had
    // reacted.
    await page.waitForTimeout(800);
    expect(new URL(page.url()).pathname).toBe('/order');

    await id.fill(String(SAMPLE_GUEST_ORDER.id));
    await page.getByTestId('guest-track-button').getByRole('button').click();
    await page.waitForURL((url) => url.pathname === '/guest-track-order-screen');
    expect(new URL(page.url()).searchParams.get('number')).toBe(SAMPLE_GUEST_ORDER.phone);
    await page.locator('[data-testid="guest-order-status"][data-status="confirmed"]').waitFor();
    expect(await page.locator('[data-testid="timeline-step"][data-reached="true"]').count()).toBe(2);
    // The agent is on the way: a small map shows where.
    await page.locator('[data-testid="agent-map"] [data-marker-id="delivery_agent"]').waitFor();
    await page.waitForTimeout(1200);
    await screenshot(page, `orders-guest-status-${width}-${lang}`);
    const tracks = await requests('/api/v1/customer/order/track');
    // Shows that the refused attempt did reach the server, with the phone number that stayed in
    // the form for the second try. Further tracking requests and their order do not matter.
    expect(tracks.map((r) => [r.query.order_id, r.query.contact_number])).toEqual(expect.arrayContaining([['100031', SAMPLE_GUEST_ORDER.phone], [String(SAMPLE_GUEST_ORDER.id), SAMPLE_GUEST_ORDER.phone]]));
    await context.close();
  });

  // Runs on real time, unlike tests with a set clock. Its waits can add up to 11 + 10.5 + 45 =
  // 66.5 seconds, hence the long limit at its end.
  it('a failing refresh (500, no reply) keeps the last known state and recovers', async () => {
    const { page, context } = await start('phone', 'en', '/order');
    await details(page, 100031);
    await waitForStatus(page, 'order-details-screen', 'processing');
    // The failure is set before the order advances; the other way round, a refresh in between
    // could already show the new status.
    await setScenario({ failures: { '/api/v1/customer/order/track': { status: 500, shape: 'errors' } } });
    await advanceOrder(100031);
    // Longer than the 10 seconds between two refreshes, so at least one of them meets the failure.
    // The server is a step ahead by then, and the page must still show processing.
    await page.waitForTimeout(11000);
    expect(await page.getByTestId('order-details-screen').getAttribute('data-status')).toBe('processing');
    await setScenario({ failures: { '/api/v1/customer/order/track': { shape: 'hang' } } });
    await page.waitForTimeout(10500);
    expect(await page.getByTestId('order-details-screen').getAttribute('data-status')).toBe('processing');
    await setScenario({ failures: { '/api/v1/customer/order/track': null } });
    // The browser holds later identical requests until the hanging one gives up (30 s).
    await waitForStatus(page, 'order-details-screen', 'handed_over', 45000);
    await context.close();
  }, 100000);
});
