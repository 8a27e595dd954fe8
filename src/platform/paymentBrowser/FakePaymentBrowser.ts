import type { PaymentBrowser, PaymentBrowserEvents, PaymentWindow } from './PaymentBrowser';

/** Driven by the test: `load` reports an address, `exit` closes the window as the customer would. */
export class FakePaymentBrowser implements PaymentBrowser {
  opened: string[] = [];
  mode: 'frame' | 'elsewhere' = 'frame';
  /** Addresses opened in a window of their own, and whether a window may open. */
  windows: string[] = [];
  blockWindows = false;
  windowOpen = false;
  /** The window refuses the app's close, as a browser window cut off from the app does. */
  windowKeepsOpen = false;
  focused = 0;
  /** The open frame is set aside. */
  hidden = false;
  private events: PaymentBrowserEvents | undefined;
  private openNow = false;

  async open(url: string, events: PaymentBrowserEvents): Promise<'frame' | 'elsewhere'> {
    this.opened.push(url);
    this.events = events;
    this.openNow = this.mode === 'frame';
    this.hidden = false;
    return this.mode;
  }
  close(): void {
    this.openNow = false;
    this.hidden = false;
  }
  setHidden(hidden: boolean): void {
    if (this.openNow) this.hidden = hidden;
  }
  isOpen(): boolean {
    return this.openNow;
  }
  openWindow(url: string): PaymentWindow | undefined {
    if (this.blockWindows) return undefined;
    this.windows.push(url);
    this.windowOpen = true;
    return {
      isClosed: () => !this.windowOpen,
      focus: () => void this.focused++,
      close: () => {
        if (!this.windowKeepsOpen) this.windowOpen = false;
        return !this.windowOpen;
      },
    };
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
