import { AsyncLocalStorage } from 'node:async_hooks';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createSampleServer } from '../../sample-server/server';
import type { LoggedRequest } from '../../sample-server/state';
import { ARTIFACTS, baseUrl, goTo, launchBrowser, newPage, screenshot, type WidthName } from './browser';
import { REACHABLE_PAGES, viewDrawn, type PageView } from './pages';
import { installPressWatch, type Shown, type Target } from './pressWatch';
import { seedApp, signedIn, storedAddress, withAddress } from './seed';

/**
 * Controls a double press cannot be judged on with the sample data, by name (and page where it
 * matters), each with why. A double press of any other control acts as one press does.
 */
export const NOT_PRESSED: readonly { name: RegExp; route?: string; why: string }[] = [
  { name: /^(Google|Facebook|Apple)$/, why: 'signs in through an outside service, which only that service answers' },
  { name: /^Call\b/, why: 'leaves the app for the telephone (a tel: address)' },
  { name: /^Email us\b/, why: 'leaves the app for the mail program (a mailto: address)' },
  { name: /^Share$/, why: 'hands over to the system\'s share sheet, outside the page' },
  { name: /^(Upload|Change picture|Add pictures)\b/, why: 'opens the system\'s file picker, outside the page' },
];

/** GET requests that act on something and so count as changes. */
const ACTING_GETS = [/^\/api\/v1\/customer\/update-zone/, /^\/api\/v1\/customer\/order\/send-notification\//, /^\/api\/v1\/coupon\/apply/, /^\/payment-/, /^\/subscription-payment/];
const acting = (r: LoggedRequest) => (r.method !== 'GET' && r.method !== 'HEAD') || ACTING_GETS.some((p) => p.test(r.path));

/** A fixed weekday morning, so the businesses' opening hours read the same on every run. */
const CLOCK = new Date('2026-03-04T09:30:00Z');

type Net = { inflight: number; seen: number };
/** Where a page stands, apart from its lane's server. */
const at = (url: string) => new URL(url).pathname + new URL(url).search;

type Run = { shown: Shown; url: string; sent: Record<string, number>; context: BrowserContext; page: Page; net: Net };
/** A sample server and the browser contexts kept for it between presses, each with the walk's set-up installed. */
type Lane = { server: string; idle: BrowserContext[] };
type Opener = { target: Target; dialog: string };

export type WalkOptions = {
  width: WidthName;
  seed?: Record<string, string | boolean | number | string[]>;
  /** Leaves out the controls of list items, which act as they do at another width. */
  skipItems?: boolean;
};

export type WalkReport = { view: string; width: WidthName; pressed: { key: string; name: string; mode: string; found: boolean; faults: string[] }[]; notPressed: string[] };

/** Keeps count of the page's requests in flight, so a wait can tell when the network is quiet. */
function trackNetwork(page: Page) {
  const net = { inflight: 0, seen: 0 };
  page.on('request', () => {
    net.inflight++;
    net.seen++;
  });
  const done = () => {
    net.inflight = Math.max(0, net.inflight - 1);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return net;
}

// The one unavoidable wait: a second request, if any, comes within this once the page is idle.
const QUIET_MS = 100;
// A bound, not a wait: on a loaded machine a press's click can take seconds to be dispatched.
const PRESS_MS = 15_000;

/**
 * Waits until the page has sent nothing for `rounds` quiet spells in a row (bounded) and, after a
 * press, until its transitions have run, so a closing sheet is gone and an opening one is in.
 */
async function settle(page: Page, net: Net, { rounds = 2, transitions = true } = {}): Promise<void> {
  for (let round = 0, quiet = 0; round < 40 && quiet < rounds; round++) {
    const before = net.seen;
    await page.waitForTimeout(QUIET_MS);
    const calm = await page
      .evaluate(async (transitions) => {
        if (transitions) {
          const finite = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity && a.playState === 'running');
          await Promise.race([Promise.all(finite.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, 2000))]);
        }
        await new Promise((r) => requestIdleCallback(() => r(undefined), { timeout: 500 }));
        // A page whose lists are still drawn in turns is not settled: its controls are still coming.
        return !document.documentElement.hasAttribute('data-drawing-in-turns');
      }, transitions)
      .catch(() => false);
    quiet = calm && net.inflight === 0 && net.seen === before ? quiet + 1 : 0;
  }
}

