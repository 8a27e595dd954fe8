/*
 * Checks which service pushMessaging() hands out, depending on a global set before the module is
 * used. Each test imports the module dynamically, after its globals are in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakePushMessaging } from './FakePushMessaging';

describe('pushMessaging', () => {
  afterEach(() => {
    // These globals live outside the modules, so resetting the modules does not clear them.
    globalThis.__TARVON_FAKE_PUSH__ = undefined;
    globalThis.__TARVON_PUSH__ = undefined;
    // The chosen service is cached in module state; without this reset the second test would get
    // the first one's service.
    vi.resetModules();
  });

  it('is the silent service unless a test asked for the fake before start', async () => {
    const { pushMessaging } = await import('./PushMessaging');
    expect(await pushMessaging().getInitialMessage()).toBeUndefined();
    expect(globalThis.__TARVON_PUSH__).toBeUndefined();
  });

  it('runs on the fake with the chosen launch message, reachable for emitting', async () => {
    globalThis.__TARVON_FAKE_PUSH__ = { initialMessage: { data: { type: 'order_status', order_id: '7' } } };
    const { pushMessaging } = await import('./PushMessaging');
    const service = pushMessaging();
    expect(await service.getInitialMessage()).toEqual({ data: { type: 'order_status', order_id: '7' } });
    const seen: unknown[] = [];
    service.onMessage((m) => seen.push(m.data));
    (globalThis.__TARVON_PUSH__ as FakePushMessaging).emitMessage({ data: { type: 'general' } });
    expect(seen).toEqual([{ type: 'general' }]);
  });
});
