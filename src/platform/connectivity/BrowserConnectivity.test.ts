import { afterEach, describe, expect, it } from 'vitest';
import { BrowserConnectivity } from './BrowserConnectivity';
import type { ConnectivityResult } from './Connectivity';

function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
}

describe('BrowserConnectivity', () => {
  afterEach(() => setOnline(true));

  it('reports the state once after subscribing, then each online and offline event, until unsubscribed', async () => {
    const seen: ConnectivityResult[] = [];
    const stop = new BrowserConnectivity().onChange((r) => seen.push(r));
    await Promise.resolve();
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['wifi', 'none', 'wifi']);
  });

  it.each<[string | undefined, ConnectivityResult]>([
    ['cellular', 'mobile'],
    ['wifi', 'wifi'],
    // A desktop on a cable, or a browser that cannot tell, is online: counted as connected.
    ['ethernet', 'wifi'],
    ['unknown', 'wifi'],
    [undefined, 'wifi'],
    ['none', 'none'],
  ])('reads a %s link as %s', async (type, result) => {
    const connection = Object.assign(new EventTarget(), { type });
    Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });
    try {
      expect(await new BrowserConnectivity().check()).toBe(result);
    } finally {
      delete (navigator as { connection?: unknown }).connection;
    }
  });

  it('answers none while offline', async () => {
    setOnline(false);
    expect(await new BrowserConnectivity().check()).toBe('none');
  });
});
