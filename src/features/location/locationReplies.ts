import type { ApiResponse } from '../../core/api/ApiResponse';
import { failureText } from '../../core/api/failureText';

// How the location operations read what the server and the map services answer.

/** Reads a reply's "zone_id" (a text holding a JSON list) into integers; none when unusable. */
export function readZoneIds(value: unknown): number[] | undefined {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(list)) return undefined;
  const ids = list.map((v) => Number.parseInt(String(v), 10));
  return ids.every((id) => Number.isInteger(id)) ? ids : undefined;
}

/** The reply's "error_message" when its JSON has one, else the status text; never the raw body. */
export function replyErrorText(response: ApiResponse): string {
  return failureText(response, { messageField: 'error_message' });
}
