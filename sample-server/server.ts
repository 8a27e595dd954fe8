/*
 * Builds an HTTP server that answers sample API routes, serves sample pictures and can also serve
 * a built app. A request's body is read first; then the request goes through cross-origin
 * handling, the test controls, scenario failures, API routes, public pictures, app files and
 * finally the app's page, and the first that applies answers. Only failures, routes and pictures
 * are logged and delayed. All of them share one in-memory state that a reset replaces as a whole,
 * so code reads it through a getter. The caller has to start listening on the returned server.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { errorReply, Router, type SampleReply, type SampleRequest } from './router';
import { freshState, type ReplyShape, type SampleState } from './state';
import { registerAllRoutes } from './routes/registerAllRoutes';
import { registerTestControls } from './testControls';
import { appHeadersFor, cacheControlOf, encodedFile, encodingFor, SANDBOX_HEADERS } from './staticFiles';

export type SampleServerOptions = {
  /** Folder of the built app to serve ("dist"); none serves only the API. */
  distDir?: string;
  /** Turns on the "/__test/" controls (tests and the demo only). */
  testControls?: boolean;
  /** The origin of the server the served app talks to, when not this one (tests of a separate API host). */
  apiOrigin?: string;
};

/**
 * Looked up by lower-cased extension; a file whose extension is not listed goes out as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

export const PUBLIC_DIR = resolve(import.meta.dirname, 'public');

/** Resolves a URL path inside a folder, refusing anything that climbs out of it. */
async function fileIn(root: string, urlPath: string): Promise<string | undefined> {
  const rootAbs = resolve(root);
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz", which then counts as no file instead of ending
    // in a 500.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const target = normalize(join(rootAbs, decoded));
  // Checked after decoding, because "/..%2fx" passes URL parsing unchanged and becomes "/../x"
  // only here: under /srv/dist that gives /srv/x, which is refused. The separator matters too,
  // since without it a sibling such as /srv/dist-old would pass as being inside /srv/dist.
  if (target !== rootAbs && !target.startsWith(rootAbs + sep)) return undefined;
  try {
    const s = await stat(target);
    // A folder is not a file, so "/" gives undefined here and the app's page is found by the later
    // fallback.
    return s.isFile() ? target : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Collects the raw bytes and joins them once at the end, so a character split between two chunks
 * is still decoded whole by the caller.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => res(Buffer.concat(chunks)));
    req.on('error', rej);
  });
}

async function sendFile(res: ServerResponse, method: string, file: string, cache: string): Promise<void> {
  res.writeHead(200, { 'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream', 'Cache-Control': cache });
  res.end(method === 'HEAD' ? undefined : await readFile(file));
}

/** A file of the built app, compressed when the client takes it, with a production host's headers. */
async function sendAppFile(req: IncomingMessage, res: ServerResponse, method: string, file: string, cache: string, headers: Readonly<Record<string, string>>): Promise<void> {
  const encoding = encodingFor(req, file);
  // Encoded for HEAD as well, so that Content-Length is the same as for the matching GET.
  const body = await encodedFile(file, encoding);
  res.writeHead(200, {
    'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': cache,
    Vary: 'Accept-Encoding',
    'Content-Length': String(body.length),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...headers,
  });
  res.end(method === 'HEAD' ? undefined : body);
}

function send(res: ServerResponse, reply: SampleReply): void {
  // The reply's headers are spread last, so a route can replace no-store with a cache rule of its
  // own.
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers };
  let body: string | Buffer = '';
  // JSON wins over a body, and null counts as JSON. A Content-Type among the reply's headers beats
  // contentType, which beats the default; the ??= works only if the header is spelled exactly
  // "Content-Type". A reply with neither JSON nor body is sent empty.
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['Content-Type'] ??= reply.contentType ?? 'application/json; charset=utf-8';
  } else if (reply.body !== undefined) {
    body = reply.body;
    headers['Content-Type'] ??= reply.contentType ?? 'text/plain; charset=utf-8';
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(body);
}

const notFound: SampleReply = errorReply(404, 'not_found', 'Not found');

