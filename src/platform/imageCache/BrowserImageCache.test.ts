/*
 * Drives the page side of the picture cache against a worker answered by hand and numbered object
 * URLs, so no real worker, network or database takes part. A typical test opens an address, has
 * the worker report ready, then answers or fails the requests it recorded. The pauses between
 * these steps matter: a request is posted only after the promise for the worker's start has
 * settled.
 */
import { BrowserImageCache, type ObjectUrls, type WorkerPort } from './BrowserImageCache';
import type { WorkerReply, WorkerRequest } from './imageCacheProtocol';

const PICTURE = 'http://localhost/storage/app/public/product/p-1.png';

/** A worker the test answers by hand. */
class FakeWorker implements WorkerPort {
  readonly requests: WorkerRequest[] = [];
  terminated = false;
  private readonly listeners: { message: ((e: MessageEvent<WorkerReply>) => void)[]; error: ((e: Event) => void)[] } = {
    message: [],
    error: [],
  };
  postMessage(message: WorkerRequest): void {
    this.requests.push(message);
  }
  /**
   * `never` lets this one signature satisfy both overloads of `WorkerPort`.
   */
  addEventListener(type: 'message' | 'error', listener: never): void {
    this.listeners[type].push(listener);
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(reply: WorkerReply): void {
    this.listeners.message.forEach((l) => l({ data: reply } as MessageEvent<WorkerReply>));
  }
  fail(): void {
    this.listeners.error.forEach((l) => l(new Event('error')));
  }
  /** Answers every load request not yet answered with a picture. */
  loadAll(): void {
    // `splice(0)` empties the list first, so no load is answered twice; other requests are put
    // back for the test to inspect.
    for (const r of this.requests.splice(0)) {
      if (r.op === 'load') this.reply({ kind: 'loaded', id: r.id, blob: new Blob(['png'], { type: 'image/png' }), fromCache: false });
      else this.requests.push(r);
    }
  }
}

function setUp(readyTimeoutMs?: number) {
  const worker = new FakeWorker();
  let n = 0;
  const revoked: string[] = [];
  const objectUrls: ObjectUrls = { create: () => `blob:picture-${++n}`, revoke: (u) => revoked.push(u) };
  const started = vi.fn(() => worker);
  const cache = new BrowserImageCache({ startWorker: started, objectUrls, readyTimeoutMs });
  return { worker, cache, revoked, started };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('BrowserImageCache', () => {
  it('starts the worker only at the first picture', async () => {
    const { cache, started, worker } = setUp();
    expect(started).not.toHaveBeenCalled();
    void cache.open(PICTURE);
    await tick();
    expect(started).toHaveBeenCalledTimes(1);
    expect(worker.requests).toEqual([]); // nothing is sent before the worker is ready
  });

  it('lets the worker go when the page is hidden, and starts a new one at the next picture', async () => {
    const { cache, started, worker } = setUp();
    const first = cache.open(PICTURE);
    await tick();
    worker.reply({ kind: 'ready', ok: true });
    // The load has to be posted and pending before the page hides. Then `pagehide` answers it as a
    // network failure and the view gets the plain address; without this pause it would be posted
    // to the terminated worker and never answered.
    await tick();
    window.dispatchEvent(new Event('pagehide'));
    expect(worker.terminated).toBe(true);
    await expect(first).resolves.toMatchObject({ src: PICTURE }); // the waiting view loads it itself
    // A different address is needed: the first one is still held, so opening it again would share
    // its slot and ask no worker.
    void cache.open(`${PICTURE}?2`);
    await tick();
    expect(started).toHaveBeenCalledTimes(2);
  });

  it('shares one download between concurrent views and revokes the object URL after the last one lets go', async () => {
    const { cache, worker, revoked } = setUp();
    const first = cache.open(PICTURE);
    const second = cache.open(PICTURE);
    // No pause is needed before this reply, because `open` runs synchronously up to starting the
    // worker and adding its listeners.
    worker.reply({ kind: 'ready', ok: true });
    await tick();
    expect(worker.requests).toEqual([{ id: 1, op: 'load', url: PICTURE }]);
    worker.loadAll();
    const [a, b] = await Promise.all([first, second]);
    expect(a.src).toBe('blob:picture-1');
    expect(b.src).toBe('blob:picture-1');

    // Two views hold the slot, so this takes its count from 2 to 1. If the repeated release
    // counted as well, it would reach 0 and revoke the URL that `b` still shows.
    a.release();
    a.release(); // a second release of the same view changes nothing
    expect(revoked).toEqual([]);
    b.release();
    expect(revoked).toEqual(['blob:picture-1']);

    // Shown again later: asked of the worker again (which serves it from its cache), new object URL.
    const again = cache.open(PICTURE);
    await tick();
    worker.loadAll();
    expect((await again).src).toBe('blob:picture-2');
  });

  it.each([
    ['the server answers with an error', { reason: 'http', status: 404 } as const, 'rejects'],
    ['no readable answer (offline or no CORS)', { reason: 'network' } as const, 'direct'],
  ])('when %s it %s', async (_name, failure, outcome) => {
    const { cache, worker, revoked } = setUp();
    const opened = cache.open(PICTURE);
    worker.reply({ kind: 'ready', ok: true });
    await tick();
    worker.reply({ kind: 'failed', id: 1, ...failure });
    if (outcome === 'rejects') {
      // The cache attaches its own catch before the view awaits the picture, so the failed slot is
      // already gone when this rejection arrives.
      await expect(opened).rejects.toThrow();
      // The failure is not kept: the next view asks again.
      void cache.open(PICTURE);
      await tick();
      expect(worker.requests.map((r) => r.op)).toEqual(['load', 'load']);
    } else {
      const handle = await opened;
      expect(handle.src).toBe(PICTURE);
      // The handle carries the server address and not an object URL, so letting go of it revokes
      // nothing.
      handle.release();
      expect(revoked).toEqual([]);
    }
  });

  it.each([
    ['reports it cannot open its store', (w: FakeWorker) => w.reply({ kind: 'ready', ok: false })],
    ['fails to start', (w: FakeWorker) => w.fail()],
  ])('loads straight from the network when the worker %s', async (_name, breakIt) => {
    const { cache, worker } = setUp();
    const opened = cache.open(PICTURE);
    breakIt(worker);
    expect((await opened).src).toBe(PICTURE);
    // The failed start is remembered: a later address also goes direct, without starting another
    // worker.
    expect((await cache.open('http://localhost/b.png')).src).toBe('http://localhost/b.png');
    expect(await cache.entries()).toEqual([]);
    expect(worker.requests).toEqual([]);
  });

  it('gives up on a worker that never gets ready', async () => {
    const { cache, worker } = setUp(20);
    // The 20 ms limit replaces the default of 10 seconds. Giving up resolves the wait and
    // terminates the worker in the same callback, so both are visible here.
    expect((await cache.open(PICTURE)).src).toBe(PICTURE);
    expect(worker.terminated).toBe(true);
  });

  it('leaves data: addresses alone and discards a cached copy that would not decode', async () => {
    const { cache, worker } = setUp();
    const inline = 'data:image/png;base64,iVBORw0KGgo=';
    expect((await cache.open(inline)).src).toBe(inline);
    expect(worker.requests).toEqual([]);

    const opened = cache.open(PICTURE);
    worker.reply({ kind: 'ready', ok: true });
    await tick();
    worker.loadAll();
    (await opened).discard();
    await tick();
    // The inline address used no id and the load took 1, so the discard is 2; `loadAll` has
    // already removed the load from the list.
    expect(worker.requests).toEqual([{ id: 2, op: 'discard', url: PICTURE }]);
  });
});
