// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { PreferenceKeys } from '../storage/PreferenceKeys';
import { ApiClient, signedOutHeaderInputs } from './ApiClient';
import { failureText } from './failureText';
import { startSampleServer, type RunningSampleServer } from '../../test/startSampleServer';

/**
 * Created through vi.hoisted because Vitest moves vi.mock above the imports, and the factory below
 * needs this object to exist by then. It is an object rather than a plain string so that a test
 * can swap the text later and the mocked tr reads the new value on its next call.
 */
const translation = vi.hoisted(() => ({ text: 'Connection failed (first language)' }));
// Every key but failed_with_status_code yields translation.text. That text differs from the key
// itself, which matters: ApiClient fixes its connection-failed text only when tr returns something
// other than the bare key.
vi.mock('../localization/tr', () => ({
  tr: (key: string, values?: { code?: string }) => (key === 'failed_with_status_code' ? `Failed (error ${values?.code})` : translation.text),
}));

/**
 * Kept as a literal of its own, not read from translation.text, so that it still holds the first
 * text after a test has changed the translation.
 */
const FAILED = 'Connection failed (first language)';

let sample: RunningSampleServer;
let baseUrl: string;

// One server serves the whole file. Its address is known only after this hook, so clients that use
// baseUrl must be created inside a test, not while the describe blocks are being collected.
beforeAll(async () => {
  sample = await startSampleServer();
  baseUrl = sample.baseUrl;
});
afterAll(() => sample.close());
// The tests count logged requests and set failures and delays, so each must start from a reset
// server; leftovers from one test would change the counts and replies of the next.
beforeEach(() => sample.reset());

const scenario = (body: Record<string, unknown>) => sample.scenario(body);
const state = () => sample.state();

/**
 * The default is evaluated on each call, so every client made without preferences gets its own
 * empty store and starts with "Bearer null". The limit may be a fraction: 0.3 becomes a timer of
 * 300 ms.
 */
function client(prefs = new FakePreferences(), timeoutSeconds = 30): ApiClient {
  return new ApiClient(prefs, baseUrl, { timeoutSeconds });
}

/**
 * Reads the newest logged request, so the send must have been awaited first. The "!" only quiets
 * the type checker: with an empty log the result is undefined and the caller's first property read
 * throws.
 */
const lastRequest = () => state().requests.at(-1)!;

describe('shared headers', () => {
  const address = (json: unknown) => JSON.stringify(json);

  // Latitude and longitude are JSON-encoded, so the text 23.7 travels with its quotes as "23.7",
  // while a missing one is an empty header value. An address is taken whole or not at all: in the
  // last row the numeric latitude also costs the zone, although zone_ids itself is well formed.
  it.each([
    {
      name: 'nothing stored',
      stored: {},
      want: { zoneId: '', 'X-localization': 'en', latitude: '', longitude: '', Authorization: 'Bearer null' },
    },
    {
      name: 'token, language and address',
      stored: {
        [PreferenceKeys.token]: 'tok-1',
        [PreferenceKeys.languageCode]: 'ar',
        [PreferenceKeys.userAddress]: address({ zone_ids: [3, 7], latitude: '23.7', longitude: '90.41' }),
      },
      want: { zoneId: '[3,7]', 'X-localization': 'ar', latitude: '"23.7"', longitude: '"90.41"', Authorization: 'Bearer tok-1' },
    },
    {
      name: 'an address with one zone and an empty zone list',
      stored: { [PreferenceKeys.userAddress]: address({ zone_ids: [1], latitude: '23.7' }) },
      want: { zoneId: '[1]', 'X-localization': 'en', latitude: '"23.7"', longitude: '', Authorization: 'Bearer null' },
    },
    {
      name: 'an address text that is not JSON',
      stored: { [PreferenceKeys.userAddress]: '{not json' },
      want: { zoneId: '', 'X-localization': 'en', latitude: '', longitude: '', Authorization: 'Bearer null' },
    },
    {
      name: 'an address whose latitude is a number (unreadable)',
      stored: { [PreferenceKeys.userAddress]: address({ zone_ids: [2], latitude: 23.7 }) },
      want: { zoneId: '', 'X-localization': 'en', latitude: '', longitude: '', Authorization: 'Bearer null' },
    },
  ])('at construction: $name', ({ stored, want }) => {
    const prefs = new FakePreferences();
    // The store must be filled before the client is made, since the constructor reads it once to
    // build the headers.
    for (const [key, value] of Object.entries(stored)) prefs.setString(key, value);
    const api = client(prefs);
    expect(api.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8', ...want });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(api.headers)).toEqual([
      'Content-Type',
      'zoneId',
      'X-localization',
      'latitude',
      'longitude',
      'Authorization',
    ]);
  });

  // Separates "none" from "empty". An undefined zone list gives an empty value but [] gives "[]",
  // and an undefined latitude gives an empty value but an empty text gives two quote characters.
  // Only an undefined language falls back to en.
  it.each([
    { args: [undefined, undefined, undefined, undefined, undefined], zoneId: '', lang: 'en', lat: '', auth: 'Bearer null' },
    { args: ['t', [], 'sw', '', ''], zoneId: '[]', lang: 'sw', lat: '""', auth: 'Bearer t' },
    { args: ['t', [10, 20, 30], 'en', '-1.5', '36'], zoneId: '[10,20,30]', lang: 'en', lat: '"-1.5"', auth: 'Bearer t' },
  ] as const)('buildHeaders $args', ({ args, zoneId, lang, lat, auth }) => {
    const api = client();
    const built = api.buildHeaders(...(args as unknown as Parameters<ApiClient['buildHeaders']>));
    expect(built).toMatchObject({ zoneId, 'X-localization': lang, latitude: lat, Authorization: auth });
    // toBe checks identity: the returned map is the very object the client now shares, not an
    // equal copy.
    expect(api.headers).toBe(built);
  });

  it('a one-off map does not replace the shared one', () => {
    const api = client();
    const shared = api.headers;
    const oneOff = api.buildHeaders('t', [], 'en', '', '', { store: false });
    expect(oneOff.zoneId).toBe('[]');
    expect(api.headers).toBe(shared);
  });
});

