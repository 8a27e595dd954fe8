import { tr } from '../localization/tr';
import { isolateLtr } from '../util/isolateLtr';
import { ApiClient } from './ApiClient';
import type { ApiResponse } from './ApiResponse';

/**
 * What a failed reply tells the customer: the server's own error message where its JSON carries
 * one (`messageField` names a further key some endpoints use), else the status text the server wrote. Never the
 * body: a proxy's or a crashed server's HTML page is no message. A reply that names nothing still
 * came from a server, so it reads as a failure with its status code, not as a lost connection.
 */
export function failureText(response: ApiResponse, { messageField }: { messageField?: string } = {}): string {
  // Its status text may have been made before the translations were in.
  if (response.statusCode === 1) return ApiClient.connectionFailedText;
  const body = response.body;
  if (messageField && body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>)[messageField];
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  // A reason phrase ("Internal Server Error") is the protocol's English, not a message for the customer.
  const status = response.statusTextIsReasonPhrase ? undefined : response.statusText?.trim();
  if (status) return status;
  return tr('failed_with_status_code', { code: isolateLtr(String(response.statusCode)) });
}
