// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSampleServer } from './server';

const dist = mkdtempSync(join(tmpdir(), 'sample-dist-'));
mkdirSync(join(dist, 'assets'));
/**
 * The repeats alone make 400 × 7 = 2800 characters, so a compressed reply is far smaller than the
 * original and easy to tell from an uncompressed one.
 */
const script = `export const text = "${'tarvon '.repeat(400)}";`;
writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>Tarvon</title>');
writeFileSync(join(dist, 'assets', 'main-abc123.js'), script);
// The map really exists in the folder, so a 404 for it shows that it is withheld, not that it was
// never built.
writeFileSync(join(dist, 'assets', 'main-abc123.js.map'), '{"version":3}');
// A few bytes are enough, as the test looks only at the headers of this picture.
writeFileSync(join(dist, 'assets', 'logo-abc123.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));

type Reply = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A raw request, so that the reply's bytes are seen as they cross the wire. */
function get(base: string, path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((done, fail) => {
    const req = request(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the built app as a production host serves it', () => {
  const sample = createSampleServer({ distDir: dist });
  // Filled in by beforeAll, since port 0 lets the system pick a free port that is known only after
  // listening. The tests read it when they run, not when they are declared.
  let base = '';
  beforeAll(async () => {
    await new Promise<void>((r) => sample.server.listen(0, '127.0.0.1', () => r()));
    base = `http://127.0.0.1:${(sample.server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => sample.server.close(() => r())));

  // The third row refuses Brotli with q=0 although its name is in the header, so merely searching
  // for "br" would pick the wrong encoding. The last row expects no Content-Encoding at all.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding, decode) => {
    const reply = await get(base, '/assets/main-abc123.js', { 'Accept-Encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected for the uncompressed reply too, because a cache must keep the variants apart
    // whichever one it stores first.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(decode(reply.body).toString()).toBe(script);
    // The script has 2823 characters, so the compressed body must stay under 283 bytes.
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 10);
  });

  it('keeps hashed files for a year and has the page revalidated', async () => {
    const asset = await get(base, '/assets/main-abc123.js');
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // "/" and "/checkout" reach the page through the fallback, while "/index.html" is found as a
    // file and gets its cache rule from cacheControlOf; both ways must agree.
    for (const path of ['/', '/index.html', '/checkout?page=cart']) {
      const page = await get(base, path, { 'Accept-Encoding': 'gzip' });
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(gunzipSync(page.body).toString()).toContain('<title>Tarvon</title>');
    }
    // Pictures are not compressed again.
    const picture = await get(base, '/assets/logo-abc123.png', { 'Accept-Encoding': 'br' });
    expect(picture.headers['content-encoding']).toBeUndefined();
  });

  it('sends the security headers with the page and its files', async () => {
    for (const path of ['/', '/sign-in', '/assets/main-abc123.js']) {
      const { headers } = await get(base, path);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      const csp = String(headers['content-security-policy']);
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
      // [^;]* stops at the end of the directive, so 'unsafe-inline' in a later directive, such as
      // one for styles, does not fail the test.
      expect(csp).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    }
  });

  it('publishes no source maps, and a missing chunk is a 404 rather than the page', async () => {
    expect((await get(base, '/assets/main-abc123.js.map')).status).toBe(404);
    const missing = await get(base, '/assets/Page-old999.js');
    expect(missing.status).toBe(404);
    // A page in place of a script would hide the missing chunk from the loader, so the body is
    // checked along with the status.
    expect(missing.body.toString()).not.toContain('<title>');
  });

  it('sends the information pages sandboxed, and has no test controls unless asked', async () => {
    const about = await get(base, '/about-us');
    expect(about.status).toBe(200);
    expect(about.headers['content-type']).toMatch(/^text\/html/);
    expect(about.headers['content-security-policy']).toBe('sandbox');
    // The API's own JSON is no page.
    expect((await get(base, '/api/v1/config')).headers['content-security-policy']).toBeUndefined();
    // The server above was created without testControls, and the address must not fall back to the
    // app's page either.
    expect((await get(base, '/__test/requests')).status).toBe(404);
  });
});

describe('npm start (the demo)', () => {
  let child: ChildProcess | undefined;
  afterAll(() => {
    // The child is a separate process that would outlive the tests; it is undefined if the test
    // never got as far as starting it.
    child?.kill();
  });

  it('serves the app without the test controls and their request log', async () => {
    const root = resolve(import.meta.dirname, '..');
    // Port 0 avoids a clash with a server already running, so the address has to be read from what
    // the child prints.
    child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['sample-server/main.ts', '--demo', '--port', '0', '--dist', dist], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const base = await new Promise<string>((done, fail) => {
      // Output is gathered across chunks, because the line with the address may arrive in pieces.
      let out = '';
      child!.stdout!.on('data', (c) => {
        out += c;
        const match = /Sample server on (http:\/\/\S+?)\/?\s/.exec(out);
        if (match) done(match[1]!);
      });
      // Fails at once if the child stops before printing its address, instead of waiting for the
      // timeout; after done() a later exit changes nothing.
      child!.on('exit', (code) => fail(new Error(`stopped (${code})`)));
    });
    expect((await get(base, '/')).status).toBe(200);
    for (const path of ['/__test/requests', '/__test/reset']) expect((await get(base, path)).status).toBe(404);
  }, 30000);
});
