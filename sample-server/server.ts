import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Router, type SampleReply, type SampleRequest } from './router';
import { freshState, type SampleState } from './state';
import { registerAllRoutes } from './routes/registerAllRoutes';
import { registerTestControls } from './testControls';

export type SampleServerOptions = {
  /** Folder of the built app to serve ("dist"); none serves only the API. */
  distDir?: string;
  /** Turns on the "/__test/" controls (tests and the demo only). */
  testControls?: boolean;
};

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
  '.map': 'application/json',
};

export const PUBLIC_DIR = resolve(import.meta.dirname, 'public');

/** Resolves a URL path inside a folder, refusing anything that climbs out of it. */
async function fileIn(root: string, urlPath: string): Promise<string | undefined> {
  const rootAbs = resolve(root);
  const target = normalize(join(rootAbs, decodeURIComponent(urlPath)));
  if (target !== rootAbs && !target.startsWith(rootAbs + sep)) return undefined;
  try {
    const s = await stat(target);
    return s.isFile() ? target : undefined;
  } catch {
    return undefined;
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => res(Buffer.concat(chunks)));
    req.on('error', rej);
  });
}

function send(res: ServerResponse, reply: SampleReply): void {
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers };
  let body: string | Buffer = '';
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

export function createSampleServer(options: SampleServerOptions = {}): {
  server: Server;
  state: () => SampleState;
  reset: () => void;
} {
  let state = freshState();
  const getState = () => state;
  const reset = () => {
    state = freshState();
  };
  const api = new Router();
  registerAllRoutes(api, getState);
  if (options.testControls) registerTestControls(api, getState, reset);

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://sample.local');
      const method = req.method ?? 'GET';
      const raw = await readBody(req);
      const bodyText = raw.toString('utf8');
      const matched = api.match(method, url.pathname);
      if (matched) {
        let json: unknown;
        if ((req.headers['content-type'] ?? '').includes('json') && bodyText) {
          try {
            json = JSON.parse(bodyText);
          } catch {
            json = undefined;
          }
        }
        const request: SampleRequest = {
          method,
          path: url.pathname,
          query: url.searchParams,
          headers: req.headers,
          bodyText,
          json,
          params: matched.params,
        };
        const isControl = url.pathname.startsWith('/__test/');
        if (!isControl) {
          state.requests.push({
            method,
            path: url.pathname,
            query: Object.fromEntries(url.searchParams),
            headers: Object.fromEntries(
              Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
            ),
            body: bodyText,
          });
        }
        const reply = isControl ? await matched.handler(request) : await applyScenario(state, request, matched.handler);
        if (reply === 'hang') return; // a time-out scenario: never answer
        send(res, reply);
        return;
      }
      if (method !== 'GET' && method !== 'HEAD') {
        send(res, { status: 404, json: { errors: [{ code: 'not_found', message: 'Not found' }] } });
        return;
      }
      // Pictures the sample data points at, then the built app with its page-table fallback.
      const publicFile = await fileIn(PUBLIC_DIR, url.pathname);
      const distFile = options.distDir ? await fileIn(options.distDir, url.pathname) : undefined;
      const file = publicFile ?? distFile;
      if (file) {
        const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
        const cache = file.includes(`${sep}assets${sep}`) && !publicFile ? 'public, max-age=31536000' : 'no-cache';
        res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
        res.end(await readFile(file));
        return;
      }
      if (options.distDir && !url.pathname.startsWith('/api/')) {
        const index = await fileIn(options.distDir, '/index.html');
        if (index) {
          res.writeHead(200, { 'Content-Type': MIME['.html']!, 'Cache-Control': 'no-cache' });
          res.end(await readFile(index));
          return;
        }
      }
      send(res, { status: 404, json: { errors: [{ code: 'not_found', message: 'Not found' }] } });
    } catch (e) {
      send(res, { status: 500, json: { errors: [{ code: 'server', message: String(e) }] } });
    }
  });
  return { server, state: getState, reset };
}

/** Scenario switches that every API path obeys: delay, chosen failures, replies without charset. */
async function applyScenario(
  state: SampleState,
  req: SampleRequest,
  handler: (r: SampleRequest) => SampleReply | Promise<SampleReply>,
): Promise<SampleReply | 'hang'> {
  const { scenario } = state;
  if (scenario.delayMs > 0) await new Promise((r) => setTimeout(r, scenario.delayMs));
  const failure = scenario.failures[req.path];
  const reply = failure ? failureReply(failure.status, failure.shape) : await handler(req);
  if (reply === 'hang') return reply;
  if (scenario.noCharset.includes(req.path) && reply.json !== undefined) {
    return { ...reply, contentType: 'application/json' };
  }
  return reply;
}

/** The error shapes a real server answers with; the test controls choose one per path. */
export function failureReply(status: number, shape: string): SampleReply | 'hang' {
  switch (shape) {
    case 'hang':
      return 'hang';
    case 'errors':
      return { status, json: { errors: [{ code: 'sample', message: 'Sample failure message' }] } };
    case 'message':
      return { status, json: { message: 'Sample message failure' } };
    case 'text':
      return { status, body: 'plain failure text' };
    default:
      return { status, json: {} };
  }
}
