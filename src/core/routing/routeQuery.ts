import type { JsonObject } from '../../data/json/JsonValue';
import { routeBase64, type Base64Alphabet } from '../../data/routeBase64';

/** A route value as the page table reads it back; undefined is written "null". */
export type RouteValue = string | number | boolean | undefined;

/**
 * Percent-encodes a query value so that "&", "=", "#", "+" and blanks survive the page's query
 * parsing; "/" and ":" stay readable ("/sign-in?page=/splash").
 */
export function encodeRouteValue(value: string): string {
  return encodeURIComponent(value).replace(/%2F/gi, '/').replace(/%3A/gi, ':');
}

/** A real number as the shortest text that reads back to it, with at least one decimal ("0.0"). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

function valueText(value: RouteValue): string {
  if (value === undefined) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  return value;
}

/** Path, "?", then key=value pairs in the given order; a missing value is "null", never left out. */
export function buildRoute(path: string, params: readonly (readonly [string, RouteValue])[]): string {
  if (params.length === 0) return path;
  return `${path}?${params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeRouteValue(valueText(v))}`).join('&')}`;
}

/** An object for a route: base64 of its writer's UTF-8 JSON, "null" for none. */
export function objectValue(json: JsonObject | undefined, alphabet: Base64Alphabet = 'standard'): string {
  return routeBase64.encodeObject(json, alphabet);
}

/** A text carried as base64 of its UTF-8 bytes. */
export function base64TextValue(text: string): string {
  return routeBase64.encodeText(text);
}
