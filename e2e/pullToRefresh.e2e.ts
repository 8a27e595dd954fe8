/*
 * Checks that lists are loaded again on request: on the phone by pulling down from the top, on the
 * wide conversation page by a refresh button. Each test waits for the first load, notes how many
 * requests for the list the server has logged, acts, and expects one more. For paged lists it also
 * reads the offset of the latest request, which must be that of the first page. Both tests run in
 * English and Arabic, so in both writing directions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, screenshot, serverRequests } from './support/browser';
import { languages, signedIn, withAddress, type Lang } from './support/seed';
import en from '../public/assets/language/en.json';
import ar from '../public/assets/language/ar.json';
import { drag } from './support/touch';

/** Each list that a finger pulls down from its top: where it lives, what it asks for, what shows it is there. */
const LISTS = [
  { name: 'wallet', path: '/wallet?page=wallet&payment_status=null', call: '/api/v1/customer/wallet/transactions', shown: 'wallet-transaction', paged: true },
  { name: 'notifications', path: '/notification?fromNotification=false', call: '/api/v1/customer/notifications', shown: 'notification-list', paged: false },
  { name: 'conversations', path: '/conversation', call: '/api/v1/customer/message/list', shown: 'conversation-tile', paged: true },
  { name: 'addresses', path: '/address', call: '/api/v1/customer/address/list', shown: 'address-list-screen', paged: false },
] as const;

describe('pull to refresh', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each<[Lang]>([['en'], ['ar']])('a pull from the top of each phone list loads it again, a short one does not: %s', async (lang) => {
    for (const list of LISTS) {
      // The language settings are spread last, so they win over the same keys in the signed-in
      // seed. Touch has to be switched on for the context, as the pull is made with a finger.
      const { page, context } = await openApp(browser, { width: 'phone', path: list.path, touch: true, seed: { ...withAddress(signedIn), ...languages[lang] } });
      await page.getByTestId(list.shown).first().waitFor();
      // Asks the server's log anew on every call, so the same function serves the polls and the
      // single readings.
      const calls = async () => (await serverRequests()).filter((r) => r.path === list.call);
      // The first load has gone out and come back.
      await expect.poll(async () => (await calls()).length).toBeGreaterThan(0);
      await page.getByTestId('pull-to-refresh').waitFor();
      // The baseline is taken after the first load; otherwise that load could be mistaken for the
      // refresh.
      const before = (await calls()).length;
      const area = page.getByTestId('pull-to-refresh');
      const from = { x: 195, y: 250 };
      // 30 px is too short a pull to count. Since `before` is taken ahead of both drags, a request
      // caused by this one would also go on top of it.
      await drag(page, area, { dy: 30, from });
      // 150 px in 8 steps is a little under 19 px a step, so the list sees a moving finger and not
      // one jump.
      await drag(page, area, { dy: 150, steps: 8, from });
      // The list's name is given as the message, because all the lists run in one loop and a bare
      // count would not tell which one failed.
      await expect.poll(async () => (await calls()).length, { message: list.name }).toBe(before + 1);
      const last = (await calls()).at(-1)!;
      // A paged list starts again from its first page.
      if (list.paged) expect(last.query.offset, list.name).toBe('1');
      // The refreshed list must show its content again, not stay empty or in a loading state.
      await page.getByTestId(list.shown).first().waitFor();
      if (lang === 'ar') await screenshot(page, `pull-to-refresh-${list.name}-phone-${lang}`);
      await context.close();
    }
  });
  it.each<[Lang]>([['en'], ['ar']])('the wide conversation list shows its refresh button to a mouse, and a click loads the first page again: %s', async (lang) => {
    const { page, context } = await openApp(browser, { width: 'desktop', path: '/conversation', seed: { ...withAddress(signedIn), ...languages[lang] } });
    const panel = page.getByTestId('conversation-panel');
    await panel.getByTestId('conversation-tile').first().waitFor({ timeout: 20000 });
    const calls = async () => (await serverRequests()).filter((r) => r.path === '/api/v1/customer/message/list');
    await expect.poll(async () => (await calls()).length).toBeGreaterThan(0);
    // The label is taken from the language file of the run, so the button is also found in Arabic.
    const button = panel.getByRole('button', { name: { en, ar }[lang].refresh });
    const box = (await button.boundingBox())!;
    // The size limits rule out a button that is in the page but collapsed to nothing or to a
    // sliver too small to hit.
    expect(box.width).toBeGreaterThan(40);
    expect(box.height).toBeGreaterThan(20);
    const before = (await calls()).length;
    // Clicks the middle of the measured box by coordinates, so the press reaches whatever lies on
    // top there. A button covered by something else would not refresh the list.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(async () => (await calls()).length).toBe(before + 1);
    expect((await calls()).at(-1)!.query.offset).toBe('1');
    await screenshot(page, `pull-to-refresh-wide-conversations-${lang}`);
    await context.close();
  });
});
