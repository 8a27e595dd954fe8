/*
 * Exercises the configuration controller mostly against a running sample server, with stub
 * repositories or a mocked fetch where the timing of replies has to be controlled. The server is
 * shared by the whole file: a test sets a scenario on it, drives the controller, then reads the
 * requests it recorded. What the customer would see is checked through the mocked bar, and redraws
 * through a counting subscriber.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { showCustomSnackBar } from '../feedback/showCustomSnackBar';
import { barCalls } from '../../test/barCalls';
import { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import { startSampleServer, type RunningSampleServer } from '../../test/startSampleServer';
import { ConfigController } from './ConfigController';
import { ConfigRepository } from './ConfigRepository';

vi.mock('../feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let sample: RunningSampleServer;
beforeAll(async () => {
  sample = await startSampleServer();
});
afterAll(() => sample.close());
beforeEach(async () => {
  // Awaited so that failures set by one test are gone before the next one sends its first request.
  await sample.reset();
  // Some tests assert that no bar was shown, so calls left from an earlier test would fail them.
  vi.mocked(showCustomSnackBar).mockClear();
});

/**
 * The cast hides what is absent: calling a repository method that `parts` does not give throws.
 */
function stubRepository(parts: Partial<ConfigRepository>): ConfigRepository {
  return parts as ConfigRepository;
}

/**
 * Default arguments are evaluated on each call, so every controller gets fresh preferences unless
 * a test passes its own. `signals` counts the notifications to subscribers from the moment of
 * creation.
 */
function controller(baseUrl = sample.baseUrl, language = 'en', prefs = new FakePreferences()) {
  const repository = new ConfigRepository(new ApiClient(prefs, baseUrl), prefs, () => language);
  const config = new ConfigController(repository);
  const signals = vi.fn();
  config.subscribe(signals);
  return { config, signals, prefs };
}

