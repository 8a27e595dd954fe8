// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { ApiClient } from './ApiClient';
import { failureText } from './failureText';

// The code stays in the mocked wording so that the cases can check the number; every other key
// gives the connection text, equal to `FAILED`.
vi.mock('../localization/tr', () => ({
  tr: (key: string, values?: { code?: string }) => (key === 'failed_with_status_code' ? `Something went wrong (error ${values?.code})` : 'Connection to API server failed'),
}));

const FAILED = 'Connection to API server failed';
const HTML = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** A reply through the client's own reading, as it would come off the wire. */
function reply(status: number, reasonPhrase: string, body: string, contentType = 'text/html; charset=utf-8') {
  // Nothing is sent to this host, since only the client's parsing runs. Going through it matters
  // because parsing decides what becomes the status text and whether that is flagged as a mere
  // reason phrase, which `failureText` skips.
  const client = new ApiClient(new FakePreferences(), 'http://server.invalid');
  return client.parseResponse({
    status,
    reasonPhrase,
    headers: new Headers({ 'content-type': contentType }),
    bytes: new TextEncoder().encode(body),
  });
}

// The customer reads the server's JSON error, the status text, the failure with its code when the
// server named nothing, or the connection message when no reply came; never what a proxy or a
// crashed server put in the body.
describe('the message of a failed reply', () => {
  // The rows follow the order of decisions in `failureText`. 'Bad Gateway' is a reason phrase and
  // is passed over, so 502 ends in the text with its code, while a message from the server's JSON
  // wins over that text. The last two rows are built by hand: status 1 returns before the status
  // text is looked at, and two blanks trim to nothing and fall through to the code.
  it.each([
    { what: 'an HTML page with a reason phrase', response: () => reply(502, 'Bad Gateway', HTML), want: 'Something went wrong (error 502)' },
    { what: 'an HTML page without a reason phrase (HTTP/2)', response: () => reply(502, '', HTML), want: 'Something went wrong (error 502)' },
    { what: 'a 500 whose JSON names no message', response: () => reply(500, '', '{"message":null}', 'application/json'), want: 'Something went wrong (error 500)' },
    { what: 'an "errors" entry without a message', response: () => reply(403, 'Forbidden', '{"errors":[{"code":"auth"}]}', 'application/json'), want: 'Something went wrong (error 403)' },
    { what: 'plain text', response: () => reply(500, 'Internal Server Error', 'Traceback (most recent call last)', 'text/plain'), want: 'Something went wrong (error 500)' },
    { what: 'the server\'s "errors" list', response: () => reply(403, 'Forbidden', '{"errors":[{"code":"auth","message":"Wrong password"}]}', 'application/json'), want: 'Wrong password' },
    { what: 'the server\'s "message"', response: () => reply(404, 'Not Found', '{"message":"Order not found"}', 'application/json'), want: 'Order not found' },
    { what: 'JSON of another shape', response: () => reply(400, 'Bad Request', '{"detail":"<b>x</b>"}', 'application/json'), want: 'Something went wrong (error 400)' },
    { what: 'no reply at all', response: () => ({ statusCode: 1, statusText: FAILED, headers: {} }), want: FAILED },
    { what: 'a blank status text', response: () => ({ statusCode: 500, statusText: '  ', headers: {} }), want: 'Something went wrong (error 500)' },
  ])('$what', ({ response, want }) => {
    // The table holds functions, so each reply is built inside its own test and a parsing error
    // fails that case alone.
    const text = failureText(response());
    expect(text).toBe(want);
    // Holds whatever `want` says: no row may let markup through, not even the one whose JSON
    // carries '<b>x</b>'.
    expect(text).not.toContain('<');
  });

  // `messageField` is looked up in the body before the status text. 'Key rejected' is returned
  // straight from there; an empty value fails the blank check and falls through to the code, 503;
  // a page is not a JSON object, so the lookup is skipped.
  it.each([
    { what: 'takes the JSON "error_message" where an endpoint names it', body: '{"status":"REQUEST_DENIED","error_message":"Key rejected"}', type: 'application/json', want: 'Key rejected' },
    { what: 'an empty "error_message" gives the failure with its code', body: '{"status":"ERROR","error_message":""}', type: 'application/json', want: 'Something went wrong (error 503)' },
    { what: 'an HTML page gives the failure with its code', body: HTML, type: 'text/html', want: 'Something went wrong (error 503)' },
  ])('$what', ({ body, type, want }) => {
    expect(failureText(reply(503, 'Service Unavailable', body, type), { messageField: 'error_message' })).toBe(want);
  });
});
