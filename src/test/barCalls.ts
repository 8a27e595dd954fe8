import { vi } from 'vitest';
import { showCustomSnackBar } from '../core/feedback/showCustomSnackBar';
import { barTextOf } from '../core/feedback/SnackBarQueue';

type BarOptions = Parameters<typeof showCustomSnackBar>[1];

/**
 * The calls of a mocked `showCustomSnackBar` (the test file mocks it), each message worded as its
 * bar would draw it: a failure's text is worded only when shown.
 */
export function barCalls(): [string | null | undefined, BarOptions?][] {
  return vi.mocked(showCustomSnackBar).mock.calls.map(([message, ...options]) => [message == null ? message : barTextOf(message), ...options]);
}
