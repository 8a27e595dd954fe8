import type { IncomingMessage } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * The headers a production host sends with the built app. The app's styles are written at run
 * time (inline style elements and attributes), the picture cache's database is WebAssembly, and
 * pictures may come as blob or data addresses; nothing else leaves the origin.
 */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const APP_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': APP_CSP,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Frame-Options': 'DENY',
};

/** The app's headers when its API (and the pictures) live on another origin: that origin may be reached and shown. */
export function appHeadersFor(apiOrigin: string | undefined): Readonly<Record<string, string>> {
  if (!apiOrigin) return APP_HEADERS;
  const csp = APP_CSP.replace("connect-src 'self'", `connect-src 'self' ${apiOrigin}`).replace("img-src 'self'", `img-src 'self' ${apiOrigin}`);
  return { ...APP_HEADERS, 'Content-Security-Policy': csp };
}

/** Server HTML opened directly runs in an opaque origin: no script, no reach into the app's storage. */
export const SANDBOX_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': 'sandbox',
  'X-Content-Type-Options': 'nosniff',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.txt', '.map']);

/** Cache-Control of a built file: hashed asset names never change content, the page always revalidates. */
export function cacheControlOf(file: string): string {
  return file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encoding the client takes that we prefer: brotli, then gzip, else none. */
export function encodingFor(req: IncomingMessage, file: string): 'br' | 'gzip' | undefined {
  if (!COMPRESSIBLE.has(extname(file).toLowerCase())) return undefined;
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return undefined;
}

const compressed = new Map<string, { mtimeMs: number; body: Buffer }>();

/** The file's bytes in the given encoding, compressed once per file version. */
export async function encodedFile(file: string, encoding: 'br' | 'gzip' | undefined): Promise<Buffer> {
  if (!encoding) return readFile(file);
  const key = `${encoding}:${file}`;
  const { mtimeMs } = await stat(file);
  const cached = compressed.get(key);
  if (cached && cached.mtimeMs === mtimeMs) return cached.body;
  const raw = await readFile(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : gzipSync(raw, { level: 9 });
  compressed.set(key, { mtimeMs, body });
  return body;
}
