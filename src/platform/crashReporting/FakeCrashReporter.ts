import type { CrashRecord, CrashReporter, CrashSource } from './CrashReporter';
import { toCrashRecord } from './crashRecord';

/** Keeps what was recorded, with the original errors, for tests to inspect. */
export class FakeCrashReporter implements CrashReporter {
  readonly errors: { error: unknown; fatal: boolean; source?: CrashSource }[] = [];
  private readonly kept: CrashRecord[] = [];

  recordError(error: unknown, options: { fatal: boolean; source?: CrashSource; componentStack?: string }): void {
    this.errors.push({ error, fatal: options.fatal, source: options.source });
    this.kept.push(toCrashRecord(error, options, { appVersion: 'test', route: '/', now: new Date(0) }));
  }

  records(): readonly CrashRecord[] {
    return this.kept;
  }
}
