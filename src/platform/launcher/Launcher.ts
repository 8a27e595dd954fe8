/**
 * The external launcher: links, "tel:" numbers and mail addresses opened outside the app. Links
 * come from the server's configuration, so only schemes that open a page, a mail or a call are
 * opened (never javascript:, data:, file: or app intents), and a page opens in a new tab that
 * cannot reach back to the app's window.
 */
export interface Launcher {
  /** Whether `url` is a link this launcher will open. */
  canLaunch(url: string): boolean;
  /** Opens `url` outside the app; false when it was not opened. */
  launch(url: string): boolean;
}

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const webSchemes = new Set(['http:', 'https:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** A link the launcher opens: a web page, a mail address or a phone number. */
export function isOpenableLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && openableSchemes.has(scheme);
}

/** Only web links (http and https). */
export function isWebLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && webSchemes.has(scheme);
}

// A scheme is letters first, then letters, digits, "+", "-" or "."; "www.x.com:8080" has none.
const hasScheme = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * A social-media link as the configuration gives it, made openable: "https://" in front when it
 * names no scheme at all, and the "www." at the start of the host left out.
 */
export function socialMediaUrl(link: string): string {
  const trimmed = link.trim();
  const withScheme = hasScheme.test(trimmed) ? trimmed : `https://${trimmed}`;
  return withScheme.replace(/^([a-z][a-z0-9+.-]*:\/\/)www\./i, '$1');
}

/** A new browser tab without an opener. */
export class BrowserLauncher implements Launcher {
  canLaunch(url: string): boolean {
    return isOpenableLink(url);
  }
  launch(url: string): boolean {
    if (!this.canLaunch(url)) return false;
    if (isWebLink(url)) window.open(url, '_blank', 'noopener,noreferrer');
    // Mail and call links hand over to another application; the page stays.
    else window.location.assign(url);
    return true;
  }
}

/** Records what it was asked to open; `refuse` makes it answer like a device that cannot. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  refuse = false;
  canLaunch(url: string): boolean {
    return !this.refuse && isOpenableLink(url);
  }
  launch(url: string): boolean {
    if (!this.canLaunch(url)) return false;
    this.opened.push(url);
    return true;
  }
}

let current: Launcher | undefined;

export function launcher(): Launcher {
  current ??= new BrowserLauncher();
  return current;
}

/** Installs another launcher (tests: a `FakeLauncher`). */
export function setLauncher(next: Launcher): void {
  current = next;
}
