import type { Connectivity, ConnectivityResult } from './Connectivity';

// The Network Information API, where the browser has it (Chromium on Android).
type NetworkInformation = EventTarget & { type?: string };

function networkInformation(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

/** The browser's online state; a cellular link reads as "mobile", any other link as "wifi". */
export class BrowserConnectivity implements Connectivity {
  private read(): ConnectivityResult {
    if (!navigator.onLine) return 'none';
    const type = networkInformation()?.type;
    if (type === 'none') return 'none';
    return type === 'cellular' ? 'mobile' : 'wifi';
  }

  async check(): Promise<ConnectivityResult> {
    return this.read();
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    let active = true;
    const notify = () => {
      if (active) listener(this.read());
    };
    const info = networkInformation();
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    info?.addEventListener('change', notify);
    queueMicrotask(notify);
    return () => {
      active = false;
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      info?.removeEventListener('change', notify);
    };
  }
}
