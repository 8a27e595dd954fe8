import type { ToastOptions, Toaster } from './Toaster';

const shortMs = 2000;

/**
 * One toast at a time, as a plain element over the page (no React root needed, so any code can
 * show one). A new toast replaces the one on screen. Screen readers hear it through role="status".
 */
export class DomToaster implements Toaster {
  private element: HTMLElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly doc: Document = document) {}

  show(message: string, options: ToastOptions): void {
    this.hide();
    const el = this.doc.createElement('div');
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.dataset.toast = '';
    el.textContent = message;
    Object.assign(el.style, {
      position: 'fixed',
      insetBlockEnd: '48px',
      insetInline: '0',
      marginInline: 'auto',
      inlineSize: 'fit-content',
      maxInlineSize: 'calc(100vw - 48px)',
      paddingBlock: '8px',
      paddingInline: '16px',
      borderRadius: '20px',
      backgroundColor: options.backgroundColor,
      color: '#FFFFFF',
      fontSize: `${options.fontSize}px`,
      fontFamily: 'Rubik, system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Noto Sans Arabic", Tahoma, Arial, sans-serif',
      textAlign: 'center',
      zIndex: '2000',
      pointerEvents: 'none',
      boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
    } satisfies Partial<CSSStyleDeclaration>);
    this.doc.body.appendChild(el);
    this.element = el;
    this.timer = setTimeout(() => this.hide(), options.durationMs ?? shortMs);
  }

  private hide(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.element?.remove();
    this.element = undefined;
  }
}