export function createSampleServer(options: SampleServerOptions = {}): {
  server: Server;
  state: () => SampleState;
  reset: () => void;
} {
  let state = freshState();
  const getState = () => state;
  // Replaces the object instead of emptying it, which is why the routes are handed getState and
  // must not hold on to its result.
  const reset = () => {
    state = freshState();
  };
  const api = new Router();
  registerAllRoutes(api, getState);
  // Stays empty without testControls, so addresses under /__test/ then find no match and get a
  // 404.
  const controls = new Router();
  if (options.testControls) registerTestControls(controls, getState, reset);
  const appHeaders = appHeadersFor(options.apiOrigin);

  const server = createServer(async (req, res) => {
    try {
      // The base is there only because req.url is a path without a host; nothing reads the host
      // name from it.
      const url = new URL(req.url ?? '/', 'http://sample.local');
      const method = req.method ?? 'GET';
      const raw = await readBody(req);
      const bodyText = raw.toString('utf8');
      // Only a scenario (test controls) lets an app of another origin in.
      const corsOrigin = state.scenario.corsOrigin;
      // An exact match is needed; with no origin in the scenario, or a different one in the
      // request, the reply carries no CORS headers and goes on as usual.
      if (corsOrigin && req.headers.origin === corsOrigin) {
        // Set on the response before any handling, so writeHead merges it into whichever reply
        // follows, failures included.
        res.setHeader('Access-Control-Allow-Origin', corsOrigin);
        res.setHeader('Vary', 'Origin');
        // The preflight ends here, before the log, the delay and the scenario failures, so it
        // neither shows up in a test's request log nor fails in place of the real call.
        if (method === 'OPTIONS') {
          res.writeHead(204, {
            'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
            'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
            'Access-Control-Max-Age': '600',
          });
          res.end();
          return;
        }
      }
      // A function, because the path parameters are known only once a router has matched.
      const request = (params: Record<string, string>): SampleRequest => ({
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        bodyText,
        bodyBytes: raw,
        json: parseJsonBody(req, bodyText),
        params,
      });

      // Handled ahead of failures, delay and log, so a scenario cannot block the control that
      // clears it, and reading the log adds nothing to it.
      if (url.pathname.startsWith('/__test/')) {
        const control = controls.match(method, url.pathname);
        send(res, control ? await control.handler(request(control.params)) : notFound);
        return;
      }

      const { scenario } = state;
      // Looked up by path alone, so a switched path fails for each method and query.
      const failure = scenario.failures[url.pathname];
      const matched = api.match(method, url.pathname);
      const readsFile = method === 'GET' || method === 'HEAD';
      // Pictures the sample data points at; the built app's own files come later and go unlogged.
      const publicFile = !failure && !matched && readsFile ? await fileIn(PUBLIC_DIR, url.pathname) : undefined;
      if (failure || matched || publicFile) {
        // Logged before the delay and the reply, so a request that hangs or whose handler throws
        // is still in the log.
        state.requests.push({
          method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: Object.fromEntries(
            Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
          ),
          body: bodyText,
        });
        if (scenario.delayMs > 0) await new Promise((r) => setTimeout(r, scenario.delayMs));
        if (failure) {
          // Without a status of its own the failure takes scenarioReply's default of 500.
          const reply = scenarioReply(failure.shape, failure.status);
          if (reply !== 'hang') send(res, reply);
          return; // a reply that never comes: the socket stays open until the client gives up
        }
        if (matched) {
          const reply = withCharsetSwitches(url.pathname, await matched.handler(request(matched.params)));
          // Server HTML opened at its own address shares the app's origin: it gets no script and no storage,
          // unless its route names a policy of its own (the payment pages, which post a form and run in the app's frame).
          const html = (reply.headers?.['Content-Type'] ?? reply.contentType ?? '').startsWith('text/html');
          // The sandbox headers come first in the spread, so a policy set by the route replaces
          // them.
          send(res, html && !url.pathname.startsWith('/api/') ? { ...reply, headers: { ...SANDBOX_HEADERS, ...reply.headers } } : reply);
          return;
        }
        // The other two cases have returned by now, so publicFile must be the one that let the
        // request in.
        await sendFile(res, method, publicFile!, 'no-cache');
        return;
      }

      if (!readsFile) {
        send(res, notFound);
        return;
      }
      // Source maps stay with the build; they are not published.
      const distFile = options.distDir && !url.pathname.endsWith('.map') ? await fileIn(options.distDir, url.pathname) : undefined;
      if (distFile) {
        await sendAppFile(req, res, method, distFile, cacheControlOf(distFile), appHeaders);
        return;
      }
      // The page-table fallback: every other address is a page of the app.
      // A missing built file (a chunk of an older deploy) is a 404, not the page.
      const isAsset = url.pathname.startsWith('/assets/') || url.pathname.endsWith('.map');
      // Unknown API and picture addresses must stay a 404: with the page's 200 a client would take
      // HTML for its data or image.
      if (options.distDir && !isAsset && !url.pathname.startsWith('/api/') && !url.pathname.startsWith('/storage/')) {
        const index = await fileIn(options.distDir, '/index.html');
        if (index) {
          await sendAppFile(req, res, method, index, 'no-cache', appHeaders);
          return;
        }
      }
      send(res, notFound);
    } catch {
      // Once the headers are out the status can no longer change, so all that is left is to end
      // the response.
      if (!res.headersSent) send(res, errorReply(500, 'server', 'Server error'));
      else res.end();
    }
  });
  return { server, state: getState, reset };

  // Hoisted, so the handler above can call it, and it reads the current state at each call. A path
  // in both lists is sent as Latin-1.
  function withCharsetSwitches(path: string, reply: SampleReply): SampleReply {
    if (reply.json === undefined) return reply;
    if (state.scenario.latin1.includes(path)) {
      // json has to be cleared, as send() would otherwise prefer it and write UTF-8. In Latin-1
      // "é" becomes the single byte 0xE9 instead of two.
      return { ...reply, json: undefined, body: Buffer.from(JSON.stringify(reply.json), 'latin1'),
        contentType: 'application/json; charset=ISO-8859-1' };
    }
    if (state.scenario.noCharset.includes(path)) return { ...reply, contentType: 'application/json' };
    return reply;
  }
}

