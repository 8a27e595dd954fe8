/*
 * Exercises the schedule section and the date range field through the rendered page, with a fake
 * navigator in place of real overlays. Each test queues the answers its overlays will give, taps,
 * and then checks the shown text, the controller's times or the calls made. The app, window size,
 * time format and message mock are set afresh before each test, because they are shared by the
 * whole file.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { find } from '../../../core/registry/registry';
import { setFormatSettingsForTests } from '../../../core/util/formatSettings';
import type { OrderModel } from '../../../data/models/OrderModel';
import { setAppNavigator, type AppNavigator } from '../../../platform/navigation/appNavigator';
import { renderUi, resetUiTestApp, setWindowSize } from '../../../test/testSupport';
import { OrderController } from '../../order/OrderController';
import { pickRange, rangeText, SubscriptionDateRangePicker } from './SubscriptionDateRangePicker';
import { SubscriptionScheduleSection } from './SubscriptionScheduleSection';

// Vitest hoists this above the imports, so the picker gets the mock too and a refusal can be
// checked by its message key.
vi.mock('../../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

/** A navigator whose overlays answer at once with the given results, in turn. */
function answering(...results: unknown[]) {
  // Each overlay opened takes the next answer; once the list is used up, further ones resolve to
  // undefined, which reads as a cancel.
  const showOverlay = vi.fn(async () => results.shift());
  setAppNavigator({ showOverlay } as unknown as AppNavigator);
  return showOverlay;
}

beforeEach(() => {
  resetUiTestApp();
  setWindowSize(390);
  // The 24-hour setting is what the expected texts such as 08:05 and 18:30 rely on.
  setFormatSettingsForTests({ timeFormat: '24' });
  // Calls recorded by an earlier test would otherwise satisfy a later check for the refusal
  // message.
  vi.mocked(showCustomSnackBar).mockClear();
});
afterEach(() => setFormatSettingsForTests(undefined));

/**
 * Lists unpressed tiles first and pressed ones after them, so the result follows page order only
 * while nothing is chosen. It throws when no unpressed button exists.
 */
const tiles = () => screen.getAllByRole('button', { pressed: false }).concat(screen.queryAllByRole('button', { pressed: true }));

describe('SubscriptionScheduleSection', () => {
  it('daily: one time box, "choose_time" until a time is picked; cancelling keeps it empty', async () => {
    // The first tap is answered with a cancel, the second with 08:05.
    answering(undefined, { hour: 8, minute: 5 });
    renderUi(<SubscriptionScheduleSection />);
    fireEvent.click(screen.getByTestId('daily-time'));
    await waitFor(() => expect(screen.getByTestId('daily-time')).toHaveTextContent('choose_time'));
    fireEvent.click(screen.getByTestId('daily-time'));
    await waitFor(() => expect(screen.getByTestId('daily-time')).toHaveTextContent('08:05'));
    expect(find(OrderController).subscriptionTimes[0]?.getHours()).toBe(8);
  });

  it('weekly tiles start on Monday; an empty tile asks from 00:00, a chosen one clears at once', async () => {
    const ask = answering({ hour: 18, minute: 30 });
    find(OrderController).setSubscriptionType('weekly', 1);
    renderUi(<SubscriptionScheduleSection />);
    expect(tiles().map((t) => t.textContent)).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
    fireEvent.click(screen.getByRole('button', { name: 'sunday' }));
    await waitFor(() => expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('sunday18:30'));
    expect(ask).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { pressed: true }));
    expect(find(OrderController).subscriptionTimes[6]).toBeUndefined();
    // Still one call: clearing a chosen tile must not open a second overlay.
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('monthly tiles read "day : n" for 31 days', () => {
    find(OrderController).setSubscriptionType('monthly', 2);
    renderUi(<SubscriptionScheduleSection />);
    const labels = tiles().map((t) => t.textContent);
    expect(labels).toHaveLength(31);
    expect([labels[0], labels[30]]).toEqual(['day : 1', 'day : 31']);
  });
});

describe('SubscriptionDateRangePicker', () => {
  it('shows the hint, or the range as "dd MMM, yyyy to dd MMM, yyyy"', () => {
    const { rerender } = renderUi(<SubscriptionDateRangePicker hintText="choose_subscription_date" range={undefined} onChanged={vi.fn()} />);
    expect(screen.getByTestId('subscription-range')).toHaveTextContent('choose_subscription_date');
    rerender(<SubscriptionDateRangePicker hintText="choose_subscription_date" range={{ start: new Date(2025, 0, 5), end: new Date(2025, 0, 12) }} onChanged={vi.fn()} />);
    expect(screen.getByTestId('subscription-range')).toHaveTextContent('05 Jan, 2025 to 12 Jan, 2025');
  });

  // The first row ends at 23:00 on its start day, so a check that compared instants instead of
  // calendar days would wrongly accept it.
  it.each([
    { name: 'a range of one day is refused with its message', chosen: { start: new Date(2026, 0, 5), end: new Date(2026, 0, 5, 23) }, taken: false },
    { name: 'two consecutive days are taken', chosen: { start: new Date(2026, 0, 5), end: new Date(2026, 0, 6) }, taken: true },
    { name: 'cancelling does nothing', chosen: undefined, taken: false },
  ])('$name', async ({ chosen, taken }) => {
    const ask = answering(chosen);
    const onChanged = vi.fn();
    renderUi(<SubscriptionDateRangePicker hintText="hint" range={undefined} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('subscription-range'));
    // The tap starts the picker without returning its promise, so the test first waits for the
    // overlay call and then for that call's own result.
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    // The picker awaited the same answer first, so it has handled it once this resolves.
    await ask.mock.results[0]!.value;
    expect(onChanged).toHaveBeenCalledTimes(taken ? 1 : 0);
    // Applies to the one-day row only; a cancel has no chosen range and two days are taken.
    if (chosen && !taken) expect(showCustomSnackBar).toHaveBeenCalledWith('start_date_and_end_date_cannot_be_same_for_subscription_order');
  });

  it.each([
    { name: 'a year ahead', limit: false, last: new Date(2027, 0, 14, 9, 0) },
    { name: "the tracked subscription's end in pause mode", limit: true, last: new Date(2026, 2, 1, 0, 0) },
  ])('the last day offered is $name', async ({ limit, last }) => {
    // Only Date is faked. Real timers keep running, so awaiting the picker cannot hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 14, 9, 0));
    // Both rows track an order with an end date, so the year-ahead row also shows that the end is
    // ignored unless the limit is asked for.
    find(OrderController).trackedOrder = { id: 1, subscription: { endAt: '2026-03-01 00:00:00' } } as OrderModel;
    let dialog: { props: { last: Date } } | undefined;
    setAppNavigator({
      showOverlay: vi.fn(async (render: (close: () => void) => unknown) => {
        // Calling the render function only creates the element; the dialog is never mounted, and
        // its last prop can be read straight from it.
        dialog = render(() => undefined) as { props: { last: Date } };
        // Answers as a cancel, so pickRange returns before its same-day check.
        return undefined;
      }),
    } as unknown as AppNavigator);
    await pickRange(limit, undefined);
    vi.useRealTimers();
    expect(dialog?.props.last).toEqual(last);
  });

  it('writes the range as the field shows it', () => {
    // Crosses a year end, so each side has to carry its own year, and 2 January shows the padded
    // day.
    expect(rangeText({ start: new Date(2025, 11, 31), end: new Date(2026, 0, 2) })).toBe('31 Dec, 2025 to 02 Jan, 2026');
  });
});
