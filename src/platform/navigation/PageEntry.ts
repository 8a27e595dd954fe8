import type { ReactNode } from 'react';

/** What a page builder gets for the route being opened. */
export type PageRequest = {
  /** Path and query, as in the address. */
  readonly route: string;
  readonly path: string;
  /** The query, parsed as form-encoded text ("+" is a blank, percent escapes decoded). */
  readonly query: URLSearchParams;
  /** Values handed over in memory with the navigation call; undefined after a reload. */
  readonly arguments: unknown;
};

export type PageBuilder = (request: PageRequest) => ReactNode;

/** One routed page: its path (without a query) and its builder. */
export type PageEntry = { readonly name: string; readonly build: PageBuilder };

export function pageRequest(route: string, args: unknown): PageRequest {
  const url = new URL(route, 'http://app.invalid/');
  return { route: url.pathname + url.search, path: url.pathname, query: url.searchParams, arguments: args };
}