describe('rebuilding the shared headers from the stored inputs', () => {
  const address = JSON.stringify({ zone_ids: [3, 7], latitude: '23.7', longitude: '90.4', address: 'Road 1' });

  // Shadows the outer helper within this block. It stores a token, a language and an address, so
  // that each row can show which of them survive a change; nothing is sent, so the base URL need
  // not lead anywhere.
  function client() {
    const prefs = new FakePreferences();
    prefs.setString(PreferenceKeys.token, 'tok');
    prefs.setString(PreferenceKeys.languageCode, 'sw');
    prefs.setString(PreferenceKeys.userAddress, address);
    return new ApiClient(prefs, 'http://unused');
  }

  // A key left out of the changes keeps its stored value, while a key present as undefined
  // overrides it, because the changes are spread over the stored inputs. So the sign-in row, with
  // zoneIds undefined, loses the stored [3,7] yet keeps sw, and sign-out falls back to en although
  // sw is still in storage.
  it.each([
    ['construction', {}, { zoneId: '[3,7]', 'X-localization': 'sw', latitude: '"23.7"', Authorization: 'Bearer tok' }],
    ['a language change', { languageCode: 'ar' }, { zoneId: '[3,7]', 'X-localization': 'ar', Authorization: 'Bearer tok' }],
    ['an address save', { zoneIds: [9], latitude: '1.5', longitude: '2.5' }, { zoneId: '[9]', latitude: '"1.5"', 'X-localization': 'sw' }],
    ['a sign-in without the address', { token: 'new', zoneIds: undefined, latitude: undefined, longitude: undefined }, { zoneId: '', latitude: '', Authorization: 'Bearer new', 'X-localization': 'sw' }],
    ['a sign-out', signedOutHeaderInputs, { zoneId: '', 'X-localization': 'en', latitude: '', Authorization: 'Bearer null' }],
  ])('%s takes what it does not change from storage', (_event, changes, expected) => {
    const api = client();
    api.rebuildHeaders(changes);
    expect(api.headers).toMatchObject(expected);
  });

  it('the slug page gets a one-off map and leaves the shared one alone', () => {
    const api = client();
    const shared = api.headers;
    const oneOff = api.rebuildHeaders({ zoneIds: [], latitude: '', longitude: '' }, { store: false });
    expect(oneOff).toMatchObject({ zoneId: '[]', latitude: '""', longitude: '""', Authorization: 'Bearer tok' });
    expect(api.headers).toBe(shared);
  });
});

