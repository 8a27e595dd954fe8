import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedChunkUrl, loadPageCode, setPageCodeEnvironment, type PageCodeEnvironment } from './loadPageCode';

const chunk = 'http://app.test/assets/CartScreen-AbC123_x.js';
const failed = () => new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);

function environment(over: Partial<PageCodeEnvironment> = {}) {
  const stored = new Map<string, string>();
  const env: PageCodeEnvironment = {
    isGone: vi.fn(async () => false),
    reload: vi.fn(),
    storage: {
      getItem: (k) => stored.get(k) ?? null,
      setItem: (k, v) => void stored.set(k, v),
      removeItem: (k) => void stored.delete(k),
    },
    now: () => 100_000,
    wait: async () => {},
    importFresh: vi.fn(async () => ({ CartScreen: function CartScreen() {} })),
    ...over,
  };
  setPageCodeEnvironment(env);
  return { env, stored };
}

describe('loadPageCode', () => {
  afterEach(() => setPageCodeEnvironment(undefined));

  it('reads the chunk address out of the browser message', () => {
    expect(failedChunkUrl(failed())).toBe(chunk);
    expect(failedChunkUrl(new Error('boom'))).toBeUndefined();
  });

  it('after a failed load imports the chunk afresh and takes the page named like the file', async () => {
    const { env } = environment();
    const load = vi.fn().mockRejectedValueOnce(failed());
    const page = await loadPageCode(load);
    expect((page as { name: string }).name).toBe('CartScreen');
    expect(env.importFresh).toHaveBeenCalledWith(chunk);
    expect(env.reload).not.toHaveBeenCalled();
  });

  it('offline, tries three times and then throws to the page boundary', async () => {
    const { env } = environment({ importFresh: vi.fn().mockRejectedValue(failed()) });
    await expect(loadPageCode(vi.fn().mockRejectedValue(failed()))).rejects.toThrow(/dynamically imported/);
    expect(env.importFresh).toHaveBeenCalledTimes(2);
    expect(env.reload).not.toHaveBeenCalled();
  });

  it('reloads once for a chunk a deploy removed, and not again within a minute', async () => {
    const { env, stored } = environment({ isGone: vi.fn(async () => true) });
    const first = loadPageCode(vi.fn().mockRejectedValue(failed()));
    await vi.waitFor(() => expect(env.reload).toHaveBeenCalledTimes(1));
    void first;
    expect(stored.size).toBe(1);
    // The reloaded app finds the chunk still missing: the page shows its error instead of a loop.
    await expect(loadPageCode(vi.fn().mockRejectedValue(failed()))).rejects.toThrow();
    expect(env.reload).toHaveBeenCalledTimes(1);
  });

  it('forgets the reload once a page loaded', async () => {
    const { stored } = environment();
    stored.set('tarvon.chunkReloadAt', '1');
    await loadPageCode(async () => 'page');
    expect(stored.size).toBe(0);
  });
});