const controls = (page: Page) =>
  page
    .getByRole('button')
    .or(page.getByRole('menuitem'))
    .or(page.getByRole('tab'))
    .or(page.getByRole('option'))
    .or(page.getByRole('checkbox'))
    .or(page.getByRole('radio'))
    .or(page.getByRole('switch'));

async function targetsOf(page: Page, inTopDialog: boolean): Promise<Target[]> {
  return controls(page).evaluateAll((els, top) => globalThis.__pressWatch!.targets(els, top), inTopDialog);
}

const shownOf = (page: Page) => page.evaluate(() => globalThis.__pressWatch!.shown());

export class PressWalk {
  constructor(
    private readonly browser: Browser,
    private readonly options: WalkOptions,
    /** The sample servers, one to a lane: a press takes a free one, resets it and reads its log. */
    servers: string[],
  ) {
    this.free = servers.map((server) => ({ server, idle: [] }));
  }

  private readonly walked = { keys: new Set<string>(), dialogs: new Set<string>() };
  private readonly free: Lane[];
  private readonly waiting: (() => void)[] = [];
  private readonly lane = new AsyncLocalStorage<Lane>();
  private readonly laneOf = new WeakMap<BrowserContext, Lane>();

  private get server(): string {
    return this.current.server;
  }

  private get current(): Lane {
    const lane = this.lane.getStore();
    if (!lane) throw new Error('A press runs in a lane');
    return lane;
  }

  /** Runs `work` on a free server, waiting for one. */
  private async withLane<T>(work: () => Promise<T>): Promise<T> {
    while (!this.free.length) await new Promise<void>((r) => this.waiting.push(r));
    const lane = this.free.pop()!;
    try {
      return await this.lane.run(lane, work);
    } finally {
      this.free.push(lane);
      this.waiting.shift()?.();
    }
  }

  /** A context for the lane's server, set up once: the device's place, the clock, the seed and the watch. */
  private async context(): Promise<BrowserContext> {
    const lane = this.current;
    const kept = lane.idle.pop();
    if (kept) {
      await kept.setOffline(false);
      return kept;
    }
    const { context } = await newPage(this.browser, this.options.width);
    await Promise.all(context.pages().map((p) => p.close()));
    // The device stands at the stored address and may say so, so "use current location" runs to its end.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: Number(storedAddress.latitude), longitude: Number(storedAddress.longitude) });
    await context.clock.install({ time: CLOCK });
    await seedApp(context, this.options.seed ?? withAddress(signedIn));
    await context.addInitScript(installPressWatch);
    this.laneOf.set(context, lane);
    return context;
  }