describe('sending', () => {
  it('POST sends the JSON body and the shared headers', async () => {
    const api = client();
    api.buildHeaders('tok', [4], 'sw', '1.0', '2.0');
    await api.sendPost('/api/v1/newsletter/subscribe', { email: 'ana@tarvon.example' });
    const req = lastRequest();
    expect(req.method).toBe('POST');
    expect(JSON.parse(req.body)).toEqual({ email: 'ana@tarvon.example' });
    // Header names have no case in HTTP, and the request log lists them in lower case, so zoneId
    // is looked up as zoneid.
    expect(req.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      zoneid: '[4]',
      'x-localization': 'sw',
      latitude: '"1.0"',
      authorization: 'Bearer tok',
    });
  });

  // A map passed to sendGet replaces the shared headers instead of being merged into them, hence
  // no authorization header on the wire.
  it('a GET with its own header map sends exactly that map', async () => {
    const api = client();
    const shared = api.headers;
    const response = await api.sendGet('/about-us', { headers: { Accept: 'application/json', 'X-localization': 'ar' } });
    expect(response.statusCode).toBe(200);
    expect(lastRequest().headers).toMatchObject({ accept: 'application/json', 'x-localization': 'ar' });
    expect(lastRequest().headers).not.toHaveProperty('authorization');
    expect(api.headers).toBe(shared);
  });

  it('a request started before a header rebuild goes out with the old headers', async () => {
    const api = client();
    api.buildHeaders('old', undefined, undefined, undefined, undefined);
    // Deliberately not awaited yet. The send hands its header map to fetch before the call
    // returns, and buildHeaders makes a new object rather than altering the old one, so the
    // rebuild on the next line cannot reach this request.
    const sent = api.sendPost('/api/v1/newsletter/subscribe', { email: 'x@tarvon.example' });
    api.buildHeaders(undefined, undefined, undefined, undefined, undefined);
    await sent;
    expect(lastRequest().headers.authorization).toBe('Bearer old');
  });

  it('no server at the address gives status 1 with the connection-failed text', async () => {
    const api = new ApiClient(new FakePreferences(), 'http://127.0.0.1:1');
    // The whole object is compared, so a status 1 response must carry neither a body nor a
    // bodyString.
    expect(await api.sendGet('/api/v1/config')).toEqual({ statusCode: 1, statusText: FAILED, headers: {} });
  });

  // Relies on order: the text lives in a static field shared by all clients, and an earlier test
  // must have fixed it before translation.text changes here. Run alone, the first use would fix
  // the second text instead. The changed translation stays for the rest of the file, where FAILED
  // is still expected.
  it('keeps the connection-failed text of its first use after a change of language', async () => {
    translation.text = 'Muunganisho umeshindwa';
    const api = new ApiClient(new FakePreferences(), 'http://127.0.0.1:1');
    expect((await api.sendGet('/x')).statusText).toBe(FAILED);
    expect(ApiClient.connectionFailedText).toBe(FAILED);
  });
});

describe('a GET sent ahead', () => {
  const path = '/about-us';
  const count = () => state().requests.filter((r) => r.path === path).length;

  // The number is how many requests reach the server. The second sendGetAhead is ignored while the
  // first is held, so a taken reply costs 1. Changing the headers or dropping the entry does not
  // cancel the request already sent, so the new GET makes it 2.
  it.each<[string, (api: ApiClient) => void, number]>([
    ['is taken by the first GET of its path, which asks nothing more', () => undefined, 1],
    ['is not taken once the headers changed: the GET asks anew', (api) => api.buildHeaders('new', undefined, undefined, undefined, undefined), 2],
    ['is not taken once dropped', (api) => api.dropGetAhead(path), 2],
  ])('%s', async (_name, between, requests) => {
    const api = client();
    api.sendGetAhead(path);
    api.sendGetAhead(path);
    between(api);
    expect((await api.sendGet(path)).statusCode).toBe(200);
    // Polled because the early request and the fresh one run side by side: the awaited GET may be
    // answered before the server has logged the other.
    await expect.poll(count).toBe(requests);
    // Taken once: the next GET of the path asks again.
    await api.sendGet(path);
    expect(count()).toBe(requests + 1);
  });
});

