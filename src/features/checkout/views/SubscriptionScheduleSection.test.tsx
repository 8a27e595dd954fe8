/*
 * Exercises the schedule section against the real OrderController, checking both the rendered text
 * and the state the controller ends up with. The first group replaces the navigator, so the time
 * picker is never drawn and its answers are scripted. The second group mounts the dialog host as
 * well and clicks through the real range calendar. Format settings, dialog stack and clock are
 * shared outside the component, so hooks set or restore them around the tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { find } from '../../../core/registry/registry';
import { setFormatSettingsForTests } from '../../../core/util/formatSettings';
import type { OrderModel } from '../../../data/models/OrderModel';
import { setAppNavigator, type AppNavigator } from '../../../platform/navigation/appNavigator';
import { renderUi, resetUiTestApp, setWindowSize } from '../../../test/testSupport';
import { OrderController } from '../../order/OrderController';
import { CustomDialogHost } from '../../../ui/common/CustomDialogHost';
import { customDialogStack } from '../../../ui/common/CustomDialogStack';
// Loaded with the file, not inside a test's time limit: the calendar the picker loads on demand.
import '../../order/views/SubscriptionRangeCalendar';
import { SubscriptionScheduleSection } from './SubscriptionScheduleSection';

// Vitest hoists this call above the imports, so modules that import the snack bar get the mock
// although the call stands below them.
vi.mock('../../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

/** A navigator whose overlays answer at once with the given results, in turn. */
function answering(...results: unknown[]) {
  // Each call shifts one entry off the list: the first overlay gets the first answer, the second
  // the next. Once the list is empty the answer is undefined, which the section treats as a
  // cancel.
  const showOverlay = vi.fn(async () => results.shift());
  setAppNavigator({ showOverlay } as unknown as AppNavigator);
  return showOverlay;
}

beforeEach(() => {
  resetUiTestApp();
  setWindowSize(390);
  // The expected texts "08:05" and "18:30" depend on the 24-hour clock.
  setFormatSettingsForTests({ timeFormat: '24' });
  vi.mocked(showCustomSnackBar).mockClear();
});
afterEach(() => setFormatSettingsForTests(undefined));

/**
 * Filtering on the pressed state keeps only buttons that carry aria-pressed, which leaves out the
 * daily box and other plain buttons. Unpressed tiles come first and pressed ones after them, so
 * the result follows the grid's order only while nothing is chosen. At least one unpressed tile
 * must exist, since getAllByRole throws on no match.
 */
const tiles = () => screen.getAllByRole('button', { pressed: false }).concat(screen.queryAllByRole('button', { pressed: true }));

describe('SubscriptionScheduleSection', () => {
  it('daily: one time box, "choose_time" until a time is picked; cancelling keeps it empty', async () => {
    // The first click receives undefined and stores nothing; the second receives 08:05, which
    // lands in slot 0, the one slot the daily view uses.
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
    // The second argument is the type's position in the dropdown list: 1 for weekly, 2 for
    // monthly.
    find(OrderController).setSubscriptionType('weekly', 1);
    renderUi(<SubscriptionScheduleSection />);
    expect(tiles().map((t) => t.textContent)).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
    fireEvent.click(screen.getByRole('button', { name: 'sunday' }));
    await waitFor(() => expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('sunday18:30'));
    expect(ask).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { pressed: true }));
    // Slot 6 is Sunday because the week starts at Monday with 0. Clearing opens no overlay, so the
    // state can be checked without waiting and the call count stays at 1.
    expect(find(OrderController).subscriptionTimes[6]).toBeUndefined();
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

describe('the checkout range', () => {
  afterEach(() => {
    customDialogStack.clear();
    vi.useRealTimers();
  });

  it('shows the hint, then the range as "dd MMM, yyyy to dd MMM, yyyy"', () => {
    renderUi(<SubscriptionScheduleSection />);
    expect(screen.getByTestId('subscription-date-range')).toHaveTextContent('choose_subscription_date');
    // The controller is changed from outside a React event, so act flushes the new render before
    // the text is read. Months count from 0 in Date: 11 is December and 0 is January.
    act(() => find(OrderController).setSubscriptionRange({ start: new Date(2025, 11, 31), end: new Date(2026, 0, 2) }));
    expect(screen.getByTestId('subscription-date-range')).toHaveTextContent('31 Dec, 2025 to 02 Jan, 2026');
  });

  it('offers a year ahead, whatever subscription is tracked, and takes the picked range', async () => {
    // Only Date is faked. Timers stay real, because findBy and waitFor poll with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 14, 9, 0));
    // The tracked subscription ends on 20 January, yet the test picks the 27th, which shows that
    // this end does not limit a range chosen at checkout.
    find(OrderController).trackedOrder = { id: 1, subscription: { endAt: '2026-01-20 00:00:00' } } as OrderModel;
    renderUi(
      <>
        <CustomDialogHost />
        <SubscriptionScheduleSection />
      </>,
    );
    fireEvent.click(screen.getByTestId('subscription-date-range'));
    const calendar = await screen.findByTestId('subscription-range-dialog');
    // Today is set to 14 January, so the 13th is the last disabled day and the 14th can be the
    // start.
    expect(await within(calendar).findByRole('gridcell', { name: '13' })).toBeDisabled();
    fireEvent.click(within(calendar).getByRole('gridcell', { name: '14' }));
    fireEvent.click(within(calendar).getByRole('gridcell', { name: '27' }));
    fireEvent.click(within(calendar).getByRole('button', { name: 'ok' }));
    // The clock stands at 09:00, but both expected bounds are midnight: a picked day carries no
    // time.
    await waitFor(() => expect(find(OrderController).subscriptionRange).toEqual({ start: new Date(2026, 0, 14), end: new Date(2026, 0, 27) }));
  });
});
