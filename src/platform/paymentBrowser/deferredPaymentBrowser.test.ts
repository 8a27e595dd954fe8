import { describe, expect, it } from 'vitest';
import { FakePaymentBrowser } from './FakePaymentBrowser';
import { deferredPaymentBrowser } from './PaymentBrowser';

const events = { onPageFinished: () => {}, onExit: () => {} };
const labels = { title: 't', close: 'c', reload: 'r', loading: 'l' };

describe('deferred payment browser', () => {
  it('opens through the implementation once it has loaded, loading it once', async () => {
    const fake = new FakePaymentBrowser();
    let loads = 0;
    const browser = deferredPaymentBrowser(async () => {
      loads++;
      return fake;
    });
    expect(browser.isOpen()).toBe(false);
    await browser.open('http://x/1', events, labels);
    await browser.open('http://x/2', events, labels);
    expect([loads, fake.opened, browser.isOpen()]).toEqual([1, ['http://x/1', 'http://x/2'], true]);
  });

  it('a close while it loads cancels that opening', async () => {
    const fake = new FakePaymentBrowser();
    const browser = deferredPaymentBrowser(async () => fake);
    const opening = browser.open('http://x/1', events, labels);
    // The opening has taken number 1 and is waiting for the load. This close raises the counter to
    // 2, so the opening finds itself outdated and never reaches the fake.
    browser.close();
    await opening;
    expect(fake.opened).toEqual([]);
  });
});
