import { platformLayer } from '../platformLayer';

/**
 * The in-app browser of the server's payment pages. It reports each address it loads and can be
 * closed by the app. On the web a page on the app's own origin opens in a frame over the app;
 * any other is a full-page visit whose result page returns to the app's origin (the callback
 * address the server was given), so no events come back from it.
 */
export type PaymentBrowserEvents = {
  /** A page starts loading; the address is not known for frame pages, so this is often absent. */
  onPageStarted?: (url: string) => void;
  onPageFinished: (url: string) => void;
  /** The window was closed by the customer (not by `close`). */
  onExit: () => void;
};

export type PaymentBrowserLabels = { title: string; close: string; reload: string; loading: string };

export interface PaymentBrowser {
  /** 'frame' when the page opened over the app, 'visit' when the app was left for it. */
  open(url: string, events: PaymentBrowserEvents, labels: PaymentBrowserLabels): Promise<'frame' | 'visit'>;
  close(): void;
  isOpen(): boolean;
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
    async open(url, events, labels) {
      const opening = ++openings;
      loaded ??= await (loading ??= load());
      if (opening !== openings) return 'frame';
      return loaded.open(url, events, labels);
    },
    close() {
      openings++;
      loaded?.close();
    },
    isOpen: () => loaded?.isOpen() ?? false,
  };
}
