/*
 * Checks which addresses the frame browser accepts and which messages it believes, using the real
 * overlay it puts into the test document. Events are plain callbacks, so a reported address shows
 * up as a call on `onPageFinished`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FramePaymentBrowser } from './FramePaymentBrowser';

const labels = { title: 'Payment', close: 'Close', reload: 'Reload', loading: 'Loading' };

describe('frame payment browser', () => {
  afterEach(() => document.body.replaceChildren());

  it('opens a page of the app\'s origin in a frame and leaves another origin to a window of its own', async () => {
    const assign = vi.fn();
    // Only `origin` is compared when opening; `assign` is there to show that the app's own page is
    // not navigated.
    const location = { origin: window.location.origin, assign } as unknown as Location;
    const browser = new FramePaymentBrowser(location);
    const events = { onPageFinished: vi.fn(), onExit: vi.fn() };
    expect(await browser.open(`${window.location.origin}/payment-mobile?order_id=1`, events, labels)).toBe('frame');
    expect(document.querySelector('[data-testid="payment-browser"] iframe')).not.toBeNull();
    // Opening closes the earlier frame before it looks at the origin, so the overlay of the first
    // call is gone although this one opens none.
    expect(await browser.open('https://gateway.example/pay', events, labels)).toBe('elsewhere');
    // The app is never left for it.
    expect(assign).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="payment-browser"]')).toBeNull();
  });

  it('takes a page message only from its own frame on the payment page\'s origin', async () => {
    const browser = new FramePaymentBrowser();
    const onPageFinished = vi.fn();
    await browser.open(`${window.location.origin}/payment-mobile?order_id=1`, { onPageFinished, onExit: () => {} }, labels);
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="payment-browser"] iframe')!;
    const url = `${window.location.origin}/payment-success?order_id=1`;
    // The event is dispatched by hand because `postMessage` would not let the test choose `source`
    // and `origin`.
    const post = (source: MessageEventSource | null, origin: string) =>
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'payment-page', url }, source, origin }));
    // Each of these two messages breaks one half of the check: first the source, then the origin.
    post(window, window.location.origin);
    post(frame.contentWindow, 'https://evil.example');
    expect(onPageFinished).not.toHaveBeenCalled();
    post(frame.contentWindow, window.location.origin);
    expect(onPageFinished).toHaveBeenCalledWith(url);
    browser.close();
    post(frame.contentWindow, window.location.origin);
    expect(onPageFinished).toHaveBeenCalledTimes(1);
  });
});