describe('replies', () => {
  const path = '/api/v1/sample';

  // Every situation of the failure table, answered by the sample server's scenario switch; `shown`
  // is what the customer reads of it: only a send that got no reply says the connection failed, and
  // a bare reason phrase (the protocol's English) reads as a failure with its code.
  it.each([
    { shape: 'errors', status: 403, code: 403, text: 'Sample failure message', shown: 'Sample failure message', ownHeaders: false },
    { shape: 'errors-message-first', status: 403, code: 403, text: 'Forbidden', shown: 'Failed (error 403)', ownHeaders: true },
    { shape: 'errors-non-text-code', status: 403, code: 1, text: FAILED, shown: FAILED, ownHeaders: false },
    { shape: 'message', status: 404, code: 404, text: 'Sample message failure', shown: 'Sample message failure', ownHeaders: false },
    { shape: 'message-integer-key', status: 404, code: 404, text: 'Sample message failure', shown: 'Sample message failure', ownHeaders: false },
    { shape: 'messages-only', status: 422, code: 422, text: undefined, shown: 'Failed (error 422)', ownHeaders: false },
    { shape: 'messages-only', status: 500, code: 500, text: undefined, shown: 'Failed (error 500)', ownHeaders: false },
    { shape: 'code-then-message', status: 404, code: 404, text: 'Not Found', shown: 'Failed (error 404)', ownHeaders: true },
    { shape: 'message-not-text', status: 400, code: 1, text: FAILED, shown: FAILED, ownHeaders: false },
    { shape: 'other-json', status: 400, code: 400, text: 'Bad Request', shown: 'Failed (error 400)', ownHeaders: true },
    { shape: 'json-array', status: 400, code: 400, text: 'Bad Request', shown: 'Failed (error 400)', ownHeaders: true },
    { shape: 'html', status: 500, code: 500, text: 'Internal Server Error', shown: 'Failed (error 500)', ownHeaders: true },
    { shape: 'text', status: 400, code: 400, text: 'Bad Request', shown: 'Failed (error 400)', ownHeaders: true },
    { shape: 'invalid-utf8', status: 500, code: 1, text: FAILED, shown: FAILED, ownHeaders: false },
    { shape: 'invalid-ascii', status: 200, code: 1, text: FAILED, shown: FAILED, ownHeaders: false },
    { shape: 'bad-content-type', status: 404, code: 1, text: FAILED, shown: FAILED, ownHeaders: false },
    { shape: 'errors', status: 200, code: 200, text: 'OK', shown: 'Failed (error 200)', ownHeaders: true },
  ])('$shape with $status gives $code "$text", read as "$shown"', async ({ shape, status, code, text, shown, ownHeaders }) => {
    await scenario({ failures: { [path]: { shape, status } } });
    const response = await client().sendGet(path);
    // Code 1 in the table means that the reply arrived but reading it threw, which send turns into
    // the same result as no reply. The last row goes the other way: with status 200 the error
    // shapes are never examined, so an errors body keeps "OK" as its status text.
    expect(response.statusCode).toBe(code);
    expect(response.statusText).toBe(text);
    expect(failureText(response)).toBe(shown);
    if (code === 1) {
      expect(response).toEqual({ statusCode: 1, statusText: FAILED, headers: {} });
    } else {
      // When the server's message is lifted out of the body, the client builds a new response with
      // empty headers and no bodyString. In the other cases the reply is passed on with both, so
      // the two checks move together.
      expect(Object.keys(response.headers).length > 0).toBe(ownHeaders);
      expect(response.bodyString === undefined).toBe(!ownHeaders);
    }
  });

  it('keeps the error body readable beside the message', async () => {
    await scenario({ failures: { [path]: { shape: 'errors', status: 403 } } });
    const response = await client().sendPost(path, {});
    // Only the first error's message goes into statusText; callers that need the code read it from
    // the decoded body, which must therefore survive.
    expect((response.body as { errors: { code: string }[] }).errors[0]!.code).toBe('sample');
  });

  it('an HTML 500 reply keeps the page as the body', async () => {
    await scenario({ failures: { [path]: { shape: 'html', status: 500 } } });
    const response = await client().sendGet(path);
    // The page is not JSON, so parsing fails and the body falls back to the text itself.
    expect(response.body).toBe(response.bodyString);
    expect(response.body).toContain('<h1>Server Error</h1>');
  });

  it('a reply that never comes ends at the time limit with status 1', async () => {
    await scenario({ failures: { [path]: { shape: 'hang' } } });
    // The spy must be in place before the send, which sets its timer at once. It still calls the
    // real setTimeout, so the limit truly fires after 0.3 s.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const response = await client(new FakePreferences(), 0.3).sendPut(path, { a: 1 });
    expect(response).toEqual({ statusCode: 1, statusText: FAILED, headers: {} });
    // The reply never comes: only the client's own limit can have ended the send.
    expect(timers).toHaveBeenCalledWith(expect.any(Function), 300);
    timers.mockRestore();
  });

  it('a slow reply within the limit arrives', async () => {
    await scenario({ delayMs: 150 });
    expect((await client(new FakePreferences(), 2).sendGet('/api/v1/config')).statusCode).toBe(200);
  });

  // Waiting out 30 seconds would be too slow, so a reply delayed by 3.5 s shows that the limit is
  // not short, and the recorded timer delays show its exact value. Other code may set timers too,
  // hence toContain.
  it('waits 30 seconds by default: a reply several seconds slow still arrives', async () => {
    await scenario({ delayMs: 3500 });
    const timers = vi.spyOn(globalThis, 'setTimeout');
    try {
      const response = await new ApiClient(new FakePreferences(), baseUrl).sendGet('/api/v1/config');
      expect(response.statusCode).toBe(200);
      expect(timers.mock.calls.map((call) => call[1])).toContain(30_000);
    } finally {
      // In a finally block so that a failed expectation does not leave the spy on setTimeout for
      // later tests.
      timers.mockRestore();
    }
  });

  it('a reply without a charset is read as UTF-8', async () => {
    await scenario({ noCharset: ['/api/v1/config'] });
    const response = await client().sendGet('/api/v1/config');
    expect(response.headers['content-type']).toBe('application/json');
    // The Arabic name is outside ASCII, so it comes out right only if the bytes were decoded as
    // UTF-8.
    expect((response.body as { language: { value: string }[] }).language[1]!.value).toBe('العربية');
  });

  it('a reply that names ISO-8859-1 is read as true Latin-1', async () => {
    await scenario({ failures: { [path]: { shape: 'latin1-text', status: 200 } } });
    // The last two characters tell the encodings apart. In true Latin-1 the bytes 0x80 and 0x9f
    // are control characters, whereas the web's TextDecoder treats the label iso-8859-1 as
    // windows-1252 and would give "€" and "Ÿ".
    expect((await client().sendGet(path)).body).toBe('Café \u0080\u009f');
    await scenario({ latin1: ['/api/v1/config'], config: { company_name: 'Café Tarvon' } });
    expect((await client().sendGet('/api/v1/config')).body).toMatchObject({ company_name: 'Café Tarvon' });
  });

  it('a 200 JSON reply carries its headers, text and decoded body', async () => {
    const response = await client().sendGet('/api/v1/config');
    expect(response.statusText).toBe('OK');
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(response.bodyString!)).toEqual(response.body);
  });
});

