// Start-size benchmark (npm run bench): builds the app and a blank React page the same way, opens
// each in headless Chromium with the CPU slowed down 4x, and prints the JavaScript bytes that crossed
// the wire (compressed as served) up to the first page after the splash and the time it took.
// Then the road on a slow phone link: the time to the dashboard for a returning customer and to
// the language page for a new visitor, and the script requests before each; and how many times a
// returning customer's start asks for each of the home's calls.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { brotliCompressSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from './lib/chromium.mjs';
import { CPU_SLOWDOWN, HOME_CALLS, SLOW_LINK } from './lib/slowRoad.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SPLASH_WAIT_MS = 1000;
const TARGET_KB = 80;
const TARGET_RATIO = 1.5;
const ROAD_RUNS = Number(process.env.BENCH_ROAD_RUNS ?? 5);
// BENCH_ONLY=start (the first screen's bytes and start), dashboard or language (that road, against
// the floor) measures one part; by default all three run.
const ONLY = process.env.BENCH_ONLY;
const runs = (part) => !ONLY || ONLY === part;
// The start's calls are counted until each home call has gone out as often as a start asks for it
// and no call has been out for this long, or the cap has passed.
const QUIET_MS = 3000;
const QUIET_CAP_MS = 30000;
// What the app may add over the floor: the blank page's time on the same link plus the splash's pause.
const ROAD_TARGETS = { dashboardOverFloorMs: 800, languageOverFloorMs: 250, largestPaintAfterReadyMs: 150, scripts: 10 };
// The preferences of a returning, signed-in customer with a stored delivery address, as the app
// keeps them (JSON text under "tarvon:" + the key).
const RETURNING_CUSTOMER = {
  intro: false,
  'tarvon_b2c_multi-platform_token': 'sample-token-1',
  user_address: JSON.stringify({
    id: 1, address_type: 'home', contact_person_number: '+254700000001', address: '4 Moi Avenue, Mombasa',
    latitude: '-4.0435', longitude: '39.6682', zone_id: 1, zone_ids: [1], contact_person_name: 'Amina',
    zone_data: [{ id: 1, status: 1, minimum_delivery_charge: 50, delivery_charge_per_km: 20 }],
  }),
};

async function viteBuild(projectRoot, outDir, { minify = true } = {}) {
  const { build } = await import('vite');
  await build({ root: projectRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true, ...(minify ? {} : { minify: false }) } });
}

/** The functions that took the most time of their own in a CPU profile, with where they are. */
function printProfileTop(cpu, count = 40) {
  const self = new Map();
  const byId = new Map(cpu.nodes.map((n) => [n.id, n]));
  let total = 0;
  cpu.samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const key = `${functionName || '(anonymous)'}  ${url ? `${new URL(url, 'http://x').pathname}:${lineNumber + 1}` : ''}`;
    const dt = (cpu.timeDeltas[i] ?? 0) / 1000;
    self.set(key, (self.get(key) ?? 0) + dt);
    total += dt;
  });
  console.log(`CPU profile from the dashboard on: ${total.toFixed(0)} ms sampled; most time of their own:`);
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, count)) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${key}`);
}

/** A blank React page, built by Vite with its own JSX transform like the app. */
async function buildBlank(work) {
  const dir = join(work, 'blank');
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><meta charset="UTF-8"><title>Blank</title></head><body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>');
  writeFileSync(join(dir, 'main.jsx'), "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<div id=\"blank\">ready</div>);\n");
  writeFileSync(join(dir, 'vite.config.mjs'), 'export default {};\n');
  const outDir = join(dir, 'dist');
  await viteBuild(dir, outDir);
  return outDir;
}

const CHROMIUM_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2' };

function serveStatic(dir) {
  const server = createServer((req, res) => {
    const path = new URL(req.url, 'http://x').pathname;
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    // Compressed like the sample server sends the app, so that the two compare.
    const compress = /\.(js|html|css)$/.test(file) && /\bbr\b/.test(req.headers['accept-encoding'] ?? '');
    const body = compress ? brotliCompressSync(readFileSync(file)) : readFileSync(file);
    res
      .writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', ...(compress ? { 'Content-Encoding': 'br' } : {}) })
      .end(body);
  });
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r({ server, url: `http://127.0.0.1:${server.address().port}/` })));
}

