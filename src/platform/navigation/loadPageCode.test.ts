/*
 * Runs `loadPageCode` against a made-up environment, so that retries, connection state, the clock
 * and app reloads are under the test's control. `environment` installs the fake for the whole
 * module, and the outcome is read from what is thrown and how often the fakes were called. A call
 * that ends in a reload never settles, so those calls are left unawaited and the test polls for
 * the reload instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedChunkUrl, loadPageCode, PageCodeUnreachableError, setPageCodeEnvironment, type ChunkState, type PageCodeEnvironment } from './loadPageCode';

/**
 * The name before the dash and the eight characters after it matter: `pickPage` cuts CartScreen
 * out of this address to find the export.
 */
const chunk = 'http://app.test/assets/CartScreen-AbC123_x.js';
const otherChunk = 'http://app.test/assets/MenuScreen-XyZ789_q.js';
const failed = (url = chunk) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

function environment(over: Partial<PageCodeEnvironment> = {}) {
  const stored = new Map<string, string>();
  let now = 100_000;
  const env: PageCodeEnvironment = {
    chunkState: vi.fn(async (): Promise<ChunkState> => 'present'),
    online: () => true,
    reload: vi.fn(),
    storage: {
      getItem: (k) => stored.get(k) ?? null,
      setItem: (k, v) => void stored.set(k, v),
      removeItem: (k) => void stored.delete(k),
    },
    now: () => now,
    // Resolves at once, so the pauses of 400 and 1200 ms between attempts take no time.
    wait: async () => {},
    importFresh: vi.fn(async () => ({ CartScreen: function CartScreen() {} })),
    ...over,
  };
  setPageCodeEnvironment(env);
  return { env, stored, advance: (ms: number) => (now += ms) };
}

describe('loadPageCode', () => {
  afterEach(() => setPageCodeEnvironment(undefined));

  it('reads the chunk address out of the browser message', () => {
    expect(failedChunkUrl(failed())).toBe(chunk);
    expect(failedChunkUrl(new Error('boom'))).toBeUndefined();
  });

  it('after a failed load imports the chunk afresh and takes the page named like the file', async () => {
    const { env } = environment();
    // Fails once only: with the address known from the message, the second attempt goes to
    // `importFresh` and not back to `load`.
    const load = vi.fn().mockRejectedValueOnce(failed());
    const page = await loadPageCode(load);
    expect((page as { name: string }).name).toBe('CartScreen');
    expect(env.importFresh).toHaveBeenCalledWith(chunk);
    expect(env.reload).not.toHaveBeenCalled();
  });

  it('a chunk the reachable server has but the browser still refuses reloads the app once, then goes to the boundary', async () => {
    // A part it imports failed while offline, and the browser keeps that failure for the document.
    const { env } = environment({ importFresh: vi.fn().mockRejectedValue(failed()) });
    void loadPageCode(vi.fn().mockRejectedValue(failed()));
    await vi.waitFor(() => expect(env.reload).toHaveBeenCalledTimes(1));
    // Three attempts in all: the first through `load`, the two after it through `importFresh`.
    expect(env.importFresh).toHaveBeenCalledTimes(2);
    // The clock has not moved, so the mark left by the first call is 0 ms old and this call
    // rejects.
    await expect(loadPageCode(vi.fn().mockRejectedValue(failed()))).rejects.toBeInstanceOf(TypeError);
    expect(env.reload).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing while the browser knows it is offline', async () => {
    const { env } = environment({ online: () => false });
    const load = vi.fn();
    await expect(loadPageCode(load)).rejects.toBeInstanceOf(PageCodeUnreachableError);
    expect(load).not.toHaveBeenCalled();
    expect(env.importFresh).not.toHaveBeenCalled();
  });

  it('a page whose code runs into its own error is thrown as it is, without a reload', async () => {
    const { env } = environment();
    // The message names no chunk, so each attempt calls `load` again and there is no address to
    // reload for.
    await expect(loadPageCode(vi.fn().mockRejectedValue(new SyntaxError('Unexpected token')))).rejects.toBeInstanceOf(SyntaxError);
    expect(env.reload).not.toHaveBeenCalled();
  });

  // In the second row `online` is true for the check on entry and false once the load has failed;
  // with no address to probe, that later answer decides the outcome.
  it.each<[string, Partial<PageCodeEnvironment>, () => Error]>([
    ['the server cannot be reached for the chunk', { chunkState: async () => 'unreachable' }, () => failed()],
    ['the browser is offline and names no chunk', { online: vi.fn().mockReturnValueOnce(true).mockReturnValue(false) }, () => new TypeError('Load failed')],
  ])('when %s, the failure is one of the connection, with no reload', async (_name, over, error) => {
    const { env } = environment({ importFresh: vi.fn().mockRejectedValue(error()), ...over });
    const thrown = await loadPageCode(vi.fn().mockRejectedValue(error())).catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(PageCodeUnreachableError);
    expect((thrown as Error).cause).toBeInstanceOf(TypeError);
    expect(env.reload).not.toHaveBeenCalled();
  });

  it('reloads once for a missing file, whatever other pages load meanwhile, until its guard time is over', async () => {
    const { env, advance } = environment({ chunkState: vi.fn(async () => 'gone' as const) });
    void loadPageCode(vi.fn().mockRejectedValue(failed()));
    await vi.waitFor(() => expect(env.reload).toHaveBeenCalledTimes(1));

    // The reloaded app: other pages load, then the missing one still fails and goes to its boundary.
    await loadPageCode(async () => 'splash');
    advance(59_000);
    // The mark is 59,000 ms old, still within the 60,000 ms guard.
    await expect(loadPageCode(vi.fn().mockRejectedValue(failed()))).rejects.toBeInstanceOf(TypeError);
    expect(env.reload).toHaveBeenCalledTimes(1);

    // Another missing file has its own mark.
    void loadPageCode(vi.fn().mockRejectedValue(failed(otherChunk)));
    await vi.waitFor(() => expect(env.reload).toHaveBeenCalledTimes(2));

    // Past the guard time a deploy may have come since: one more reload.
    advance(2_000);
    // The first mark is now 61,000 ms old and is dropped, while the other chunk's, 2,000 ms old,
    // is kept.
    void loadPageCode(vi.fn().mockRejectedValue(failed()));
    await vi.waitFor(() => expect(env.reload).toHaveBeenCalledTimes(3));
  });

  it('without a session store it never reloads', async () => {
    const { env } = environment({ chunkState: async () => 'gone', storage: undefined });
    // With nowhere to keep a mark, a repeated reload could not be ruled out, so the load's own
    // error is thrown.
    await expect(loadPageCode(vi.fn().mockRejectedValue(failed()))).rejects.toBeInstanceOf(TypeError);
    expect(env.reload).not.toHaveBeenCalled();
  });
});