describe('multipart', () => {
  const path = '/api/v1/sample/upload';
  // The name may include folders, as in shots/logo.jpg; the upload is expected to send only the
  // last segment.
  const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff])], name);
  // The upload path answers 200 through the scenario switch, so that the server logs and delays it.
  beforeEach(() => scenario({ failures: { [path]: { shape: 'other-json', status: 200 } } }));

  it('sends images, documents and fields, leaving out an image without a file', async () => {
    const api = client();
    api.buildHeaders('tok', [1], 'en', undefined, undefined);
    const response = await api.sendMultipart(
      path,
      { f_name: 'Ana', zone_id: '1' },
      [{ key: 'logo', file: jpeg('shots/logo.jpg') }, { key: 'cover' }],
      [{ key: 'tin_certificate', files: [new File(['%PDF'], 'docs/tin.pdf')] }],
    );
    expect(response.statusCode).toBe(200);
    const req = lastRequest();
    // The shared JSON Content-Type must be left out of a multipart send, so that fetch can write
    // its own with the boundary; without that the server could not split the parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers.authorization).toBe('Bearer tok');
    // The part type comes from the client's default for images, since the picked file states none.
    expect(req.body).toContain('name="logo"; filename="logo.jpg"\r\nContent-Type: image/jpg');
    expect(req.body).not.toContain('name="cover"');
    expect(req.body).toContain('name="tin_certificate"; filename="tin.pdf"\r\nContent-Type: application/octet-stream');
    expect(req.body).toContain('name="f_name"\r\n\r\nAna');
  });

  // A document must be exactly one file with a name. Each row breaks that, and the error is raised
  // while the form is still being built, so the result is status 1 and the request log stays
  // empty.
  it.each([
    { name: 'two files', files: [new File(['a'], 'a.pdf'), new File(['b'], 'b.pdf')] },
    { name: 'no file', files: [] },
    { name: 'a file without a name', files: [new Blob(['a'])] },
  ])('a document pick with $name gives status 1 and sends nothing', async ({ files }) => {
    const response = await client().sendMultipart(path, {}, [], [{ key: 'doc', files }]);
    expect(response.statusCode).toBe(1);
    expect(state().requests).toHaveLength(0);
  });

  it('is not cut off by the time limit', async () => {
    await scenario({ delayMs: 500 });
    // The limit of 0.1 s is shorter than the 500 ms delay, so a send that obeyed it would end with
    // status 1.
    const response = await client(new FakePreferences(), 0.1).sendMultipart(path, { a: 'b' }, [], []);
    expect(response.statusCode).toBe(200);
  });
});
