/*
 * Tests the snack bar from the call that queues a message to the bar on screen. The first group
 * uses the shared `snackBarQueue` with no component mounted, the second mounts the host, mostly on
 * queues of its own, and the third drives the bar view alone. Time is faked wherever a queue runs,
 * so display and exit periods pass by advancing the clock. The translation test needs i18n
 * uninitialised, so no earlier test in this file may initialise it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeToaster } from '../../platform/toast/FakeToaster';
import { setToaster } from '../../platform/toast/Toaster';
import { CustomSnackBarHost } from './CustomSnackBarHost';
import { SnackBarView, snackBarEndMargin } from './SnackBarView';
import { hideCurrentSnackBar, showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { SnackBarQueue, snackBarQueue } from '../../core/feedback/SnackBarQueue';
import { handleApiError } from '../../core/api/handleApiError';
import { i18n, initTranslations, setAppLocale } from '../../core/localization/i18n';

const shown = () => snackBarQueue.getSnapshot();

describe('showCustomSnackBar', () => {
  let toasts: FakeToaster;
  beforeEach(() => {
    // Installed before a test shows anything, so that the timeouts of its bars run on the fake
    // clock.
    vi.useFakeTimers();
    toasts = new FakeToaster();
    setToaster(toasts);
  });
  afterEach(() => {
    // The queue is shared by the tests of this module, so a bar left over would still be current
    // in the next one; it is cleared while the fake clock is still in place.
    snackBarQueue.clear();
    vi.useRealTimers();
  });

  it.each([undefined, null, ''])('shows nothing for the message %j, in toast mode neither', (message) => {
    showCustomSnackBar(message);
    showCustomSnackBar(message, { showToaster: true });
    expect(shown().current).toBeUndefined();
    expect(toasts.shown).toEqual([]);
  });

  it('is red unless the call says it is no error, and a toast replaces the bar entirely', () => {
    showCustomSnackBar('Failed', { showToaster: true });
    showCustomSnackBar('Saved', { isError: false, showToaster: true });
    // Matching against an array also checks its length, so exactly two toasts were shown.
    expect(toasts.shown).toMatchObject([
      { message: 'Failed', backgroundColor: '#F44336', durationMs: 1000 },
      { message: 'Saved', backgroundColor: '#4CAF50' },
    ]);
    expect(toasts.shown[0].fontSize).toBeGreaterThan(0);
    expect(shown().current).toBeUndefined();
  });

  it('queues bars in call order, each 3 seconds on screen after the previous one has closed', () => {
    showCustomSnackBar('first');
    showCustomSnackBar('second', { isError: false });
    expect(shown()).toMatchObject({ current: { message: 'first', isError: true }, open: true, waiting: 1 });

    // The figure itself, not the constant: a changed constant must fail here.
    vi.advanceTimersByTime(2999);
    expect(shown().open).toBe(true);
    vi.advanceTimersByTime(1);
    // After 3000 ms the bar is closed but still `current`: it stays there for its exit, and the
    // next one takes over `exitMs` later.
    expect(shown()).toMatchObject({ current: { message: 'first' }, open: false });

    vi.advanceTimersByTime(SnackBarQueue.exitMs);
    expect(shown()).toMatchObject({ current: { message: 'second', isError: false }, open: true, waiting: 0 });
    vi.advanceTimersByTime(SnackBarQueue.displayMs + SnackBarQueue.exitMs);
    expect(shown().current).toBeUndefined();
  });

  it('moves on at once when the bar on screen is hidden by a caller', () => {
    showCustomSnackBar('no_connection');
    showCustomSnackBar('connected', { isError: false });
    // The first bar has 2500 ms of its time left when it is hidden; a second bar that inherited
    // that remainder would be closed by the last check.
    vi.advanceTimersByTime(500);
    hideCurrentSnackBar();
    vi.advanceTimersByTime(SnackBarQueue.exitMs);
    expect(shown().current?.message).toBe('connected');
    // The new bar gets its own full time, not what was left of the first one's.
    vi.advanceTimersByTime(SnackBarQueue.displayMs - 1);
    expect(shown().open).toBe(true);
  });

  // From 1300 px the margin is 70% of the width, 1300 × 0.7 = 910; one pixel less gives the fixed
  // 10.
  it.each([
    [2000, 1400],
    [1300, 910],
    [1299, 10],
    [400, 10],
  ])('at window width %i the end margin is %i', (width, margin) => {
    expect(snackBarEndMargin(width)).toBeCloseTo(margin);
  });
});

describe('CustomSnackBarHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the bar in its colour and throws it away on a sideways swipe, showing the next', () => {
    const queue = new SnackBarQueue(() => 400);
    render(<CustomSnackBarHost queue={queue} />);
    // `act` flushes the host's redraw, as the queue changes outside React's own events.
    act(() => {
      queue.show('Out of stock', true);
      queue.show('Added to cart', false);
    });
    const bar = screen.getByTestId('custom-snack-bar');
    expect(bar).toHaveTextContent('Out of stock');
    expect(bar).toHaveStyle({ backgroundColor: '#F44336' });

    // A short drag snaps back.
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 130 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 130 });
    expect(queue.getSnapshot().open).toBe(true);

    // 140 px to the left is far enough, where the 30 px above was not.
    fireEvent.pointerDown(bar, { pointerId: 2, clientX: 200 });
    fireEvent.pointerMove(bar, { pointerId: 2, clientX: 60 });
    fireEvent.pointerUp(bar, { pointerId: 2, clientX: 60 });
    // The swipe closes the bar at once, but the next is drawn only after the exit time.
    expect(queue.getSnapshot().open).toBe(false);
    act(() => {
      vi.advanceTimersByTime(SnackBarQueue.exitMs);
    });
    expect(screen.getByTestId('custom-snack-bar')).toHaveTextContent('Added to cart');
    expect(screen.getByTestId('custom-snack-bar')).toHaveStyle({ backgroundColor: '#4CAF50' });
  });

  it('words a failure met before the translations were in when its bar is drawn, and again in a new language', async () => {
    expect(i18n.isInitialized).toBeFalsy();
    // Both failures are queued before any translations exist, so the queue has to keep something
    // that can be worded later, not finished text. The 500 is drawn first, the connection failure
    // after it.
    handleApiError({ statusCode: 500, statusText: 'Internal Server Error', statusTextIsReasonPhrase: true, headers: {}, body: '<h1>x</h1>' });
    handleApiError({ statusCode: 1, statusText: 'connection_to_api_server_failed', headers: {} });
    // Arabic has no text for the connection failure, which is why the English one is expected
    // further down while the locale is still Arabic.
    initTranslations({
      en_US: { failed_with_status_code: 'Something went wrong (error {{code}})', connection_to_api_server_failed: 'Connection to API server failed' },
      ar_EG: { failed_with_status_code: 'حدث خطأ ما (الخطأ {{code}})' },
    });
    render(<CustomSnackBarHost />);
    expect(screen.getByTestId('custom-snack-bar')).toHaveTextContent('Something went wrong (error 500)');
    await act(async () => setAppLocale({ languageCode: 'ar', countryCode: 'EG' }));
    expect(screen.getByTestId('custom-snack-bar')).toHaveTextContent('حدث خطأ ما (الخطأ 500)');
    act(() => vi.advanceTimersByTime(SnackBarQueue.displayMs + SnackBarQueue.exitMs));
    expect(screen.getByTestId('custom-snack-bar')).toHaveTextContent('Connection to API server failed');
    // This group's `afterEach` restores only the timers, so the test itself puts the locale back
    // and empties the shared queue.
    await act(async () => setAppLocale({ languageCode: 'en', countryCode: 'US' }));
    snackBarQueue.clear();
  });

  it('draws a bar asked for centred and pulled down that way, and keeps it on a sideways swipe', () => {
    const queue = new SnackBarQueue(() => 400);
    render(<CustomSnackBarHost queue={queue} />);
    act(() => queue.show('Connected', false, { centredSwipeDown: true }));
    const bar = screen.getByTestId('custom-snack-bar');
    expect(bar).toHaveStyle({ textAlign: 'center', backgroundColor: '#4CAF50' });
    // 160 px sideways, more than enough to dismiss an ordinary bar, leaves this one open; 40 px
    // downwards then closes it.
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 40, clientY: 100 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 40, clientY: 100 });
    expect(queue.getSnapshot().open).toBe(true);
    fireEvent.pointerDown(bar, { pointerId: 2, clientY: 100 });
    fireEvent.pointerMove(bar, { pointerId: 2, clientY: 140 });
    fireEvent.pointerUp(bar, { pointerId: 2, clientY: 140 });
    expect(queue.getSnapshot().open).toBe(false);
  });
});

describe('SnackBarView', () => {
  it('a bar swiped downwards ignores sideways drags and short pulls, and goes on a pull past 30 px', () => {
    const onDismiss = vi.fn();
    render(<SnackBarView message="No connection" isError width={400} swipe="down" centred onDismiss={onDismiss} />);
    const bar = screen.getByRole('alert');
    expect(bar).toHaveStyle({ backgroundColor: '#F44336', textAlign: 'center' });

    // Three gestures that must not dismiss: 200 px sideways, 40 px upwards and 20 px downwards.
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 300, clientY: 100 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 300, clientY: 100 });
    fireEvent.pointerDown(bar, { pointerId: 2, clientY: 100 });
    fireEvent.pointerMove(bar, { pointerId: 2, clientY: 60 });
    fireEvent.pointerUp(bar, { pointerId: 2, clientY: 60 });
    fireEvent.pointerDown(bar, { pointerId: 3, clientY: 100 });
    fireEvent.pointerUp(bar, { pointerId: 3, clientY: 120 });
    expect(onDismiss).not.toHaveBeenCalled();

    fireEvent.pointerDown(bar, { pointerId: 4, clientY: 100 });
    fireEvent.pointerMove(bar, { pointerId: 4, clientY: 120 });
    expect(bar.style.transform).toBe('translateY(20px)');
    // The release position counts, not the last move: the move reached 20 px, while the release is
    // at 135 - 100 = 35 px, past the 30 px limit.
    fireEvent.pointerUp(bar, { pointerId: 4, clientY: 135 });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