describe('ConfigController.loadConfig', () => {
  it('reads the configuration and signals', async () => {
    const { config, signals } = controller();
    expect(await config.loadConfig()).toBe(true);
    expect(config.configModel?.companyName).toBe('Tarvon Market');
    expect(config.hasConnection).toBe(true);
    expect(signals).toHaveBeenCalledTimes(1);
    expect(sample.state().requests.at(-1)?.headers['x-localization']).toBe('en');
  });

  it('asks once for callers that ask while a load is under way, and again after it', async () => {
    const { config } = controller();
    const asked = () => sample.state().requests.filter((r) => r.path === '/api/v1/config').length;
    // Both calls are made before either can be answered, so the second has to join the load under
    // way; each caller still gets its own true.
    expect(await Promise.all([config.loadConfig(), config.loadConfig()])).toEqual([true, true]);
    expect(asked()).toBe(1);
    await config.loadConfig();
    expect(asked()).toBe(2);
  });

  it('a load after the early request reads its reply and asks no more', async () => {
    const { config } = controller();
    const asked = () => sample.state().requests.filter((r) => r.path === '/api/v1/config').length;
    config.requestConfigEarly();
    // The second early call is deliberate: it must not send another request while the first one's
    // reply is unused.
    config.requestConfigEarly();
    expect(await config.loadConfig()).toBe(true);
    expect(config.configModel?.companyName).toBe('Tarvon Market');
    expect(asked()).toBe(1);
    // The early reply serves one load only, so this one goes to the server and raises the count to
    // 2.
    await config.loadConfig();
    expect(asked()).toBe(2);
  });

  it('an early request that got no reply within the send limit fails the load at once, without asking again', async () => {
    // Installed before the request starts: a limit timer set on the real clock would not react to
    // the 30,000 ms advance below.
    vi.useFakeTimers();
    try {
      const hung = 'http://config.invalid';
      const prefs = new FakePreferences();
      const repository = new ConfigRepository(new ApiClient(prefs, hung), prefs, () => 'en');
      const config = new ConfigController(repository);
      // A fetch that never answers and gives up only when the client's limit aborts it.
      const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(
        (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      );
      // Made before the translations are there, the early failure's text is still the bare key.
      const early = vi.spyOn(ApiClient, 'connectionFailedText', 'get').mockReturnValueOnce('(the text before the translations)');
      config.requestConfigEarly();
      // Not awaited here, because the reply depends on the clock being advanced next; waiting now
      // would hang the test.
      const loaded = config.loadConfig();
      // The async variant also lets promise callbacks run between timers, so the abort can travel
      // through the client to the controller.
      await vi.advanceTimersByTimeAsync(30_000);
      // One fetch in all: the load takes over the early failure, where asking again would make the
      // customer wait out a second full limit.
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(await loaded).toBe(false);
      expect(config.hasConnection).toBe(false);
      // Restored before the comparison, so the expected text is the one in force when the bar is
      // drawn and not the early placeholder.
      early.mockRestore();
      expect(barCalls()).toContainEqual([ApiClient.connectionFailedText, { showToaster: false }]);
    } finally {
      // In `finally`, because a failed assertion would otherwise leave later tests with a fetch
      // that never answers and a stopped clock.
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });

  it('without a server: false, no configuration, no connection, the connection-failed bar', async () => {
    const { config, signals } = controller('http://127.0.0.1:1');
    expect(await config.loadConfig()).toBe(false);
    expect(config.configModel).toBeUndefined();
    expect(config.hasConnection).toBe(false);
    expect(barCalls()).toContainEqual([ApiClient.connectionFailedText, { showToaster: false }]);
    // A failed load signals as well, so that subscribers can show the lost connection.
    expect(signals).toHaveBeenCalledTimes(1);
  });

  it('a failure after a success keeps the earlier configuration and the connection flag', async () => {
    const { config } = controller();
    await config.loadConfig();
    const earlier = config.configModel;
    // Status 500 with a JSON message: the bar below shows the server's own words instead of the
    // text with the code.
    await sample.scenario({ failures: { '/api/v1/config': { shape: 'message', status: 500 } } });
    expect(await config.loadConfig()).toBe(false);
    expect(config.configModel).toBe(earlier);
    // A 500 still came from a server, so the connection counts as present.
    expect(config.hasConnection).toBe(true);
    expect(barCalls()).toContainEqual(['Sample message failure', { showToaster: false }]);
  });

  it('a reply that is not a readable configuration leaves the earlier one and reports false', async () => {
    const { config, signals } = controller();
    await config.loadConfig();
    // The reply is a 200 with valid JSON, but the null makes it unreadable as a configuration.
    // That is kept apart from a failed request: `configUnreadable` is set, no bar appears, and the
    // commission of 10 from the first load stays.
    await sample.scenario({ config: { admin_commission: null } });
    expect(await config.loadConfig()).toBe(false);
    expect(config.configModel?.adminCommission).toBe(10);
    expect(config.configUnreadable).toBe(true);
    expect(config.hasConnection).toBe(true);
    expect(showCustomSnackBar).not.toHaveBeenCalled();
    // One signal for each of the two loads, the unreadable one included.
    expect(signals).toHaveBeenCalledTimes(2);
  });

  it('the connection flag returns with the next successful load', async () => {
    const { config } = controller();
    // `decodeBody` throws on bytes that are invalid UTF-8, so despite its status 200 this reply
    // counts as no connection.
    await sample.scenario({ failures: { '/api/v1/config': { shape: 'invalid-utf8', status: 200 } } });
    await config.loadConfig();
    expect(config.hasConnection).toBe(false);
    // A null entry takes the failure for this path away again, and the next load gets the ordinary
    // reply.
    await sample.scenario({ failures: { '/api/v1/config': null } });
    expect(await config.loadConfig()).toBe(true);
    expect(config.hasConnection).toBe(true);
  });
});

describe('ConfigController information pages', () => {
  it('asks in the current language with only three headers and opens links outside the page', async () => {
    const { config } = controller(sample.baseUrl, 'sw');
    // Left unawaited so that the next line sees the state while the page is still on its way.
    const loading = config.getHtmlText('termsOfService');
    expect(config.htmlText).toBeUndefined();
    await loading;
    const request = sample.state().requests.at(-1)!;
    expect(request.path).toBe('/terms-of-service');
    // Matches a subset, since fetch adds headers of its own; the two checks after it make sure
    // that neither the token nor the zones go along.
    expect(request.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      accept: 'application/json',
      'x-localization': 'sw',
    });
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('zoneid');
    expect(config.htmlText).toContain('Masharti ya huduma');
    const links = [...new DOMParser().parseFromString(config.htmlText!, 'text/html').querySelectorAll('a')];
    expect(links).toHaveLength(2);
    for (const link of links) expect([link.target, link.rel]).toEqual(['_blank', 'noopener noreferrer']);
  });

  it('sets the link attributes on the parsed page, whatever its text says', async () => {
    // Built to defeat editing by text search: 'href=' stands in the sentence and in the title,
    // where it must survive. The link already has `target` and `rel`, which must be replaced, and
    // the span must gain no attribute.
    const page = '<p>Write href= in a sentence.</p><a title="href=x" href="/a" target="_self" rel="opener">A</a><span>no link</span>';
    const config = new ConfigController(stubRepository({ getHtmlText: async () => ({ statusCode: 200, headers: {}, body: page }) }));
    await config.getHtmlText('aboutUs');
    const doc = new DOMParser().parseFromString(config.htmlText!, 'text/html');
    expect(doc.querySelector('p')!.textContent).toBe('Write href= in a sentence.');
    const link = doc.querySelector('a')!;
    expect([link.title, link.target, link.rel]).toEqual(['href=x', '_blank', 'noopener noreferrer']);
    expect(doc.querySelector('span')!.attributes).toHaveLength(0);
  });

  it.each([
    ['the later reply comes last', [0, 1]],
    ['the earlier reply comes last', [1, 0]],
  ])('the page asked for last wins when %s', async (_name, order) => {
    // Holds one resolver per request in the order asked: 0 for the about page, 1 for the privacy
    // page.
    const replies: ((body: string) => void)[] = [];
    const config = new ConfigController(
      stubRepository({
        getHtmlText: () => new Promise<ApiResponse>((done) => replies.push((body) => done({ statusCode: 200, headers: {}, body }))),
      }),
    );
    const first = config.getHtmlText('aboutUs');
    const second = config.getHtmlText('privacyPolicy');
    // The controller need not reach the repository within the call itself, so the test waits until
    // both resolvers exist before it indexes them.
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    const bodies = ['<p>about</p>', '<p>privacy</p>'];
    for (const i of order) {
      replies[i]!(bodies[i]!);
      // Waits only for the request just released; in the first round the other one is still open,
      // and waiting for both would never end.
      await (i === 0 ? first : second);
    }
    // With the order [1, 0] the about page arrives last and must not replace the page asked for
    // later.
    expect(config.htmlText).toBe('<p>privacy</p>');
  });

  it('keeps neither scripts nor event attributes of the server page', async () => {
    const { config } = controller(sample.baseUrl, 'ar');
    await config.getHtmlText('aboutUs');
    expect(config.htmlText).toContain('من نحن');
    expect(config.htmlText).not.toMatch(/<script|onerror/);
  });

  it.each([
    ['a text page', { shape: 'text', status: 200 }, 'plain failure text'],
    ['an empty page', { shape: 'empty', status: 200 }, ''],
    ['a JSON body', { shape: 'other-json', status: 200 }, ''],
  ])('%s gives its text or the empty text', async (_name, failure, want) => {
    await sample.scenario({ failures: { '/refund-policy': failure } });
    const { config } = controller();
    await config.getHtmlText('refund');
    // An answered page gives text, possibly empty, while undefined is kept for a page that is
    // loading or failed.
    expect(config.htmlText).toBe(want);
  });

  it('a failed page stays none and shows the failure', async () => {
    await sample.scenario({ failures: { '/privacy-policy': { shape: 'html', status: 500 } } });
    const { config } = controller();
    await config.getHtmlText('privacyPolicy');
    expect(config.htmlText).toBeUndefined();
    // The bar shows the bare key because no translations are loaded in this test.
    expect(barCalls()).toContainEqual(['failed_with_status_code', { showToaster: false }]);
  });
});

describe('ConfigController newsletter, intro and map selection', () => {
  it('a subscription answered with 200 shows the green bar and gives true', async () => {
    const { config } = controller();
    const states: boolean[] = [];
    // Records the busy flag at every signal, so [true, false] proves two things: exactly two
    // signals came, and the flag had already changed when each was sent.
    config.subscribe(() => states.push(config.isLoading));
    expect(await config.subscribeNewsletter('ana@tarvon.example')).toBe(true);
    expect(barCalls()).toContainEqual(['subscribed_successfully', { isError: false }]);
    expect(states).toEqual([true, false]);
    expect(JSON.parse(sample.state().requests.at(-1)!.body)).toEqual({ email: 'ana@tarvon.example' });
  });

  it('a refused subscription gives false with the server message and clears the busy flag', async () => {
    const { config } = controller();
    await config.subscribeNewsletter('ana@tarvon.example');
    expect(await config.subscribeNewsletter('ana@tarvon.example')).toBe(false);
    // Only the last bar counts, as the first subscription has already shown its green one.
    expect(barCalls().at(-1)).toEqual(['This email is already subscribed.', { showToaster: false }]);
    expect(config.isLoading).toBe(false);
  });

  it('sends one subscription at a time: a press while one is under way sends nothing', async () => {
    const { config } = controller();
    const first = config.subscribeNewsletter('ana@tarvon.example');
    // The first call is still open, so this one must answer false without sending; the count below
    // confirms a single request.
    expect(await config.subscribeNewsletter('ana@tarvon.example')).toBe(false);
    expect(await first).toBe(true);
    expect(sample.state().requests.filter((r) => r.path === '/api/v1/newsletter/subscribe')).toHaveLength(1);
  });

  // Status 200 alone is not enough: a proxy's page or an empty body must not be reported as a
  // subscription.
  it.each([
    ['an HTML page', 'html'],
    ['a text body', 'text'],
    ['an empty body', 'empty'],
  ])('a 200 with %s is no subscription', async (_name, shape) => {
    await sample.scenario({ failures: { '/api/v1/newsletter/subscribe': { shape, status: 200 } } });
    const { config } = controller();
    expect(await config.subscribeNewsletter('ana@tarvon.example')).toBe(false);
    expect(showCustomSnackBar).not.toHaveBeenCalledWith('subscribed_successfully', expect.anything());
    expect(config.isLoading).toBe(false);
  });

  it('disableIntro then showIntro gives false; defaults make it true at a first start', async () => {
    const { config } = controller();
    // Undefined, not false, before `initSharedData` has stored the defaults: the choice is not
    // known yet.
    expect(config.showIntro()).toBeUndefined();
    await config.initSharedData();
    expect(config.showIntro()).toBe(true);
    config.disableIntro();
    expect(config.showIntro()).toBe(false);
  });

  it('selects a business with or without a signal', () => {
    const { config, signals } = controller();
    config.setSelectedBusinessIndex(2);
    // The selection moves to 3 silently; the single signal counted below belongs to the call with
    // 2.
    config.setSelectedBusinessIndex(3, { notify: false });
    expect(config.selectedBusinessIndex).toBe(3);
    expect(signals).toHaveBeenCalledTimes(1);
  });
});
