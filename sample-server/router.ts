import type { IncomingHttpHeaders } from 'node:http';

export type SampleRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The raw body as text (multipart bodies stay raw). */
  bodyText: string;
  /** The raw body bytes (multipart uploads). */
  bodyBytes: Buffer;
  /** The body decoded as JSON when it was JSON, else undefined. */
  json: unknown;
  /** Path parameters matched by ":name" segments. */
  params: Record<string, string>;
};

export type SampleReply = {
  status?: number;
  /** A JSON value, sent as "application/json; charset=utf-8". */
  json?: unknown;
  /** A raw body with its own content type. */
  body?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
};

/** The error envelope every failing route answers with. */
export function errorReply(status: number, code: string, message: string): SampleReply {
  return { status, json: { errors: [{ code, message }] } };
}

export type Handler = (req: SampleRequest) => SampleReply | Promise<SampleReply>;

type Route = { method: string; parts: string[]; handler: Handler };

/** Minimal method + path table; ":name" segments match one path segment. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): void {
    this.routes.push({ method, parts: path.split('/').filter(Boolean), handler });
  }
  get(path: string, handler: Handler): void {
    this.add('GET', path, handler);
  }
  post(path: string, handler: Handler): void {
    this.add('POST', path, handler);
  }
  put(path: string, handler: Handler): void {
    this.add('PUT', path, handler);
  }
  delete(path: string, handler: Handler): void {
    this.add('DELETE', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const parts = path.split('/').filter(Boolean);
    for (const r of this.routes) {
      if (r.method !== method || r.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const want = r.parts[i]!;
        if (want.startsWith(':')) params[want.slice(1)] = decodeURIComponent(parts[i]!);
        else if (want !== parts[i]) {
          ok = false;
          break;
        }
      }
      if (ok) return { handler: r.handler, params };
    }
    return undefined;
  }
}