  /**
   * A fresh start: the server reset, a kept context's stores emptied, a new tab (so a new session
   * store and the seed again), the view drawn and quiet. The context's cache keeps the built files.
   */
  private async start(view: PageView) {
    const [context] = await Promise.all([this.context(), fetch(`${this.server}/__test/reset`, { method: 'POST' })]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: this.server, storageTypes: 'all' });
    await cdp.detach();
    const net = trackNetwork(page);
    await goTo(page, this.server + view.path);
    await viewDrawn(page, view);
    await settle(page, net, { rounds: 1, transitions: false });
    return { page, context, net };
  }

  private async requests(): Promise<LoggedRequest[]> {
    return (await (await fetch(`${this.server}/__test/requests`)).json()) as LoggedRequest[];
  }

  /** Opens the view (and the opener's dialog), presses the target once or twice and reads what follows. */
  private async run(view: PageView, target: Target, mode: 'single' | 'double', opener?: Opener): Promise<Run | undefined> {
    const { page, context, net } = await this.start(view);
    const base = (await shownOf(page)).dialogs.length;
    if (opener) {
      const found = await this.locate(page, opener.target, base > 0);
      if (!found) return this.drop(context);
      await found.click({ timeout: PRESS_MS });
      await settle(page, net);
      if ((await shownOf(page)).dialogs.length === 0) return this.drop(context);
    }
    const run = await this.pressOn({ page, context, net }, target, mode, base > 0 || !!opener);
    return run ?? this.drop(context);
  }

  /** Presses the target on a page already open and reads what follows. */
  private async pressOn(
    { page, context, net }: { page: Page; context: BrowserContext; net: Net },
    target: Target,
    mode: 'single' | 'double',
    inTopDialog: boolean,
  ): Promise<Run | undefined> {
    const found = await this.locate(page, target, inTopDialog);
    if (!found) return undefined;
    const from = (await this.requests()).length;
    await page.evaluate(() => globalThis.__pressWatch!.reset());
    try {
      if (mode === 'double') await found.dblclick({ timeout: PRESS_MS });
      else await found.click({ timeout: PRESS_MS });
    } catch {
      return undefined;
    }
    await settle(page, net);
    const sent: Record<string, number> = {};
    // A switch pressed twice is turned on and off again, by the platform's own rule, and a quantity's "+" is two steps:
    // their two different requests are two presses' own.
    const toggle = target.role === 'switch' || target.role === 'checkbox';
    for (const r of (await this.requests()).slice(from).filter(acting)) {
      const key = `${r.method} ${r.path}${toggle || STEPS.test(r.path) ? ` ${r.body}` : ''}`;
      sent[key] = (sent[key] ?? 0) + 1;
    }
    return { shown: await shownOf(page), url: at(page.url()), sent, context, page, net };
  }

  /** Closes the context's tab and keeps the context for the lane's next start. */
  private async drop(context: BrowserContext): Promise<undefined> {
    await Promise.all(context.pages().map((p) => p.close()));
    this.laneOf.get(context)?.idle.push(context);
    return undefined;
  }

  private async locate(page: Page, target: Target, inTopDialog: boolean) {
    const index = (await targetsOf(page, inTopDialog)).findIndex((t) => t.key === target.key);
    return index < 0 ? undefined : page.locator(`[data-press-walk="${index}"]`);
  }

  private excluded(view: PageView, target: Target) {
    return NOT_PRESSED.find((n) => n.name.test(target.name) && (!n.route || n.route === view.route));
  }

  /** Double-presses every control of the view, then those of every dialog one press opens. */
  async walk(view: PageView): Promise<{ faults: string[]; report: WalkReport }> {
    const report: WalkReport = { view: view.name, width: this.options.width, pressed: [], notPressed: [] };
    const faults: string[] = [];
    const { startUrl, base, targets } = await this.withLane(async () => {
      const opened = await this.start(view);
      const found = { startUrl: at(opened.page.url()), base: (await shownOf(opened.page)).dialogs.length, targets: [] as Target[] };
      found.targets = await targetsOf(opened.page, found.base > 0);
      await this.drop(opened.context);
      return found;
    });

    const press = async (target: Target, opener?: Opener) => {
      // The same control of the shell or of a list item acts alike on every page.
      const where0 = target.inItem || SHELL.test(target.name) || SHELL_PARTS.test(target.key.split('|')[0]!) ? '*' : view.route;
      const key = `${where0}:${opener?.dialog ?? ''}:${target.key}`;
      if (this.walked.keys.has(key) || (this.options.skipItems && target.inItem)) return;
      this.walked.keys.add(key);
      const skip = this.excluded(view, target);
      if (skip) {
        report.notPressed.push(`${target.name}: ${skip.why}`);
        return;
      }
      const where = `${view.name} at ${this.options.width}${opener ? `, dialog "${opener.dialog}"` : ''}, ${target.role} "${target.name}"`;
      const began = Date.now();
      const double = await this.run(view, target, 'double', opener);
      if (!double) {
        if (process.env.PRESS_WALK_LOG) console.log(`${where}: not found`);
        report.pressed.push({ key: target.key, name: target.name, mode: 'double', found: false, faults: [] });
        return;
      }
      const d = double.shown;
      const baseline = opener ? 1 : base;
      const startDialogs = opener ? [opener.dialog] : [];
      const nothing =
        Object.keys(double.sent).length === 0 &&
        d.seenMessages.length === 0 &&
        d.loaders === 0 &&
        d.dialogs.length === baseline &&
        d.seenDialogs.every((n) => startDialogs.includes(n) || d.dialogs.includes(n)) &&
        double.url === startUrl;
      const pureMove = Object.keys(double.sent).length === 0 && d.seenMessages.length === 0 && d.loaders === 0 && d.dialogs.length <= baseline && d.seenDialogs.length <= baseline && double.url !== startUrl;
      // A double press whose every effect is one press's own: each change sent once, no more than one
      // dialog opened and none come and gone, no loader or message, and the page kept (or, outside a
      // dialog, only moved on). One press has nothing to excuse there, so it is not run.
      const plain =
        Object.values(double.sent).every((n) => n < 2) &&
        d.seenMessages.length === 0 &&
        d.loaders === 0 &&
        d.most <= baseline + 1 &&
        d.dialogs.length <= baseline + 1 &&
        d.dialogs.length >= (baseline > 0 ? baseline - 1 : 0) &&
        new Set(d.dialogs).size === d.dialogs.length &&
        d.seenDialogs.every((n) => startDialogs.includes(n) || d.dialogs.includes(n)) &&
        (double.url === startUrl || (!opener && d.dialogs.length <= baseline));
      let found: string[];
      let mode: string;
      let once: Run;
      let single: Run | undefined;
      if (nothing) {
        // Nothing seen to follow from the double press, so the page is as it started: one more press there tells
        // whether a single press would have opened something.
        mode = 'double, then single';
        const after = await this.pressOn(double, target, 'single', baseline > 0);
        found = after ? judgeAfterNothing(after, baseline, startUrl) : [];
        once = after ?? double;
      } else if ((pureMove && !opener) || plain) {
        mode = 'double';
        found = judge(double, undefined, baseline);
        once = double;
      } else {
        mode = 'double and single';
        // Nothing more from the double press's page while the single one uses the server.
        await double.context.setOffline(true);
        single = await this.run(view, target, 'single', opener);
        found = judge(double, single, baseline);
        once = single ?? double;
      }
      if (process.env.PRESS_WALK_LOG) console.log(`${where} [${mode}, ${Date.now() - began} ms] ${JSON.stringify({ d, sent: double.sent, url: double.url })} => ${found.join('; ')}`);
      report.pressed.push({ key: target.key, name: target.name, mode, found: true, faults: found });
      if (found.length) {
        faults.push(...found.map((f) => `${where}: ${f}`));
        await screenshot(double.page, `press-once-${view.name}-${this.options.width}-${faults.length}`).catch(() => undefined);
      }
      if (!opener && once.shown.dialogs.length === baseline + 1 && once.url === startUrl) {
        const dialog = once.shown.dialogs.at(-1)!;
        const kind = once.shown.kinds.at(-1)!;
        if (!this.walked.dialogs.has(kind)) {
          this.walked.dialogs.add(kind);
          // The dialog is open on this page already: its controls are read here, and walked while the page's go on.
          const opener = { target, dialog };
          const within = await targetsOf(once.page, true);
          inDialogs.push(Promise.all(within.map((t) => this.withLane(() => press(t, opener)))));
        }
      }
      await this.drop(double.context);
      if (single) await this.drop(single.context);
    };

    const inDialogs: Promise<unknown>[] = [];
    await Promise.all(targets.map((target) => this.withLane(() => press(target))));
    // Only the page's own presses add to the list, and those are done here.
    await Promise.all(inDialogs);
    return { faults, report };
  }
}

