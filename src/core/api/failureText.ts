import { ApiClient } from './ApiClient';
import type { ApiResponse } from './ApiResponse';

/**
 * What a failed reply tells the customer: the server's own error message where its JSON carries
 * one (`messageField` names a further key some endpoints use), else the status text, else the
 * connection-failed text. Never the body: a proxy's or a crashed server's HTML page is no message.
 */
export function failureText(response: ApiResponse, { messageField }: { messageField?: string } = {}): string {
  const body = response.body;
  if (messageField && body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>)[messageField];
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  const status = response.statusText?.trim();
  return status ? status : ApiClient.connectionFailedText;
}
