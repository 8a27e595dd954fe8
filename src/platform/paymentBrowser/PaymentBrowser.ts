import { platformLayer } from '../platformLayer';

/**
 * The in-app browser of the server's payment pages. It reports each address it loads and can be
 * closed by the app. On the web a page on the app's own origin opens in a frame over the app;
 * a page of another origin cannot be framed or watched, so it opens in a window of its own,
 * which the app can only bring forward, close, or see closed.
 */
export type PaymentBrowserEvents = {
  /** A page starts loading; the address is not known for frame pages, so this is often absent. */
  onPageStarted?: (url: string) => void;
  onPageFinished: (url: string) => void;
  /** The window was closed by the customer (not by `close`). */
  onExit: () => void;
};

export type PaymentBrowserLabels = { title: string; close: string; reload: string; loading: string };

/** Where a frame over the app starts: `top` pixels down, leaving what lies above in reach. */
export type PaymentBrowserPlacement = { top?: number };

/** A payment page in a window of its own. */
export type PaymentWindow = {
  isClosed(): boolean;
  focus(): void;
  /** Closes the window where the browser lets the app; false when it stays open. */
  close(): boolean;
};

let leftOpen: PaymentWindow | undefined;

/** The window of a payment whose result is in but which the app could not close; undefined forgets it. */
export function setPaymentWindowLeftOpen(window: PaymentWindow | undefined): void {
  leftOpen = window;
}

/** True while a payment window the app could not close is still open: its result page says it may be closed. */
export function paymentWindowLeftOpen(): boolean {
  return leftOpen !== undefined && !leftOpen.isClosed();
}

export interface PaymentBrowser {
  /** 'frame' when the page opened over the app; 'elsewhere' when it is not on the app's origin. */
  open(url: string, events: PaymentBrowserEvents, labels: PaymentBrowserLabels, placement?: PaymentBrowserPlacement): Promise<'frame' | 'elsewhere'>;
  close(): void;
  isOpen(): boolean;
  /** Sets an open frame aside (kept as it is, its page not reloaded) while the app asks something, or brings it back. */
  setHidden(hidden: boolean): void;
  /** Opens the page in a new window; call it in the press itself, or a pop-up blocker stops it. None when blocked. */
  openWindow(url: string): PaymentWindow | undefined;
}

/** True when the address can open in the frame over the app. */
export function opensInFrame(url: string, appOrigin: string = window.location.origin): boolean {
  try {
    return new URL(url).origin === appOrigin;
  } catch {
    return false;
  }
}

/** A window opened by the browser's own window.open, without a way back to this page. */
export function browserPaymentWindow(url: string): PaymentWindow | undefined {
  // No opener: the gateway's pages get no handle on the app.
  const opened = window.open(url, '_blank');
  if (!opened) return undefined;
  let cut = false;
  try {
    opened.opener = null;
    cut = true;
  } catch {
    // Cross-origin already: nothing to cut.
  }
  return {
    isClosed: () => opened.closed,
    focus: () => opened.focus(),
    close: () => {
      // A page that is no longer the window's opener may not close it: the browser refuses (as an
      // unsafe navigation), so it is not asked.
      if (!cut) opened.close();
      return opened.closed;
    },
  };
}

const layer = platformLayer<PaymentBrowser>('paymentBrowser');

export function paymentBrowser(): PaymentBrowser {
  return layer.get();
}

/** Installs another browser (tests: a `FakePaymentBrowser`); undefined puts the default back. */
export function setPaymentBrowser(next: PaymentBrowser | undefined): void {
  layer.set(next);
}

export const setDefaultPaymentBrowser = layer.setDefault;

/** A browser whose implementation loads at its first opening, so that it stays out of the first screen. */
export function deferredPaymentBrowser(load: () => Promise<PaymentBrowser>): PaymentBrowser {
  let loading: Promise<PaymentBrowser> | undefined;
  let loaded: PaymentBrowser | undefined;
  // A close while the implementation loads cancels the opening it interrupted.
  let openings = 0;
  return {
    async open(url, events, labels, placement) {
      const opening = ++openings;
      loaded ??= await (loading ??= load());
      if (opening !== openings) return 'frame';
      return loaded.open(url, events, labels, placement);
    },
    // Not deferred: the window must open within the press.
    openWindow: (url) => (loaded ? loaded.openWindow(url) : browserPaymentWindow(url)),
    close() {
      openings++;
      loaded?.close();
    },
    isOpen: () => loaded?.isOpen() ?? false,
    setHidden: (hidden) => loaded?.setHidden(hidden),
  };
}
