/*
 * Tests the range rules on their own, then the pause dialog together with the calendar it opens.
 * The second part renders the dialog host, fixes today at 3 March 2025 and tracks an order whose
 * subscription ends on 20 March, which bounds the days that can be picked. Each of those tests
 * opens the pause dialog with the controller's update method replaced by a spy, so what would be
 * sent can be read from its calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackBarQueue } from '../../../core/feedback/SnackBarQueue';
import { find } from '../../../core/registry/registry';
import type { OrderModel } from '../../../data/models/OrderModel';
import { customDialogStack } from '../../../ui/common/CustomDialogStack';
import { CustomDialogHost } from '../../../ui/common/CustomDialogHost';
import { showCustomDialog } from '../../../ui/common/showCustomDialog';
import { renderUi, resetUiTestApp } from '../../../test/testSupport';
import { OrderController } from '../OrderController';
import { lastAllowedDay, nextRange } from './dateRange';
import { SubscriptionStatusDialog } from './OrderDialogs';
// Loaded with the file, not inside a test's time limit: the calendar the dialog loads on demand.
import './SubscriptionRangeCalendar';

/**
 * Takes the month counted from 1, unlike the Date constructor, so day(2025, 3, 5) is 5 March at
 * local midnight.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('nextRange', () => {
  // Some taps carry an hour, 14 or 9, while the expected dates do not: nextRange must cut the tap
  // to midnight before it compares or stores it.
  it.each([
    ['nothing picked: the tap starts', {}, day(2025, 3, 5, 14), { start: day(2025, 3, 5) }],
    ['a start: a later tap ends', { start: day(2025, 3, 5) }, day(2025, 3, 7), { start: day(2025, 3, 5), end: day(2025, 3, 7) }],
    ['a start: the same day ends (refused later, on confirming)', { start: day(2025, 3, 5) }, day(2025, 3, 5, 9), { start: day(2025, 3, 5), end: day(2025, 3, 5) }],
    ['a start: an earlier tap starts again', { start: day(2025, 3, 5) }, day(2025, 3, 2), { start: day(2025, 3, 2) }],
    ['a whole range: the tap starts a new one', { start: day(2025, 3, 5), end: day(2025, 3, 7) }, day(2025, 3, 9), { start: day(2025, 3, 9) }],
  ])('%s', (_name, range, tapped, expected) => {
    expect(nextRange(range, tapped)).toEqual(expected);
  });

  it('a pause ends with its subscription; anything else, or an unreadable end, a year on', () => {
    const today = day(2025, 3, 1, 10);
    expect(lastAllowedDay(today, true, '2025-04-30 00:00:00')).toEqual(day(2025, 4, 30));
    // The year is 365 days added to today, and the hour is kept. From 1 March 2025 at 10 that
    // lands on 1 March 2026 at 10, as no 29 February lies between.
    expect(lastAllowedDay(today, false, '2025-04-30 00:00:00')).toEqual(day(2026, 3, 1, 10));
    expect(lastAllowedDay(today, true, undefined)).toEqual(day(2026, 3, 1, 10));
  });
});

describe('SubscriptionStatusDialog in pause mode', () => {
  beforeEach(() => {
    resetUiTestApp();
    // Only Date is faked. The real timers have to keep running, because findBy and waitFor poll
    // with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(day(2025, 3, 3, 11));
    const orders = find(OrderController);
    // The range picker reads the subscription's end from the tracked order, not from the dialog's
    // props, so the order has to be set before the calendar is opened.
    orders.trackedOrder = { id: 100051, subscription: { id: 9001, status: 'active', endAt: '2025-03-20 00:00:00' } } as OrderModel;
    renderUi(<CustomDialogHost />);
  });
  afterEach(() => {
    // The dialog stack is shared by the tests, so a dialog left open would show up in the next
    // one.
    customDialogStack.clear();
    vi.useRealTimers();
  });

  // The spy is in place before the dialog shows, and is returned so that a test can check the call
  // or its absence.
  const open = () => {
    const update = vi.spyOn(find(OrderController), 'updateSubscriptionStatus').mockResolvedValue(undefined as never);
    act(() => showCustomDialog(<SubscriptionStatusDialog subscriptionId={9001} isPause />));
    return update;
  };
  // The calendar, once its days can be picked.
  const calendar = async () => {
    // The calendar's module is imported before its dialog is shown, so the dialog appears some
    // time after the tap and has to be waited for.
    const cal = await screen.findByTestId('subscription-range-dialog');
    await within(cal).findByRole('gridcell', { name: '4' });
    return cal;
  };
  // A text name has to match in full, so '2' does not also find 20 or 21.
  const tapDay = (cal: HTMLElement, n: number) => fireEvent.click(within(cal).getByRole('gridcell', { name: String(n) }));
  const lastSnack = () => snackBarQueue.getSnapshot().current?.message;

  it('sends the picked days at midnight', async () => {
    const update = open();
    fireEvent.click(screen.getByTestId('subscription-date-range'));
    const cal = await calendar();
    tapDay(cal, 5);
    tapDay(cal, 7);
    fireEvent.click(within(cal).getByRole('button', { name: 'ok' }));
    await waitFor(() => expect(screen.queryByTestId('subscription-range-dialog')).toBeNull());
    // The field shows the range as soon as ok is pressed; nothing is sent until yes is pressed in
    // the pause dialog.
    expect(screen.getByTestId('subscription-date-range')).toHaveTextContent('05 Mar, 2025 to 07 Mar, 2025');
    // The dialog below takes the focus back once the calendar has gone.
    fireEvent.click(await within(screen.getByTestId('subscription-status-dialog')).findByRole('button', { name: 'yes' }));
    expect(update).toHaveBeenCalledWith(9001, day(2025, 3, 5), day(2025, 3, 7), 'paused', '', undefined);
  });

  it('a double click of ok takes the range once and closes only the calendar', async () => {
    open();
    fireEvent.click(screen.getByTestId('subscription-date-range'));
    const cal = await calendar();
    tapDay(cal, 5);
    // The second tap on the same day completes the range, which enables ok, and makes it one that
    // is refused with a message. A range taken twice would therefore leave a second message
    // waiting.
    tapDay(cal, 5);
    const ok = within(cal).getByRole('button', { name: 'ok' });
    fireEvent.click(ok);
    // Comes before the calendar is seen to be gone, so it must neither confirm again nor close the
    // pause dialog underneath.
    fireEvent.click(ok);
    await waitFor(() => expect(screen.queryByTestId('subscription-range-dialog')).toBeNull());
    // One refusal of the one-day range, and the pause dialog below is still open.
    expect(snackBarQueue.getSnapshot().waiting ?? 0).toBe(0);
    expect(screen.getByTestId('subscription-status-dialog')).toBeTruthy();
  });

  it('offers no day before today nor after the subscription ends', async () => {
    open();
    fireEvent.click(screen.getByTestId('subscription-date-range'));
    const cal = await calendar();
    // Today is the 3rd and the subscription ends on the 20th, so the 2nd and the 21st are the
    // nearest days outside the limits, and the 3rd is the first one allowed.
    expect(within(cal).getByRole('gridcell', { name: '2' })).toBeDisabled();
    expect(within(cal).getByRole('gridcell', { name: '3' })).not.toBeDisabled();
    expect(within(cal).getByRole('gridcell', { name: '21' })).toBeDisabled();
  });

  it('refuses a one-day range and confirming without a range, and sends nothing', async () => {
    const update = open();
    fireEvent.click(within(screen.getByTestId('subscription-status-dialog')).getByRole('button', { name: 'yes' }));
    expect(lastSnack()).toBe('choose_subscription_pause_date');
    // Emptying the queue lets the next message become the current one, which is the only one
    // lastSnack reads.
    snackBarQueue.clear();
    fireEvent.click(screen.getByTestId('subscription-date-range'));
    const cal = await calendar();
    tapDay(cal, 6);
    tapDay(cal, 6);
    fireEvent.click(within(cal).getByRole('button', { name: 'ok' }));
    await waitFor(() => expect(lastSnack()).toBe('start_date_and_end_date_cannot_be_same_for_subscription_order'));
    // The hint is still shown because the refused range never reached onChanged.
    expect(screen.getByTestId('subscription-date-range')).toHaveTextContent('choose_subscription_pause_date');
    expect(update).not.toHaveBeenCalled();
  });
});

