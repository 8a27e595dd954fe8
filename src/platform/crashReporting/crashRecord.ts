import type { CrashRecord, CrashSource } from './CrashReporter';

const maxFrames = 30;

// Frames name files and functions; the query and fragment of a URL could carry ids or tokens.
function cleanFrame(line: string): string {
  return line.trim().replace(/(https?:\/\/[^\s?#)]*)[?#][^\s):]*/g, '$1');
}

function isFrame(line: string): boolean {
  const t = line.trim();
  // V8 writes "at f (url:1:2)", Firefox and Safari "f@url:1:2".
  return /^at\s/.test(t) || /@\S+:\d+(:\d+)?$/.test(t);
}

export function framesOf(stack: string | undefined): string[] {
  if (!stack) return [];
  return stack.split('\n').filter(isFrame).slice(0, maxFrames).map(cleanFrame);
}

function nameOf(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name || 'Error';
  if (error === null) return 'null';
  return typeof error === 'object' ? (error.constructor?.name ?? 'Object') : typeof error;
}

export function toCrashRecord(
  error: unknown,
  options: { fatal: boolean; source?: CrashSource; componentStack?: string },
  context: { appVersion: string; route: string; now: Date },
): CrashRecord {
  const record: CrashRecord = {
    time: context.now.toISOString(),
    fatal: options.fatal,
    source: options.source ?? 'manual',
    name: nameOf(error),
    frames: error instanceof Error ? framesOf(error.stack) : [],
    appVersion: context.appVersion,
    // The path only: route parameters carry base64 of models and sometimes personal texts.
    route: context.route.split('?')[0],
  };
  if (options.componentStack) record.componentFrames = framesOf(options.componentStack);
  return record;
}
