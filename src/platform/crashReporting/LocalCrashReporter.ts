import type { CrashRecord, CrashReporter, CrashSource } from './CrashReporter';
import { toCrashRecord } from './crashRecord';

const storageKey = 'tarvon-crash-records';
const maxRecords = 50;

export type LocalCrashReporterOptions = {
  storage?: Storage;
  /** Where records are sent; nothing is sent without one (build setting VITE_CRASH_REPORT_URL). */
  endpoint?: string;
  send?: (endpoint: string, body: string) => Promise<boolean>;
  now?: () => Date;
  route?: () => string;
};

async function post(endpoint: string, body: string): Promise<boolean> {
  try {
    const reply = await fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      keepalive: true,
    });
    return reply.ok;
  } catch {
    return false;
  }
}

/**
 * Keeps the last records on the device and, when the build names a reporting endpoint, sends the
 * unsent ones there. A record never holds an error message.
 */
export class LocalCrashReporter implements CrashReporter {
  private readonly storage: Storage | undefined;
  private readonly endpoint: string | undefined;
  private readonly send: (endpoint: string, body: string) => Promise<boolean>;
  private readonly now: () => Date;
  private readonly route: () => string;
  private kept: CrashRecord[];
  private unsent: CrashRecord[] = [];
  private sending = false;

  constructor(options: LocalCrashReporterOptions = {}) {
    this.storage = options.storage ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
    this.endpoint = 'endpoint' in options ? options.endpoint : import.meta.env.VITE_CRASH_REPORT_URL || undefined;
    this.send = options.send ?? post;
    this.now = options.now ?? (() => new Date());
    this.route = options.route ?? (() => (typeof location === 'undefined' ? '' : location.pathname));
    this.kept = this.load();
  }

  recordError(error: unknown, options: { fatal: boolean; source?: CrashSource; componentStack?: string }): void {
    try {
      const record = toCrashRecord(error, options, {
        appVersion: __APP_VERSION__,
        route: this.route(),
        now: this.now(),
      });
      this.kept = [...this.kept, record].slice(-maxRecords);
      this.save();
      if (this.endpoint) {
        this.unsent.push(record);
        void this.flush();
      }
    } catch {
      // Reporting must never raise a second error.
    }
  }

  records(): readonly CrashRecord[] {
    return this.kept;
  }

  private async flush(): Promise<void> {
    if (this.sending || !this.endpoint || this.unsent.length === 0) return;
    this.sending = true;
    const batch = this.unsent.splice(0);
    const sent = await this.send(this.endpoint, JSON.stringify({ records: batch }));
    if (!sent) this.unsent.unshift(...batch.slice(-maxRecords));
    this.sending = false;
  }

  private load(): CrashRecord[] {
    try {
      const parsed: unknown = JSON.parse(this.storage?.getItem(storageKey) ?? '[]');
      return Array.isArray(parsed) ? (parsed as CrashRecord[]) : [];
    } catch {
      return [];
    }
  }

  private save(): void {
    try {
      this.storage?.setItem(storageKey, JSON.stringify(this.kept));
    } catch {
      // A full storage loses the record, not the app.
    }
  }
}