function parseJsonBody(req: IncomingMessage, bodyText: string): unknown {
  // A missing body, another content type and broken JSON all give undefined, so a handler cannot
  // tell them apart here but can still look at bodyText.
  if (!(req.headers['content-type'] ?? '').includes('json') || !bodyText) return undefined;
  try {
    return JSON.parse(bodyText);
  } catch {
    return undefined;
  }
}

type RawReply = { status: number; contentType: string; body: string | Buffer };

const JSON_UTF8 = 'application/json; charset=utf-8';

/** The reply of a path switched to a shape; the texts are fixed so that tests can name them. */
export function scenarioReply(shape: ReplyShape, status = 500): RawReply | 'hang' {
  const json = (value: unknown): RawReply => ({ status, contentType: JSON_UTF8, body: JSON.stringify(value) });
  // Has no default: with strict null checks, a new ReplyShape without a case here is a type error,
  // not a silent undefined.
  switch (shape) {
    case 'hang':
      return 'hang';
    case 'errors':
      return json({
        errors: [
          { code: 'sample', message: 'Sample failure message' },
          { code: 'second', message: 'Second failure message' },
        ],
      });
    case 'errors-message-first':
      // JSON.stringify keeps the order in which these members are written, and that order is what
      // sets this shape apart from "errors".
      return json({ errors: [{ message: 'Sample failure message', code: 'sample' }] });
    case 'errors-non-text-code':
      return json({ errors: [{ code: 42, message: 'Sample failure message' }] });
    case 'message':
      return json({ message: 'Sample message failure', code: 'sample' });
    case 'message-integer-key':
      // Written by hand: a decoded object would list "0" first.
      return { status, contentType: JSON_UTF8, body: '{"message":"Sample message failure","0":"zero"}' };
    case 'messages-only':
      return json({ messages: ['first', 'second'] });
    case 'code-then-message':
      return json({ code: 'sample', message: 'Sample message failure' });
    case 'message-not-text':
      return json({ message: { text: 'Sample message failure' } });
    case 'other-json':
      return json({ status: 'failed', detail: 'Sample detail' });
    case 'json-array':
      return json([{ message: 'Sample message failure' }]);
    case 'html':
      return {
        status,
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><html><body><h1>Server Error</h1></body></html>',
      };
    case 'text':
      return { status, contentType: 'text/plain; charset=utf-8', body: 'plain failure text' };
    case 'empty':
      return { status, contentType: 'text/html; charset=utf-8', body: '' };
    case 'invalid-utf8':
      // A Buffer is sent byte for byte, whereas a string would be encoded as UTF-8 and so could
      // not carry invalid bytes.
      return { status, contentType: JSON_UTF8, body: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]) };
    case 'invalid-ascii':
      return { status, contentType: 'text/plain; charset=us-ascii', body: Buffer.from([0x43, 0x61, 0x66, 0xe9]) };
    case 'bad-content-type':
      return { status, contentType: 'application/json; charset', body: '{"message":"Sample message failure"}' };
    case 'latin1-text':
      return {
        status,
        contentType: 'text/plain; charset=ISO-8859-1',
        body: Buffer.from([0x43, 0x61, 0x66, 0xe9, 0x20, 0x80, 0x9f]),
      };
  }
}
