/*
 * Shows a payment page of the app's own origin in an iframe overlay with a title bar, and reports
 * the addresses it reaches through the caller's events. Opening builds the overlay and its message
 * listener together, and `root` and `stopListening` hold them until `close` drops both. Addresses
 * are reported from two sides, the frame's `load` event and messages the page posts, so one page
 * may be reported twice. A page of another origin gets the answer 'elsewhere' and no overlay; the
 * caller can then use `openWindow`.
 */
import { browserPaymentWindow, type PaymentBrowser, type PaymentBrowserEvents, type PaymentBrowserLabels, type PaymentBrowserPlacement, type PaymentWindow } from './PaymentBrowser';

const overlayZ = '1450';
const styleId = 'tarvon-payment-browser-style';

/**
 * Keyframes and media queries cannot be written in an inline style, so they need a style element.
 * The id keeps it to one in the document however many times a frame is opened; `close` leaves it
 * in place.
 */
function ensureStyle(): void {
  if (document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent =
    '@keyframes tarvon-payment-progress{0%{inset-inline-start:-40%}100%{inset-inline-start:100%}}' +
    '@media (prefers-reduced-motion: reduce){[data-payment-progress] > div{animation-duration:4s !important}}';
  document.head.appendChild(style);
}

function button(text: string, label: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.setAttribute('aria-label', label);
  b.style.cssText = 'border:0;background:transparent;font-size:22px;width:48px;height:48px;cursor:pointer;color:inherit';
  return b;
}

export class FramePaymentBrowser implements PaymentBrowser {
  private root: HTMLDivElement | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly location: Location = window.location) {}

  async open(url: string, events: PaymentBrowserEvents, labels: PaymentBrowserLabels, placement: PaymentBrowserPlacement = {}): Promise<'frame' | 'elsewhere'> {
    // Runs before the address is checked, so at most one overlay exists and an 'elsewhere' answer
    // also leaves none behind.
    this.close();
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      // `new URL` throws without a base when the address is relative or malformed, so such an
      // address is not framed either.
      return 'elsewhere';
    }
    // An origin is scheme, host and port together, so the same host on another port counts as
    // elsewhere.
    if (target.origin !== this.location.origin) return 'elsewhere';
    ensureStyle();
    const root = document.createElement('div');
    root.setAttribute('data-testid', 'payment-browser');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', labels.title);
    // Whole pixels, never negative: 56.4 gives 56, while -10 or a missing `top` gives 0 and the
    // overlay covers the full height.
    const top = Math.max(0, Math.round(placement.top ?? 0));
    root.style.cssText = `position:fixed;inset:${top}px 0 0 0;z-index:${overlayZ};display:flex;flex-direction:column;background:#fff;color:#222`;

    const bar = document.createElement('div');
    bar.style.cssText = 'display:flex;align-items:center;height:48px;border-bottom:1px solid #e0e0e0;flex:none';
    const close = button('×', labels.close);
    const title = document.createElement('div');
    title.textContent = labels.title;
    title.style.cssText = 'flex:1;text-align:center;font:500 16px Rubik,sans-serif';
    const reload = button('⟳', labels.reload);
    bar.append(close, title, reload);

    const progress = document.createElement('div');
    progress.setAttribute('data-payment-progress', '');
    progress.setAttribute('role', 'progressbar');
    progress.setAttribute('aria-label', labels.loading);
    progress.style.cssText = 'position:relative;height:3px;overflow:hidden;background:rgba(239,70,35,.2);flex:none';
    const runner = document.createElement('div');
    runner.style.cssText = 'position:absolute;top:0;bottom:0;width:40%;background:#EF4623;animation:tarvon-payment-progress 1.2s linear infinite';
    progress.appendChild(runner);

    const frame = document.createElement('iframe');
    frame.title = labels.title;
    frame.style.cssText = 'flex:1;border:0;width:100%';
    frame.src = target.href;

    // `visibility` keeps the bar's 3 pixels in the layout, so the page below does not jump when
    // loading starts or ends.
    const showProgress = (shown: boolean) => (progress.style.visibility = shown ? 'visible' : 'hidden');
    // Fires for each page the frame finishes, not just the first, which is how a redirect to a
    // result page is noticed.
    frame.addEventListener('load', () => {
      showProgress(false);
      let href: string | undefined;
      try {
        const win = frame.contentWindow;
        href = win?.location.href;
        // The next page of the frame starts loading when this one goes.
        win?.addEventListener('pagehide', () => {
          showProgress(true);
          events.onPageStarted?.('');
        });
      } catch {
        // A page of another origin inside the frame: its address cannot be read.
        href = undefined;
      }
      // `about:blank` is the empty document an iframe starts with, not a page of the payment.
      if (href && href !== 'about:blank') events.onPageFinished(href);
    });
    // A payment page may report the address it reached by a message; only the frame's own window on
    // the payment page's origin is listened to, anything else could forge a result.
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== target.origin) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      // Message data can have any shape, so both fields are checked before the address is passed
      // on.
      if (data && data.type === 'payment-page' && typeof data.url === 'string') events.onPageFinished(data.url);
    };
    window.addEventListener('message', onMessage);
    this.stopListening = () => window.removeEventListener('message', onMessage);
    // The overlay is closed before `onExit` runs, so the handler finds `isOpen()` false and may
    // open a new page. A `close` called by the app does not report an exit.
    close.addEventListener('click', () => {
      this.close();
      events.onExit();
    });
    reload.addEventListener('click', () => {
      showProgress(true);
      try {
        // Reloads the page the frame has reached. Where a page of another origin forbids that, the
        // frame goes back to the address it was opened with.
        frame.contentWindow?.location.reload();
      } catch {
        frame.src = target.href;
      }
    });

    // An iframe starts loading once it is in the document, so the listeners above are in place
    // before the first `load`.
    root.append(bar, progress, frame);
    document.body.appendChild(root);
    this.root = root;
    return 'frame';
  }

  /**
   * Does nothing when no overlay is open, which lets `open` call it unconditionally. Removing the
   * listener matters as much as removing the overlay: otherwise a late message could still reach
   * the old events.
   */
  close(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.root?.remove();
    this.root = undefined;
  }

  isOpen(): boolean {
    return this.root !== undefined;
  }

  setHidden(hidden: boolean): void {
    // Out of sight, of the pointer and of the keyboard; the frame's page stays loaded as it was.
    if (this.root) this.root.style.display = hidden ? 'none' : 'flex';
  }

  /**
   * The window is handed to the caller and not kept here, so `isOpen`, `close` and `setHidden`
   * concern the frame alone.
   */
  openWindow(url: string): PaymentWindow | undefined {
    return browserPaymentWindow(url);
  }
}
