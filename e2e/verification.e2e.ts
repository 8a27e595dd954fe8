/*
 * Drives the phone verification step in a browser, once by the normal way in and once with no
 * usable number. The first test reaches the step through the forgot-password dialog and steers the
 * page's clock through the resend countdown; the second opens the address directly and expects to
 * land on the step's starting page. The cases share one browser, and each closes its own context
 * at the end. Expected wording comes from the app's language files.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import en from '../public/assets/language/en.json';
import ar from '../public/assets/language/ar.json';
import { SAMPLE_ACCOUNT } from '../sample-server/data/customerData';
import { launchBrowser, openApp, screenshot, serverRequests } from './support/browser';
import { languages, returning, type Lang } from './support/seed';

const texts = { en, ar } as const;

describe('phone verification', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each<[Lang]>([['en'], ['ar']])('resend waits out its 60 seconds and a resend starts them again: %s', async (lang) => {
    const t = texts[lang];
    const { page, context } = await openApp(browser, { width: 'phone', path: '/sign-in?page=/splash', seed: { ...returning, ...languages[lang] } });
    // Arabic asks with its own question mark.
    await page.getByRole('button', { name: `${t.forgot_password}${lang === 'ar' ? '؟' : '?'}` }).click();
    const dialog = page.getByRole('dialog', { name: t.forgot_password });
    await dialog.locator('input[name="phone"]').fill(SAMPLE_ACCOUNT.nationalPhone);
    // The countdown runs on the page's clock from here on; it goes on by itself until the page is there.
    await page.clock.install({ time: new Date('2026-03-02T10:00:00Z') });
    await dialog.getByRole('button', { name: t.next }).click();
    await page.waitForURL((url) => url.pathname === '/verification');
    // Matched by its beginning only, because the label gains a suffix such as " (60s)" while the
    // countdown runs.
    const resend = page.getByRole('button', { name: new RegExp(`^${t.resend}`) });
    await resend.waitFor();
    expect(await resend.isDisabled()).toBe(true);
    // Held still a little later, then a minute on: the first countdown is over.
    await page.clock.pauseAt(new Date('2026-03-02T11:00:00Z'));
    // The jump made by pauseAt fires a due timer at most once, while runFor fires each tick on the
    // way; 61 seconds outlast the 60 of the countdown.
    await page.clock.runFor(61_000);
    await expect.poll(() => resend.innerText()).toBe(t.resend);
    expect(await resend.isDisabled()).toBe(false);
    const sent = async () => (await serverRequests()).filter((r) => r.path === '/api/v1/auth/forgot-password').length;
    // Compared as a difference, so requests already logged for this path do not matter.
    const before = await sent();
    await resend.click();
    await expect.poll(sent).toBe(before + 1);
    await expect.poll(() => resend.innerText()).toBe(`${t.resend} (60s)`);
    expect(await resend.isDisabled()).toBe(true);
    await page.clock.runFor(30_000);
    await expect.poll(() => resend.innerText()).toBe(`${t.resend} (30s)`);
    await screenshot(page, `verification-resend-countdown-phone-${lang}`);
    // 30 and 29 seconds leave 1 on the label; the last second removes the suffix instead of
    // showing "(0s)".
    await page.clock.runFor(29_000);
    await expect.poll(() => resend.innerText()).toBe(`${t.resend} (1s)`);
    await page.clock.runFor(1_000);
    await expect.poll(() => resend.innerText()).toBe(t.resend);
    await context.close();
  });

  // A missing number, the word "null", an empty value and a lone space all count as no number.
  // With page=/sign-up the customer goes back to sign-in, otherwise to forgot-password.
  it.each<[string, 'sign-in' | 'forgot-password', Lang]>([
    ['/verification', 'forgot-password', 'en'],
    ['/verification?page=/sign-up&number=null', 'sign-in', 'ar'],
    ['/verification?page=/sign-up&number=', 'sign-in', 'en'],
    ['/verification?page=forgot-password&number=%20', 'forgot-password', 'en'],
  ])('%s without a phone number starts its step again with a message', async (path, start, lang) => {
    const t = texts[lang];
    const { page, context } = await openApp(browser, { width: 'phone', path, seed: { ...returning, ...languages[lang] } });
    await page.waitForURL((url) => url.pathname === `/${start}`, { timeout: 20000 });
    await page.getByText(start === 'sign-in' ? t.verification_step_ended : t.reset_step_ended).waitFor();
    await screenshot(page, `verification-no-phone-${start}-${lang}`);
    expect(await page.getByText(t.enter_the_verification_sent_to).count()).toBe(0);
    await context.close();
  });
});
