/**
 * Readers of route parameters. A required parameter that is missing or does not parse, and an
 * object that does not decode, throw `RouteParameterError`; the page table then shows the
 * not-found page.
 */
import { routeBase64 } from '../../data/routeBase64';
import { decodeObjectValue, flagParam, RouteParameterError } from './startRouteDecoders';

export { decodeObjectValue, flagParam, RouteParameterError };

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The parameter's text, "null" included; undefined when absent. */
export function textParam(query: URLSearchParams, key: string): string | undefined {
  return query.get(key) ?? undefined;
}

export function parseInteger(key: string, text: string): number {
  if (!INTEGER.test(text)) throw new RouteParameterError(key, `"${text}" is not an integer`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RouteParameterError(key, `"${text}" is out of range`);
  return value;
}

export function parseReal(key: string, text: string): number {
  if (!REAL.test(text)) throw new RouteParameterError(key, `"${text}" is not a number`);
  return Number(text);
}

/** The parameter's text, "null" included; a missing one throws. */
export function requiredTextParam(query: URLSearchParams, key: string): string {
  const text = query.get(key);
  if (text === null) throw new RouteParameterError(key, 'missing');
  return text;
}

/** The parameter's text; undefined when absent or "null". */
export function optionalTextParam(query: URLSearchParams, key: string): string | undefined {
  const text = query.get(key);
  return text === null || text === 'null' ? undefined : text;
}

export function requiredIntParam(query: URLSearchParams, key: string): number {
  return parseInteger(key, requiredTextParam(query, key));
}

/** None when absent or "null"; otherwise it must parse (an empty text does not). */
export function optionalIntParam(query: URLSearchParams, key: string): number | undefined {
  const text = optionalTextParam(query, key);
  return text === undefined ? undefined : parseInteger(key, text);
}

/** An id as the app writes it: a positive whole number in plain digits. */
const ID = /^[1-9]\d*$/;

/**
 * The id of what a page loads: a positive whole number in plain digits ("7"; not "null", "",
 * "-1", "0", "1.5", "1e3" or "07"); missing or malformed throws, so the page says "not found"
 * rather than ask the server for it.
 */
export function idParam(query: URLSearchParams, key: string): number {
  const text = requiredTextParam(query, key);
  const value = Number(text);
  if (!ID.test(text) || !Number.isSafeInteger(value)) throw new RouteParameterError(key, `"${text}" is not an id`);
  return value;
}

/** The same id, as the text a page that takes its id as text is handed. */
export function idTextParam(query: URLSearchParams, key: string): string {
  return String(idParam(query, key));
}

/**
 * The order id a payment's result page is opened with: a gateway may append its own query to it
 * ("100041?status=success"), so the id is the text before the first "?", read as `idTextParam` does.
 */
export function returnedIdTextParam(query: URLSearchParams, key: string): string {
  const text = query.get(key);
  const cut = new URLSearchParams();
  if (text !== null) cut.set(key, text.split('?', 1)[0]!);
  return idTextParam(cut, key);
}

/** An id that may be none: absent or "null"; any other text must be an id. */
export function optionalIdParam(query: URLSearchParams, key: string): number | undefined {
  return optionalTextParam(query, key) === undefined ? undefined : idParam(query, key);
}

export function requiredRealParam(query: URLSearchParams, key: string): number {
  return parseReal(key, requiredTextParam(query, key));
}

export function optionalRealParam(query: URLSearchParams, key: string): number | undefined {
  const text = optionalTextParam(query, key);
  return text === undefined ? undefined : parseReal(key, text);
}

/** A required object: must be present and decode ("null" does not). */
export function objectParam<T>(query: URLSearchParams, key: string, read: (json: unknown) => T): T {
  return decodeObjectValue(key, requiredTextParam(query, key), read);
}

/** An object or "null" for none; an absent parameter is none too. */
export function objectOrNullParam<T>(query: URLSearchParams, key: string, read: (json: unknown) => T): T | undefined {
  const text = optionalTextParam(query, key);
  return text === undefined ? undefined : decodeObjectValue(key, text, read);
}

/** A text carried as base64 of its UTF-8 bytes; required. */
export function base64TextParam(query: URLSearchParams, key: string): string {
  const text = requiredTextParam(query, key);
  try {
    return routeBase64.decodeText(text.replace(/ /g, '+'));
  } catch (error) {
    throw new RouteParameterError(key, (error as Error).message);
  }
}