function startSampleServer(distDir) {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['sample-server/main.ts', '--port', '0', '--dist', distDir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveStart, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /Sample server on (http:\/\/\S+)/.exec(out);
      if (match) resolveStart({ child, url: match[1] });
    });
    child.on('exit', (code) => reject(new Error(`sample server stopped (${code})`)));
  });
}

// Runs in the page before its scripts: notes when the condition first holds.
const watchScript = (condition) => `
  (() => {
    const done = () => {
      window.__benchAt = performance.now();
      window.__benchWallAt = Date.now();
      // Where the tab to tap stands, read now: a busy page would answer the driver late.
      const tab = document.querySelector('[data-testid="dashboard-bottom-bar"] button[aria-label="${TAP_TAB_LABEL}"]')?.getBoundingClientRect();
      if (tab) window.__benchTabBox = { x: tab.x, y: tab.y, width: tab.width, height: tab.height };
      // Told at once, even while the page stays busy: an evaluation from the driver would wait for it.
      console.debug('bench:ready', JSON.stringify(window.__benchTabBox ?? null));
      observer.disconnect();
    };
    const check = () => { try { if (window.__benchAt === undefined && (${condition})()) done(); } catch {} };
    const observer = new MutationObserver(check);
    document.addEventListener('DOMContentLoaded', check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    window.__benchPaints = [];
    // The tab tap: when the press reached the page (the input's own time, so a busy main thread
    // counts against it) and when the frame showing the tab had been painted.
    addEventListener('pointerdown', (e) => { if (window.__benchTapAt === undefined) window.__benchTapAt = e.timeStamp; }, true);
    // The tab's page, once drawn: its frame (the bar and title it shows while its code comes) or its content.
    const tabPage = () => {
      const page = document.querySelector('[data-route] [data-testid="dashboard"] [data-tab-page="${TAP_TAB_INDEX}"]')?.firstElementChild;
      return page && page.childElementCount > 0 ? page : undefined;
    };
    // After the frame's paint: the message is handled once the frame that drew the tab is out.
    const afterPaint = (key) => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window[key] ??= performance.now(); };
      channel.port2.postMessage(0);
    });
    const tapObserver = new MutationObserver(() => {
      const page = window.__benchTapAt === undefined ? undefined : tabPage();
      if (!page) return;
      if (!window.__benchTabMarked) {
        window.__benchTabMarked = true;
        afterPaint('__benchTabDrawnAt');
      }
      if (page.dataset.testid !== 'tab-pending') {
        tapObserver.disconnect();
        afterPaint('__benchTabContentAt');
      }
    });
    tapObserver.observe(document, { subtree: true, childList: true, attributes: true });
    // Main-thread blocking: each long task, noted with when it started and ended.
    window.__benchLongTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__benchLongTasks.push({ start: e.startTime, end: e.startTime + e.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const el = e.element;
          const what = el ? el.tagName.toLowerCase() + (el.currentSrc || el.src ? ' ' + new URL(el.currentSrc || el.src).pathname : el.textContent ? ' "' + el.textContent.slice(0, 30) + '"' : '') : e.url;
          window.__benchPaints.push({ at: e.startTime, what });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    } catch {}
  })();`;

// The first page after the splash: the shown page slot is another route and has content.
const firstPageCondition = `() => {
  if (location.pathname === '/splash') return false;
  const shown = [...document.querySelectorAll('[data-route]')].find((el) => el.style.display !== 'none');
  return !!shown && !shown.dataset.route.startsWith('/splash') && shown.childElementCount > 0;
}`;
const blankCondition = `() => !!document.getElementById('blank')`;
// The dashboard in view with its home tab drawn.
const dashboardCondition = `() => {
  const dashboard = document.querySelector('[data-route] [data-testid="dashboard"]');
  return !!dashboard && dashboard.closest('[data-route]').style.display !== 'none' && (dashboard.querySelector('[data-tab-page]')?.childElementCount ?? 0) > 0;
}`;

