import type { PaymentBrowser, PaymentBrowserEvents } from './PaymentBrowser';

/** Driven by the test: `load` reports an address, `exit` closes the window as the customer would. */
export class FakePaymentBrowser implements PaymentBrowser {
  opened: string[] = [];
  mode: 'frame' | 'visit' = 'frame';
  private events: PaymentBrowserEvents | undefined;
  private openNow = false;

  async open(url: string, events: PaymentBrowserEvents): Promise<'frame' | 'visit'> {
    this.opened.push(url);
    this.events = events;
    this.openNow = this.mode === 'frame';
    return this.mode;
  }
  close(): void {
    this.openNow = false;
  }
  isOpen(): boolean {
    return this.openNow;
  }
  load(url: string): void {
    this.events?.onPageStarted?.(url);
    this.events?.onPageFinished(url);
  }
  exit(): void {
    this.openNow = false;
    this.events?.onExit();
  }
}
