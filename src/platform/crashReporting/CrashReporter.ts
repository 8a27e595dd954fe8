import { platformLayer } from '../platformLayer';

export type CrashSource = 'framework' | 'uncaught' | 'rejection' | 'manual';

/**
 * What is kept of an error: its kind and where it happened, never its message (messages may hold
 * what the customer typed, tokens or server texts).
 */
export type CrashRecord = {
  time: string;
  fatal: boolean;
  source: CrashSource;
  /** The error's class name, as "TypeError". */
  name: string;
  /** Stack frames ("at f (file:line:col)"), without the message line and without query strings. */
  frames: string[];
  /** React's component stack, for framework errors. */
  componentFrames?: string[];
  appVersion: string;
  route: string;
};

export interface CrashReporter {
  recordError(error: unknown, options: { fatal: boolean; source?: CrashSource; componentStack?: string }): void;
  /** The records kept on this device, oldest first. */
  records(): readonly CrashRecord[];
}

const layer = platformLayer<CrashReporter>('crash reporter');

export function crashReporter(): CrashReporter {
  return layer.get();
}

/** Installs another implementation (tests: a fake); undefined puts the default back. */
export function setCrashReporter(reporter: CrashReporter | undefined): void {
  layer.set(reporter);
}

/** Start-up names the default, the browser's own. */
export const setDefaultCrashReporter = layer.setDefault;
