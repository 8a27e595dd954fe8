/**
 * The route parameter readers start-up uses itself (the splash's bodies, the dashboard's flags),
 * apart from the others so that the first screen carries only these; routeDecoders offers them too.
 */
import { JsonReadError } from '../../data/json/JsonReadError';
import { parseJson } from '../../data/json/parseJson';
import { routeBase64 } from '../../data/routeBase64';

export class RouteParameterError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`Route parameter "${key}": ${reason}`);
    this.name = 'RouteParameterError';
  }
}

/** True exactly when the text is `word`. */
export function flagParam(query: URLSearchParams, key: string, word = 'true'): boolean {
  return query.get(key) === word;
}

/** Decodes an object value: blanks back to "+", base64 (either alphabet), strict UTF-8, a JSON object, the model's reader. */
export function decodeObjectValue<T>(key: string, text: string, read: (json: unknown) => T): T {
  try {
    const json = parseJson(routeBase64.decodeText(text.replace(/ /g, '+')));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RouteParameterError(key, 'not a JSON object');
    }
    return read(json);
  } catch (error) {
    if (error instanceof RouteParameterError) throw error;
    if (error instanceof JsonReadError || error instanceof SyntaxError) {
      throw new RouteParameterError(key, error.message);
    }
    throw error;
  }
}
