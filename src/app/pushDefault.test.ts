/*
 * Checks which push service start-up installs: a silent one by default, or a fake when a global
 * was set beforehand. Each test clears the module cache first, sets the global if it wants the
 * fake, and only then imports and installs. Both globals and the cache are cleared afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakePushMessaging } from '../platform/push/FakePushMessaging';

/** The push service start-up names, in a fresh module graph as at a real start. */
async function startedService() {
  // Imported dynamically, so that loading happens after resetModules and both imports share one
  // new module graph.
  const { installPlatformDefaults, installRequestedFakePush } = await import('./installPlatformDefaults');
  const { pushMessaging } = await import('../platform/push/PushMessaging');
  installPlatformDefaults();
  await installRequestedFakePush();
  return pushMessaging();
}

describe('the push service start-up names', () => {
  afterEach(() => {
    globalThis.__TARVON_FAKE_PUSH__ = undefined;
    globalThis.__TARVON_PUSH__ = undefined;
    vi.resetModules();
  });

  it('is the silent service unless a test asked for the fake before start', async () => {
    vi.resetModules();
    const service = await startedService();
    expect(await service.getInitialMessage()).toBeUndefined();
    expect(globalThis.__TARVON_PUSH__).toBeUndefined();
  });

  it('runs on the fake with the chosen launch message, reachable for emitting', async () => {
    vi.resetModules();
    // Must be set before startedService, which reads the request while installing.
    globalThis.__TARVON_FAKE_PUSH__ = { initialMessage: { data: { type: 'order_status', order_id: '7' } } };
    const service = await startedService();
    expect(await service.getInitialMessage()).toEqual({ data: { type: 'order_status', order_id: '7' } });
    const seen: unknown[] = [];
    service.onMessage((m) => seen.push(m.data));
    (globalThis.__TARVON_PUSH__ as FakePushMessaging).emitMessage({ data: { type: 'general' } });
    expect(seen).toEqual([{ type: 'general' }]);
  });
});
