import { JsonReadError } from './JsonReadError';

/** JSON.parse whose failure is a `JsonReadError`, so that callers catch one error type. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new JsonReadError('', `not JSON text (${(error as Error).message})`);
  }
}