// How long the main thread is watched for blocking once the dashboard is ready: the home's
// replies arrive and are drawn then.
const BLOCKING_WATCH_MS = 6000;
// The dashboard's targets for a page that answers a tap: blocking time after it, the longest task,
// the last long task's start after it, and a tab tap 500 ms after it drawn within 200 ms.
const TAP_AFTER_MS = 500;
const TAP_TAB_INDEX = 3;
const TAP_TAB_LABEL = 'My orders';
const ANSWER_TARGETS = { blockingMs: 300, longestTaskMs: 200, lastLongTaskMs: 1500, tapMs: 200 };
// BENCH_PROFILE=file writes a CPU profile of one returning customer's start (open it in DevTools'
// Performance panel) from a build whose names are kept.
const PROFILE = process.env.BENCH_PROFILE;

/** The API calls a page makes, by path, until it has been quiet a while. */
function countApiCalls(page) {
  const calls = new Map();
  let out = 0;
  let lastChange = Date.now();
  const api = (request) => new URL(request.url()).pathname.startsWith('/api/');
  page.on('request', (request) => {
    if (!api(request)) return;
    const path = new URL(request.url()).pathname;
    calls.set(path, (calls.get(path) ?? 0) + 1);
    out++;
    lastChange = Date.now();
  });
  const done = (request) => {
    if (!api(request)) return;
    out--;
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    const started = Date.now();
    const allOut = () => Object.entries(HOME_CALLS).every(([path, n]) => (calls.get(path) ?? 0) >= n);
    while ((!allOut() || out > 0 || Date.now() - lastChange < QUIET_MS) && Date.now() - started < QUIET_CAP_MS) await new Promise((r) => setTimeout(r, 100));
    return calls;
  };
}

async function measure(browser, url, condition, { network, seed, paints, blocking, apiCalls, tap, profile } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Every run has a fresh context, so its cache starts empty. On the road the page keeps what it
  // has fetched, as a new visitor's browser does; the start measure fetches every file anew.
  if (!network) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  if (seed) {
    await page.addInitScript((entries) => {
      for (const [key, value] of entries) localStorage.setItem(`tarvon:${key}`, JSON.stringify(value));
    }, Object.entries(seed));
  }
  await page.addInitScript(watchScript(condition));
  if (tap) {
    // The running orders' banner takes the tab bar's place: the tap's runs are told of none, so the bar stays.
    await page.route('**/api/v1/customer/order/running-orders*', async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: { ...(await reply.json()), total_size: 0, orders: [] } });
    });
  }
  const quietCalls = apiCalls ? countApiCalls(page) : undefined;
  const ready = new Promise((resolveReady) =>
    page.on('console', (message) => {
      const [word, box] = message.text().split(' ');
      if (word === 'bench:ready') resolveReady({ wall: Date.now(), box: JSON.parse(box) });
    }),
  );
  const scripts = [];
  let requests = 0;
  let reached = false;
  page.on('request', () => {
    if (!reached) requests++;
  });
  page.on('response', (response) => {
    if (reached || response.request().resourceType() !== 'script') return;
    // The body's bytes as they crossed the wire (compressed), not as the page reads them.
    scripts.push(
      response
        .request()
        .sizes()
        .then((sizes) => ({ url: response.url(), wire: sizes.responseBodySize }))
        .catch(() => undefined),
    );
  });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  }
  await page.goto(url);
  let tapped;
  if (tap) {
    // The press goes out on the driver's clock, counted from when the page said it was ready,
    // before anything else is asked of a page that may be busy.
    const { wall, box: tabBox } = await ready;
    const wait = wall + TAP_AFTER_MS - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const box = tabBox ?? (await page.getByRole('button', { name: TAP_TAB_LABEL, exact: true }).boundingBox());
    tapped = page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await page.waitForFunction(() => window.__benchAt !== undefined, undefined, { timeout: 60000, polling: 50 });
  reached = true;
  const at = await page.evaluate(() => window.__benchAt);
  // From the dashboard on: what keeps the page from answering once it shows.
  if (profile) await cdp.send('Profiler.start');
  let tapMs;
  let tapContentMs;
  let tappedAfterMs;
  if (tap) {
    await tapped;
    await page.waitForFunction(() => window.__benchTabContentAt !== undefined, undefined, { timeout: 30000, polling: 50 });
    const t = await page.evaluate(() => ({ tapAt: window.__benchTapAt, drawnAt: window.__benchTabDrawnAt, contentAt: window.__benchTabContentAt }));
    tapMs = t.drawnAt - t.tapAt;
    tapContentMs = t.contentAt - t.tapAt;
    tappedAfterMs = t.tapAt - at;
  }
  // The largest paint is final once the page has been still a while after it was ready.
  let largestPaint;
  if (paints) {
    await page.waitForTimeout(2000);
    largestPaint = await page.evaluate(() => window.__benchPaints.at(-1));
  }
  let blockingMs;
  let longestTaskMs;
  let lastLongTaskMs;
  if (blocking) {
    await page.waitForTimeout(BLOCKING_WATCH_MS);
    // Only the part of each long task inside the window counts, less the 50 ms a task may take.
    const tasks = (await page.evaluate(() => window.__benchLongTasks))
      .map((t) => ({ start: Math.max(t.start, at), end: Math.min(t.end, at + BLOCKING_WATCH_MS) }))
      .filter((t) => t.end > t.start);
    blockingMs = tasks.reduce((sum, t) => sum + Math.max(0, t.end - t.start - 50), 0);
    if (process.env.BENCH_VERBOSE) console.log(`  long tasks after the dashboard: ${tasks.map((t) => `${(t.start - at).toFixed(0)}+${(t.end - t.start).toFixed(0)}`).join(' ')}`);
    longestTaskMs = tasks.reduce((longest, t) => Math.max(longest, t.end - t.start), 0);
    lastLongTaskMs = tasks.reduce((last, t) => Math.max(last, t.start - at), 0);
  }
  if (profile) {
    await page.waitForTimeout(BLOCKING_WATCH_MS);
    const { profile: cpu } = await cdp.send('Profiler.stop');
    writeFileSync(profile, JSON.stringify(cpu));
  }
  const calls = await quietCalls?.();
  const fetched = (await Promise.all(scripts)).filter(Boolean);
  await context.close();
  return { ms: at, wireBytes: fetched.reduce((sum, s) => sum + s.wire, 0), files: fetched, requests, largestPaint, blockingMs, longestTaskMs, lastLongTaskMs, tapMs, tapContentMs, tappedAfterMs, calls };
}

