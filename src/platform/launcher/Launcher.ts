// Interim: the least launcher the update page needs, until the platform layer's owner replaces it.

/** Opens links outside the app. */
export interface Launcher {
  /** Whether `url` is a link this launcher will open. */
  canLaunch(url: string): boolean;
  /** Opens `url` outside the app; false when it was not opened. */
  launch(url: string): boolean;
}

const allowedSchemes = new Set(['http:', 'https:']);

/** Only web links: any other scheme (javascript:, data:, intent:) could run or reach more than a page. */
export function isWebLink(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** A new browser tab that cannot reach back to the app's window. */
export class BrowserLauncher implements Launcher {
  canLaunch(url: string): boolean {
    return isWebLink(url);
  }
  launch(url: string): boolean {
    if (!this.canLaunch(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** Records what it was asked to open. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  canLaunch(url: string): boolean {
    return isWebLink(url);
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

export function setLauncher(next: Launcher): void {
  current = next;
}
