// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { listenForTests } from './listenForTests';

/**
 * A throwaway build folder with just enough in it: a page whose title can be recognised and one
 * file under assets.
 */
const dist = mkdtempSync(join(tmpdir(), 'sample-dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>Tarvon</title>');
writeFileSync(join(dist, 'assets', 'app.js'), 'void 0;');

const served = listenForTests({ distDir: dist });

/**
 * Reduces the server's request log to its paths, in the order the requests were logged.
 */
const log = async () =>
  ((await (await fetch(`${served.base}/__test/requests`)).json()) as { path: string }[]).map((r) => r.path);
const setScenario = (body: unknown) =>
  fetch(`${served.base}/__test/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('sample server', () => {
  it('logs API calls and sample pictures, not the app files nor the test controls', async () => {
    await fetch(`${served.base}/api/v1/config`);
    const picture = await fetch(`${served.base}/storage/app/public/product/product-1.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    await fetch(`${served.base}/assets/app.js`);
    // No file is called checkout, so the server falls back to index.html; the title proves that
    // the page came back.
    expect(await (await fetch(`${served.base}/checkout?page=cart`)).text()).toContain('<title>Tarvon</title>');
    expect((await fetch(`${served.base}/storage/app/public/product/none.png`)).status).toBe(404);
    // toEqual compares the whole list, so the app file, the checkout page, the missing picture and
    // the log request itself must all have left no entry.
    expect(await log()).toEqual(['/api/v1/config', '/storage/app/public/product/product-1.png']);
  });

  it('serves configuration picture prefixes that point at its own pictures', async () => {
    const config = (await (await fetch(`${served.base}/api/v1/config`)).json()) as { base_urls: Record<string, string> };
    // Node's fetch takes no relative address, so the prefix has to carry the scheme, host and port
    // of this very server for the picture to load.
    const logo = await fetch(`${config.base_urls.company_logo_url}/tarvon-logo.png`);
    expect(logo.status).toBe(200);
  });

  it('applies and clears the configuration switches', async () => {
    // The 0 and the null test two different things: a falsy value must still replace the sample
    // one, while null must remove the member from the reply.
    await setScenario({ minimumVersion: '9.0.0', maintenance: true, config: { guest_checkout_status: 0, theme: null } });
    let config = (await (await fetch(`${served.base}/api/v1/config`)).json()) as Record<string, unknown>;
    expect(config).toMatchObject({ customer_app_minimum_version_android: '9.0.0', maintenance_mode: true });
    expect(config.guest_checkout_status).toBe(0);
    expect(config).not.toHaveProperty('theme');
    // Clearing has to bring back the removed theme as well as the overridden values, which the
    // last expectation checks.
    await setScenario({ clear: true });
    config = (await (await fetch(`${served.base}/api/v1/config`)).json()) as Record<string, unknown>;
    expect(config).toMatchObject({ customer_app_minimum_version_android: '0.1.0', maintenance_mode: false, theme: 1 });
  });

  // The "fr" row expects the English title: a language without a text of its own falls back to
  // English.
  it.each([
    ['ar', 'شروط الخدمة'],
    ['sw', 'Masharti ya huduma'],
    ['fr', 'Terms of service'],
  ])('answers an information page in the asked language (%s)', async (lang, title) => {
    const page = await fetch(`${served.base}/terms-of-service`, { headers: { 'X-localization': lang } });
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toContain(`<h1>${title}</h1>`);
  });

  it('subscribes an e-mail address to the newsletter once', async () => {
    const subscribe = (email: unknown) =>
      fetch(`${served.base}/api/v1/newsletter/subscribe`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify({ email }),
      });
    expect((await subscribe('ana@tarvon.example')).status).toBe(200);
    // Differs from the first address only in its capital A, so the 403 shows that letter case does
    // not make a new subscriber.
    const again = await subscribe('Ana@tarvon.example');
    expect(again.status).toBe(403);
    expect(((await again.json()) as { errors: { code: string }[] }).errors[0]!.code).toBe('email');
    expect((await subscribe('not an address')).status).toBe(403);
  });

  it('lets only the origin a scenario names call it from another origin, preflight included', async () => {
    // Used only as the value of the Origin header; no request is sent to this address.
    const app = 'http://127.0.0.1:1';
    const ask = (origin: string, method = 'GET') =>
      fetch(`${served.base}/api/v1/config`, { method, headers: { Origin: origin, 'Access-Control-Request-Headers': 'authorization,zoneid' } });
    // A fresh scenario names no origin, so this must be checked before setScenario gives it one.
    expect((await ask(app)).headers.get('access-control-allow-origin')).toBeNull();
    await setScenario({ corsOrigin: app });
    expect((await ask(app)).headers.get('access-control-allow-origin')).toBe(app);
    const preflight = await ask(app, 'OPTIONS');
    expect(preflight.status).toBe(204);
    // The server echoes the headers that the preflight asked for, so the expected text is the one
    // sent in ask().
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,zoneid');
    expect((await ask('http://elsewhere.test')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the app served beside an API of another origin', () => {
  const api = 'http://127.0.0.1:2';
  const beside = listenForTests({ distDir: dist, apiOrigin: api });
  it('lets the app reach and show that origin, and nothing else more', async () => {
    const csp = (await fetch(`${beside.base}/checkout`)).headers.get('content-security-policy') ?? '';
    expect(csp).toContain(`connect-src 'self' ${api};`);
    expect(csp).toContain(`img-src 'self' ${api} data: blob:;`);
    // Splitting at the origin gives one piece more than it occurs: 3 pieces mean 2 occurrences,
    // the connect-src and img-src ones checked above, so no other directive names it.
    expect(csp.split(api)).toHaveLength(3);
  });
});
