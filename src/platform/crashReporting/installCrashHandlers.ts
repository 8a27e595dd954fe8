import { isCodeUnreachable } from '../navigation/loadPageCode';
import type { CrashReporter } from './CrashReporter';

/**
 * Sends every uncaught error and unhandled rejection to the reporter as fatal. Both count as
 * handled once recorded (the browser logs nothing more); code that could not come for want of a
 * connection is no crash and is not recorded. Returns the uninstall.
 */
export function installCrashHandlers(reporter: CrashReporter, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    if (!isCodeUnreachable(event.error)) reporter.recordError(event.error ?? new Error('Script error'), { fatal: true, source: 'uncaught' });
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    if (!isCodeUnreachable(event.reason)) reporter.recordError(event.reason, { fatal: true, source: 'rejection' });
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
