import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { LoggedRequest } from '../../sample-server/state';
import { chromiumPath } from '../../scripts/lib/chromium.mjs';
import { CPU_SLOWDOWN, SLOW_LINK } from '../../scripts/lib/slowRoad.mjs';
import { seedApp, type Seed } from './seed';

export const baseUrl = (): string => {
  const url = globalThis.__E2E_BASE_URL__;
  if (!url) throw new Error('The file\'s sample server has not started');
  return url;
};

export const WIDTHS = { phone: 390, tablet: 800, desktop: 1440 } as const;
export type WidthName = keyof typeof WIDTHS;

export const ARTIFACTS = resolve(import.meta.dirname, '..', 'artifacts');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

export async function newPage(
  browser: Browser,
  width: WidthName | number = 'phone',
  touch = false,
): Promise<{ context: BrowserContext; page: Page }> {
  const w = typeof width === 'number' ? width : WIDTHS[width];
  const context = await browser.newContext({ viewport: { width: w, height: w >= 1300 ? 900 : w >= 650 ? 1100 : 844 }, hasTouch: touch });
  const page = await context.newPage();
  return { context, page };
}

export type AppStart = {
  seed?: Seed;
  /** The launch message of the fake push service. */
  launch?: Record<string, string>;
  /** Scenario switches of the sample server. */
  server?: Record<string, unknown>;
  width?: WidthName | number;
  /** Where the device says it is. */
  at?: { latitude: number; longitude: number };
  path?: string;
  /** A touch screen, for finger gestures (e2e/support/touch.ts). */
  touch?: boolean;
  /** The page's clock starts at this moment (and runs on from it), for tests that count from "today". */
  clock?: Date;
  /** Turns on the app's test-only entry (src/app/testHooks.ts). */
  testHooks?: boolean;
  /** Runs in the new page before its first document, e.g. to record what the page does from its start. */
  beforeStart?: (context: BrowserContext, page: Page) => Promise<unknown>;
};

/** Slows the page's CPU and link as the benchmark's slow phone does (scripts/lib/slowRoad.mjs). */
export async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
}

/**
 * Stops the page's installed clock about where it stands, so that from here on its timers move only
 * with the test. The page's date becomes `at`, a moment the test names (the timers keep their own
 * count), and the clock pauses `leadMs` later, firing only what falls due in between.
 */
export async function pauseClock(page: Page, at: Date, leadMs = 1000): Promise<void> {
  await page.clock.setSystemTime(at);
  const pauseAt = new Date(at.getTime() + leadMs);
  // A pause that came after that moment has still stopped the clock: naming the moment again holds.
  await page.clock.pauseAt(pauseAt).catch(async () => {
    await page.clock.setSystemTime(at);
    await page.clock.pauseAt(pauseAt);
  });
}

/** Sends the app to the background and brings it back, as a phone does when another app is used. */
export async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * Opens an address and returns once its document has run its scripts, without waiting for every
 * picture and font the page asks for meanwhile (the "load" a busy machine can keep far off): the
 * test then waits for the state it needs.
 */
export async function goTo(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'domcontentloaded', timeout: 60000 });
}

/** Resets the sample server and opens the app on a fresh page with its preferences seeded. */
export async function openApp(
  browser: Browser,
  { seed = {}, launch, server, width, at, path = '/', touch, clock, testHooks, beforeStart }: AppStart = {},
): Promise<{ context: BrowserContext; page: Page }> {
  await resetServer(server);
  const { page, context } = await newPage(browser, width, touch);
  if (at) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(at);
  }
  if (clock) await context.clock.install({ time: clock });
  if (testHooks) await context.addInitScript('globalThis.__TARVON_TEST_HOOKS__ = true');
  await seedApp(context, seed, launch);
  await beforeStart?.(context, page);
  await goTo(page, baseUrl() + path);
  return { page, context };
}

/** Waits until every animation and transition that ends has ended (a running loop never does). */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: resolve(ARTIFACTS, `${name}.png`), fullPage: false });
}

/** Merges switches into the sample server's current scenario. */
export async function setScenario(scenario: Record<string, unknown>): Promise<void> {
  await fetch(`${baseUrl()}/__test/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(scenario),
  });
}

/** Puts the sample server back to its start state, optionally with scenario switches. */
export async function resetServer(scenario?: Record<string, unknown>): Promise<void> {
  await fetch(`${baseUrl()}/__test/reset`, { method: 'POST' });
  if (scenario) await setScenario(scenario);
}

export async function serverRequests(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${baseUrl()}/__test/requests`)).json()) as LoggedRequest[];
}

/** A card's name: its cover button (the card's open action) carries it. */
export async function cardName(card: Locator): Promise<string | null> {
  return card.locator(':scope > button').first().getAttribute('aria-label');
}

/** An element's text as read, without the isolate marks that keep prices in their order on Arabic pages. */
export async function shownText(el: Locator): Promise<string | null> {
  return (await el.textContent())?.replace(/[\u2066-\u2069]/g, '') ?? null;
}

/**
 * Keeps the text of every snack bar that comes on screen, in order (a bar stays 3 s, which a busy
 * machine may outlast before it looks). Read them with `barsShown`.
 */
export async function recordBars(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    const marked = new WeakSet<Element>();
    (globalThis as Record<string, unknown>).__e2eBars = seen;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[data-testid="custom-snack-bar"]')) {
        const text = (bar.textContent ?? '').replace(/[\u2066-\u2069]/g, '').trim();
        if (!marked.has(bar) && text) {
          marked.add(bar);
          seen.push(text);
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export async function barsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => ((globalThis as Record<string, unknown>).__e2eBars as string[] | undefined) ?? []);
}