/** The median run of a road, by time, and every run. */
async function road(browser, url, condition, options) {
  const runs = [];
  for (let i = 0; i < ROAD_RUNS; i++) runs.push(await measure(browser, url, condition, { network: SLOW_LINK, ...options }));
  const middle = [...runs].sort((a, b) => a.ms - b.ms)[Math.floor(runs.length / 2)];
  const medianOf = (key) => {
    const values = runs.map((r) => r[key]).filter((ms) => ms !== undefined);
    return values.length ? median(values) : undefined;
  };
  const medians = Object.fromEntries(['blockingMs', 'longestTaskMs', 'lastLongTaskMs', 'tapMs', 'tapContentMs', 'tappedAfterMs'].map((key) => [key, medianOf(key)]));
  return { ...middle, ...medians, runs };
}

/** Each run's home calls against what one start asks: the calls that went out more often, and those missing. */
function printHomeCalls(runs) {
  const expected = Object.values(HOME_CALLS).reduce((sum, n) => sum + n, 0);
  console.log('');
  console.log(`Home calls of a returning customer's start (each once, the running orders twice: ${expected} in all)`);
  let extra = 0;
  runs.forEach((r, i) => {
    const counts = Object.entries(HOME_CALLS).map(([path, once]) => ({ path, once, sent: r.calls.get(path) ?? 0 }));
    const total = counts.reduce((sum, c) => sum + c.sent, 0);
    const twice = counts.filter((c) => c.sent > c.once);
    const missing = counts.filter((c) => c.sent < c.once);
    extra += twice.length;
    const notes = [
      ...twice.map((c) => `${c.path} went out ${c.sent} times`),
      ...missing.map((c) => `${c.path} ${c.sent === 0 ? 'not asked' : `asked ${c.sent} times`}`),
    ];
    console.log(`  run ${i + 1}: ${String(total).padStart(3)} home requests${notes.length ? `: ${notes.join('; ')}` : ''}`);
  });
  console.log(`Each home call once per start: ${extra === 0 ? 'met' : 'missed'}`);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => (bytes / 1024).toFixed(1);

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'tarvon-bench-'));
  let sample;
  let blankServer;
  let browser;
  try {
    if (PROFILE) {
      console.log('Building the app with its names kept ...');
      const profileDist = join(work, 'app');
      await viteBuild(root, profileDist, { minify: false });
      sample = await startSampleServer(profileDist);
      browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
      await measure(browser, sample.url.replace(/\/?$/, '/'), dashboardCondition, { network: SLOW_LINK, seed: RETURNING_CUSTOMER, profile: resolve(PROFILE) });
      printProfileTop(JSON.parse(readFileSync(resolve(PROFILE), 'utf8')));
      console.log(`Profile written to ${resolve(PROFILE)}`);
      return;
    }
    console.log('Building the app and a blank React page ...');
    const appDist = join(work, 'app');
    await viteBuild(root, appDist);
    const blankDist = await buildBlank(work);

    sample = await startSampleServer(appDist);
    blankServer = await serveStatic(blankDist);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });

    if (runs('start')) {
      const app = [];
      const blank = [];
      for (let i = 0; i < RUNS; i++) {
        blank.push(await measure(browser, blankServer.url, blankCondition));
        app.push(await measure(browser, sample.url.replace(/\/?$/, '/'), firstPageCondition));
      }
      const appMs = median(app.map((r) => r.ms));
      const blankMs = median(blank.map((r) => r.ms));
      const appKb = app[0].wireBytes;
      const blankKb = blank[0].wireBytes;
      const startRatio = (appMs - SPLASH_WAIT_MS) / blankMs;

      console.log('');
      console.log(`Runs: ${RUNS}, CPU slowed ${CPU_SLOWDOWN}x, median times`);
      console.log(`                       app (first page after splash)   blank React page   ratio`);
      console.log(`JavaScript on the wire ${kb(appKb).padStart(8)} KB (${app[0].files.length} files)        ${kb(blankKb).padStart(8)} KB        ${(appKb / blankKb).toFixed(2)}`);
      console.log(`Start                  ${appMs.toFixed(0).padStart(8)} ms                  ${blankMs.toFixed(0).padStart(8)} ms`);
      console.log(`Start less the splash's ${SPLASH_WAIT_MS} ms wait ${(appMs - SPLASH_WAIT_MS).toFixed(0).padStart(5)} ms                                    ${startRatio.toFixed(2)}`);
      console.log('');
      for (const f of [...app[0].files].sort((a, b) => b.wire - a.wire)) console.log(`  ${kb(f.wire).padStart(7)} KB  ${new URL(f.url).pathname}`);
      console.log('');
      console.log(`First screen ${kb(appKb)} KB (target at most ${TARGET_KB} KB): ${appKb / 1024 <= TARGET_KB ? 'met' : 'missed'}`);
      console.log(`Start ratio ${startRatio.toFixed(2)} (target at most ${TARGET_RATIO}): ${startRatio <= TARGET_RATIO ? 'met' : 'missed'}`);
    }

    if (!runs('dashboard') && !runs('language')) return;
    const appUrl = sample.url.replace(/\/?$/, '/');
    const blankRoad = await road(browser, blankServer.url, blankCondition);
    const dashboard = runs('dashboard') ? await road(browser, appUrl, dashboardCondition, { seed: RETURNING_CUSTOMER, apiCalls: true, blocking: true }) : undefined;
    // The tap has runs of its own, so that drawing the tab is not counted in the blocking above.
    const tapped = runs('dashboard') ? await road(browser, appUrl, dashboardCondition, { seed: RETURNING_CUSTOMER, tap: true }) : undefined;
    const language = runs('language') ? await road(browser, appUrl, firstPageCondition, { paints: true }) : undefined;
    const floor = blankRoad.ms + SPLASH_WAIT_MS;
    console.log('');
    console.log(`The road: CPU slowed ${CPU_SLOWDOWN}x, 1.6 Mbps and 150 ms round trip, median of ${ROAD_RUNS}`);
    console.log(`The floor: the blank page's ${blankRoad.ms.toFixed(0)} ms on this link + the splash's ${SPLASH_WAIT_MS} ms pause = ${floor.toFixed(0)} ms`);
    console.log(`                                       time   over the floor   scripts (KB on the wire)   requests`);
    const line = (name, r, overFloor) =>
      console.log(`${name.padEnd(36)} ${r.ms.toFixed(0).padStart(6)} ms ${overFloor ? `${(r.ms - floor).toFixed(0).padStart(9)} ms` : ' '.repeat(12)} ${String(r.files.length).padStart(9)} (${kb(r.wireBytes).padStart(6)} KB) ${String(r.requests).padStart(14)}`);
    line('Blank React page', blankRoad, false);
    if (dashboard) line('Dashboard, returning customer', dashboard, true);
    if (language) line('Language page, new visitor', language, true);
    const verdict = (ok) => (ok ? 'met' : 'missed');
    const scriptsOk = (r) => r.files.length <= ROAD_TARGETS.scripts;
    if (dashboard) {
      const d = dashboard;
      const ms = (v) => `${v.toFixed(0)} ms`;
      console.log(`In the ${BLOCKING_WATCH_MS / 1000} s after the dashboard (long tasks, medians; per run: ${d.runs.map((r) => ms(r.blockingMs)).join(', ')} blocking)`);
      console.log(`  blocking time (each long task past 50 ms) ${ms(d.blockingMs)} (target ${ANSWER_TARGETS.blockingMs} ms): ${verdict(d.blockingMs <= ANSWER_TARGETS.blockingMs)}`);
      console.log(`  longest task ${ms(d.longestTaskMs)} (target ${ANSWER_TARGETS.longestTaskMs} ms): ${verdict(d.longestTaskMs <= ANSWER_TARGETS.longestTaskMs)}`);
      console.log(`  last long task starts ${ms(d.lastLongTaskMs)} after it (target ${ANSWER_TARGETS.lastLongTaskMs} ms): ${verdict(d.lastLongTaskMs <= ANSWER_TARGETS.lastLongTaskMs)}`);
      console.log(`  a tap on "${TAP_TAB_LABEL}" ${ms(tapped.tappedAfterMs)} after it draws the tab in ${ms(tapped.tapMs)} (target ${ANSWER_TARGETS.tapMs} ms; per run: ${tapped.runs.map((r) => ms(r.tapMs)).join(', ')}): ${verdict(tapped.tapMs <= ANSWER_TARGETS.tapMs)}`);
      console.log(`    and its content, once its code is in, in ${ms(tapped.tapContentMs)} (per run: ${tapped.runs.map((r) => ms(r.tapContentMs)).join(', ')})`);
    }
    if (dashboard) console.log(`Dashboard ${(dashboard.ms - floor).toFixed(0)} ms over the floor, ${dashboard.files.length} scripts (target ${ROAD_TARGETS.dashboardOverFloorMs} ms, ${ROAD_TARGETS.scripts} scripts): ${verdict(dashboard.ms - floor <= ROAD_TARGETS.dashboardOverFloorMs && scriptsOk(dashboard))}`);
    if (dashboard) printHomeCalls(dashboard.runs);
    if (!language) return;
    console.log(`Language page ${(language.ms - floor).toFixed(0)} ms over the floor, ${language.files.length} scripts (target ${ROAD_TARGETS.languageOverFloorMs} ms, ${ROAD_TARGETS.scripts} scripts): ${verdict(language.ms - floor <= ROAD_TARGETS.languageOverFloorMs && scriptsOk(language))}`);
    const paint = language.largestPaint;
    if (paint) {
      const after = paint.at - language.ms;
      console.log(`Language page's largest paint ${after.toFixed(0)} ms after ready (${paint.what}; target ${ROAD_TARGETS.largestPaintAfterReadyMs} ms): ${verdict(after <= ROAD_TARGETS.largestPaintAfterReadyMs)}`);
    } else console.log('Language page\'s largest paint: none reported');
  } finally {
    await browser?.close();
    blankServer?.server.close();
    sample?.child.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
