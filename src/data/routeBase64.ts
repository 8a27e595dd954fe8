import { JsonReadError } from './json/JsonReadError';
import type { JsonObject } from './json/JsonValue';
import { parseJson } from './json/parseJson';
import { stringifyJson } from './json/stringifyJson';

export type Base64Alphabet = 'standard' | 'urlSafe';

/** The word a route carries in place of an object it does not have. */
export const NO_ROUTE_OBJECT = 'null';

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunked: spreading a long array into fromCharCode overflows the call stack.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  // Query parsing turned the "+" of the standard alphabet into blanks; the URL-safe letters
  // map onto the standard ones, so either alphabet (or a mix) decodes.
  const standard = text.replace(/ /g, '+').replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(standard) || standard.replace(/=+$/, '').length % 4 === 1) {
    throw new JsonReadError('', 'route parameter is not base64');
  }
  const binary = atob(standard.replace(/=+$/, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Objects and texts in route parameters: base64 of UTF-8, "null" for an object that is
 * none. Decoding failures are `JsonReadError`s, like a model reader's.
 */
export const routeBase64 = {
  encodeText(text: string, alphabet: Base64Alphabet = 'standard'): string {
    const encoded = bytesToBase64(new TextEncoder().encode(text));
    return alphabet === 'urlSafe' ? encoded.replace(/\+/g, '-').replace(/\//g, '_') : encoded;
  },

  /** Accepts both alphabets and blanks in place of "+"; malformed UTF-8 fails. */
  decodeText(text: string): string {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(text));
    } catch (error) {
      if (error instanceof JsonReadError) throw error;
      throw new JsonReadError('', 'route parameter is not UTF-8 text');
    }
  },

  /** Bytes of a base64 parameter, either alphabet. */
  decodeBytes(text: string): Uint8Array {
    return base64ToBytes(text);
  },

  /** A writer's output as a route value (reals kept as 5.0), or "null" for none. */
  encodeObject(json: JsonObject | undefined, alphabet: Base64Alphabet = 'standard'): string {
    return json === undefined ? NO_ROUTE_OBJECT : routeBase64.encodeText(stringifyJson(json), alphabet);
  },

  /**
   * Reads a route value back through a model reader: "null" gives none; anything else must
   * decode to a JSON object the reader accepts. A missing parameter is the caller's to judge.
   */
  decodeObject<T>(text: string, read: (json: unknown) => T): T | undefined {
    if (text === NO_ROUTE_OBJECT) return undefined;
    const json = parseJson(routeBase64.decodeText(text));
    return read(json);
  },
};