/** The shell's bars, sheets and menus, the same on every page that shows them, named by their marks. */
const SHELL_PARTS = /(^|>)(dashboard-bottom-bar|web-menu-bar|menu-bar-section|site-footer|menu-drawer|view-cart-bar|running-order-sheet)(>|$)/;

/** Names of the shell's controls, the same on every page. */
const SHELL = /^(Back|Refresh|Running orders|Close|Your order is .*|\+# ?More)$/;
/** A request that sets a quantity to the new count: each press of a stepper sends its own. */
const STEPS = /\/cart\/update(\?|$)/;

/** After a double press that showed nothing, what one more press does shows whether the double press swallowed it. */
function judgeAfterNothing(after: Run, baseline: number, startUrl: string): string[] {
  const faults: string[] = [];
  if (after.shown.dialogs.length > baseline) faults.push(`shows nothing where one press opens ${after.shown.dialogs.slice(baseline).join(' / ')}`);
  const sent = Object.keys(after.sent);
  if (sent.length) faults.push(`sends nothing where one press sends ${sent.join(', ')}`);
  if (after.url !== startUrl && after.shown.dialogs.length <= baseline) faults.push(`stays where one press goes on to ${after.url}`);
  return faults;
}

/** What a double press did that one press does not. */
function judge(double: Run, single: Run | undefined, baseline: number): string[] {
  const faults: string[] = [];
  const d = double.shown;
  const s = single?.shown;
  for (const [request, count] of Object.entries(double.sent)) {
    const once = single?.sent[request] ?? 1;
    if (count >= 2 && count > once) faults.push(`sends ${request} ${count} times (one press: ${once})`);
  }
  const most = Math.max(baseline + 1, s?.dialogs.length ?? 0);
  if (d.dialogs.length > most) faults.push(`leaves ${d.dialogs.length} dialogs open: ${d.dialogs.join(' / ')}`);
  const twice = d.dialogs.filter((name, i) => d.dialogs.indexOf(name) !== i);
  if (twice.length && !(s && s.dialogs.filter((name, i) => s.dialogs.indexOf(name) !== i).length)) faults.push(`opens "${twice[0]}" twice`);
  if (s && d.dialogs.length < s.dialogs.length)
    faults.push(`leaves ${d.dialogs.length ? d.dialogs.join(' / ') : 'no dialog'} where one press leaves ${s.dialogs.join(' / ')}${d.seenDialogs.length ? ` (seen: ${d.seenDialogs.join(' / ')})` : ''}`);
  if (single && single.url !== double.url) faults.push(`ends at ${double.url} where one press ends at ${single.url}`);
  if (d.loaders > (s?.loaders ?? 0)) faults.push(`leaves ${d.loaders} loader(s) on screen`);
  if (s) for (const m of d.seenMessages.filter((m) => !s.seenMessages.includes(m))) faults.push(`shows "${m}", which one press does not`);
  return faults;
}

export function writeWalkReport(name: string, reports: WalkReport[]): void {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(resolve(ARTIFACTS, `press-once-${name}.json`), JSON.stringify(reports, null, 2));
}

/** Walks side by side in one file, each on a sample server of its own. */
const LANES = 3;

/**
 * The walk's tests for some views at one width: each view's double presses from a fresh start,
 * one test per view, and the findings kept as an artifact.
 */
export function describePressWalk(name: string, views: readonly PageView[], options: WalkOptions): void {
  describe(`a double press acts once: ${name}`, () => {
    let browser: Browser;
    let walk: PressWalk;
    const closers: (() => Promise<void>)[] = [];
    const reports: WalkReport[] = [];
    beforeAll(async () => {
      browser = await launchBrowser();
      const servers = [baseUrl()];
      for (let lane = 1; lane < LANES; lane++) {
        const { server } = createSampleServer({ distDir: resolve(import.meta.dirname, '..', '..', 'dist'), testControls: true });
        await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
        const address = server.address();
        if (!address || typeof address === 'string') throw new Error('no port');
        closers.push(() => new Promise<void>((r) => server.close(() => r())));
        servers.push(`http://127.0.0.1:${address.port}`);
      }
      walk = new PressWalk(browser, options, servers);
    });
    afterAll(async () => {
      writeWalkReport(name, reports);
      await browser?.close();
      await Promise.all(closers.map((close) => close()));
    });
    it.concurrent.each(views.map((v) => [v.name, v] as const))('%s', async (_, view) => {
      const { faults, report } = await walk.walk(view);
      reports.push(report);
      expect(faults).toEqual([]);
    }, 1_200_000);
  });
}

/** The phone walk in four parts that run side by side; the views sharing a list's cards stay together. */
export const PHONE_GROUPS: Readonly<Record<string, readonly string[]>> = {
  lists: ['home', 'favourites', 'cart-tab', 'orders-tab', 'menu-tab', 'search', 'popular-products', 'product-campaign', 'group-products', 'groups', 'campaign', 'cart', 'orders'],
  business: ['business', 'product-sheet', 'business-reviews', 'businesses', 'business-search', 'product-images', 'fashion-designs', 'fashion-design-businesses', 'checkout', 'coupons', 'wallet', 'loyalty', 'refer-and-earn'],
  account: ['language', 'on-boarding', 'sign-in', 'sign-up', 'verification', 'forgot-password', 'interest', 'profile', 'update-profile', 'business-sign-up', 'agent-sign-up', 'subscription-plan', 'subscription-success', 'help', 'about-us', 'notifications', 'chat', 'conversations'],
  places: ['access-location', 'pick-map', 'place-search', 'address-map', 'addresses', 'add-address', 'edit-address', 'nearby-map', 'order-details', 'subscription-order-details', 'order-successful', 'track-order', 'refund', 'guest-order-status'],
};

/** The wide pages whose layout has dialogs of its own (the header's, the sign-in and location dialogs). */
export const WIDE_VIEWS: readonly string[] = ['home', 'sign-in', 'access-location', 'pick-map', 'checkout', 'business', 'loyalty', 'business-sign-up'];

export const viewsNamed = (names: readonly string[]): PageView[] =>
  names.map((name) => {
    const view = REACHABLE_PAGES.find((v) => v.name === name);
    if (!view) throw new Error(`No page view named ${name}`);
    return view;
  });
