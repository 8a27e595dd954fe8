/*
 * Checks the two ways a failed reply can go: a 401 runs the installed sign-out and shows no bar,
 * other statuses put the wording of `failureText` in the bar. The sign-out is module state, so a
 * recording handler is installed before each test and removed after it. The bar is mocked, and its
 * calls are compared as text although `handleApiError` passes a function that words the message
 * later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCustomSnackBar } from '../feedback/showCustomSnackBar';
import { barCalls } from '../../test/barCalls';
import { handleApiError, setExpiredSessionHandler } from './handleApiError';

vi.mock('../feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));
vi.mock('../localization/tr', () => ({
  tr: (key: string, values?: { code?: string }) => (key === 'failed_with_status_code' ? `Something went wrong (error ${values?.code})` : 'Connection to API server failed'),
}));

describe('handleApiError', () => {
  const calls: string[] = [];

  beforeEach(() => {
    // Emptied in place, because the installed handler and the assertions share this one array.
    calls.length = 0;
    vi.mocked(showCustomSnackBar).mockClear();
    setExpiredSessionHandler(() => calls.push('sign out'));
  });

  afterEach(() => setExpiredSessionHandler(undefined));

  it('hands a 401 to the sign-out start-up installed, and shows no bar', () => {
    handleApiError({ statusCode: 401, statusText: 'Unauthorized', headers: {} });
    expect(calls).toEqual(['sign out']);
    expect(showCustomSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    { statusCode: 1, statusText: 'Connection to API server failed', showToaster: false },
    { statusCode: 403, statusText: 'Sample failure message', showToaster: true },
  ])('shows the status text of a $statusCode in the red bar', ({ statusCode, statusText, showToaster }) => {
    handleApiError({ statusCode, statusText, headers: {} }, { showToaster });
    expect(barCalls()).toContainEqual([statusText, { showToaster }]);
    expect(calls).toEqual([]);
  });

  it('shows the failure with its status code, never the page, for an HTML reply without a status text', () => {
    // The empty status text is falsy, so the wording falls through to the code. The page in `body`
    // is never consulted, since `handleApiError` passes no `messageField`.
    handleApiError({ statusCode: 502, statusText: '', headers: {}, body: '<!DOCTYPE html><h1>Bad Gateway</h1>', bodyString: '<!DOCTYPE html><h1>Bad Gateway</h1>' });
    expect(barCalls()).toContainEqual(['Something went wrong (error 502)', { showToaster: false }]);
    expect(calls).toEqual([]);
  });
});
