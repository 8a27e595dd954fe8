import type { ApiResponse } from './ApiResponse';
import { handleApiError } from './handleApiError';

/**
 * The body of a successful reply read with `read`; any other reply goes to handleApiError, and a
 * 200 whose body cannot be read counts as a failed one rather than as half-filled data.
 */
export function readReply<T>(response: ApiResponse, read: (body: unknown) => T): T | undefined {
  if (response.statusCode !== 200) {
    handleApiError(response);
    return undefined;
  }
  try {
    return read(response.body);
  } catch {
    handleApiError({ ...response, statusCode: 500 });
    return undefined;
  }
}
