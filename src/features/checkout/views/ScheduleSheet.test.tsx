/*
 * Tests the schedule chooser and the section that opens it against the real order controller, with
 * the clock fixed on a Wednesday afternoon. The start helper fills the configuration, the business
 * and the day's slots, after which the tests tap through the rendered controls and read the
 * controller's fields. Labels appear as bare translation keys, so the expectations compare keys
 * such as 'now' and 'not_available'.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../../../core/config/ConfigController';
import type { ConfigModel } from '../../../core/config/ConfigModel';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { find } from '../../../core/registry/registry';
import { setFormatSettingsForTests } from '../../../core/util/formatSettings';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import { setAppNavigator, type AppNavigator } from '../../../platform/navigation/appNavigator';
import { renderUi, resetUiTestApp, setWindowSize } from '../../../test/testSupport';
import { AuthController } from '../../account/AuthController';
import { BusinessController } from '../../business/BusinessController';
import { OrderController } from '../../order/OrderController';
import { PreferenceTimeSection } from './PreferenceTimeSection';
import { ScheduleSheet } from './ScheduleSheet';

// Replaced by a spy so that the refusal message can be checked without showing a snack bar.
vi.mock('../../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

// Wednesday 14:10, open 13:30 to 15:00.
const NOW = new Date(2026, 0, 14, 14, 10);
/**
 * Day 3 is Wednesday and day 4 Thursday. The other weekdays have no opening hours, which makes
 * Friday the 16th a closed day in the custom-date test.
 */
const business = (over: Partial<BusinessModel> = {}) =>
  ({ id: 3, active: true, instantOrder: true, scheduleOrder: true, schedules: [{ day: 3, openingTime: '13:30', closingTime: '15:00' }, { day: 4, openingTime: '09:00', closingTime: '10:00' }], ...over }) as BusinessModel;

/**
 * The configuration, with its slot length of 30 minutes, and the business are in place before the
 * slots are built. The returned controller is the same instance that the rendered components use.
 */
function start({ config = {}, open = business() }: { config?: Partial<ConfigModel>; open?: BusinessModel } = {}) {
  find(ConfigController).configModel = { instantOrder: true, scheduleOrderSlotDuration: 30, customerDateOrderStatus: true, customerOrderDate: 3, ...config } as ConfigModel;
  find(BusinessController).business = open;
  find(OrderController).initTimeSlots(open);
  return find(OrderController);
}

/**
 * Entries are compared in display order, so a position in this array corresponds to
 * selectedSlotIndex.
 */
const entries = () => screen.getAllByRole('radio').map((r) => r.textContent);

beforeEach(() => {
  // Fakes the Date alone, leaving timers real, so rendering and asynchronous work proceed as
  // normal while "today" stays fixed.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetUiTestApp();
  setWindowSize(390);
  // Pins the 24-hour format, because the slot labels are compared as exact strings.
  setFormatSettingsForTests({ timeFormat: '24' });
  vi.mocked(showCustomSnackBar).mockClear();
});
// The clock and the format override are shared by the whole test process and have to be put back
// after each test.
afterEach(() => {
  vi.useRealTimers();
  setFormatSettingsForTests(undefined);
});

describe('ScheduleSheet', () => {
  it('today lists "now" and the slots still to come, with entry 1 preselected at its start', () => {
    const order = start();
    order.setPreferenceTimeText('now', true);
    renderUi(<ScheduleSheet closedToday={false} closedTomorrow={false} business={business()} />);
    // At 14:10 the 13:30 and 14:00 slots have already begun, which leaves 14:30 to 15:00 as the
    // one later slot next to "now".
    expect(entries()).toEqual(['now', '14:30 - 15:00']);
    expect(order.selectedSlotIndex).toBe(1);
    // The earlier choice stays until a tap or "schedule".
    expect(order.preferenceTimeText).toBe('now');
  });

  it('tapping "now" stores its label; "schedule" stores the preselected entry\'s', () => {
    const order = start();
    const closed = vi.fn();
    renderUi(<ScheduleSheet closedToday={false} closedTomorrow={false} business={business()} onClose={closed} />);
    fireEvent.click(screen.getByRole('radio', { name: 'now' }));
    expect([order.selectedSlotIndex, order.preferenceTimeText]).toEqual([0, 'now']);
    fireEvent.click(screen.getByRole('tab', { name: 'tomorrow' }));
    // Thursday is open from 09:00 to 10:00, which gives two slots of 30 minutes and no "now"
    // entry.
    expect(entries()).toEqual(['09:00 - 09:30', '09:30 - 10:00']);
    fireEvent.click(screen.getByRole('button', { name: 'schedule' }));
    // Nothing was tapped on the second day, so the label stored here comes from the schedule
    // button picking up preselected entry 0.
    expect([order.selectedDayIndex, order.selectedSlotIndex, order.preferenceTimeText]).toEqual([1, 0, '09:00 - 09:30']);
    expect(closed).toHaveBeenCalled();
  });

  it.each([
    { name: 'in the configuration', config: { instantOrder: false }, open: business() },
    { name: 'for the business', config: {}, open: business({ instantOrder: false }) },
  ])('with instant orders off $name the first entry cannot be chosen', ({ config, open }) => {
    const order = start({ config, open });
    // Stores a label first, to make the effect of the refused tap visible: the selection stays on
    // entry 1, but the stored label is emptied.
    order.setPreferenceTimeText('14:30 - 15:00', true);
    renderUi(<ScheduleSheet closedToday={false} closedTomorrow={false} business={open} />);
    fireEvent.click(screen.getByRole('radio', { name: 'not_available' }));
    expect(showCustomSnackBar).toHaveBeenCalledWith('instance_order_is_not_active', { showToaster: true });
    expect([order.selectedSlotIndex, order.preferenceTimeText]).toEqual([1, '']);
  });

  it('a closed day says so; a day without slots left says so', () => {
    const order = start();
    const { rerender } = renderUi(<ScheduleSheet closedToday closedTomorrow={false} business={business()} />);
    expect(screen.getByTestId('business-closed')).toHaveTextContent('business_is_closed');
    // An empty list means no slots are left, which differs from an undefined list, for which the
    // sheet shows a spinner. The rerender keeps the same mounted sheet.
    order.daySlots = [];
    rerender(<ScheduleSheet closedToday={false} closedTomorrow={false} business={business()} />);
    expect(screen.getByText('no_slot_available')).toBeInTheDocument();
  });

  it('the custom date offers only today and the next days of its span, and a closed pick says so', () => {
    const order = start();
    renderUi(<ScheduleSheet closedToday={false} closedTomorrow={false} business={business()} />);
    fireEvent.click(screen.getByRole('tab', { name: 'custom_date' }));
    expect(order.selectedDayIndex).toBe(2);
    const day = (n: number) => screen.getByRole('gridcell', { name: String(n) });
    // A span of 3 counts today as its first day: the 14th, 15th and 16th can be picked, while the
    // 13th is past and the 17th lies just beyond the span.
    expect([13, 14, 15, 16, 17].map((n) => day(n).hasAttribute('disabled'))).toEqual([true, false, false, false, true]);
    fireEvent.click(day(16));
    expect(order.customDate).toEqual(new Date(2026, 0, 16));
    // The 16th is selectable because it lies within the span; closure is found after the pick and
    // shown in place of the slots.
    expect(order.customDateClosed).toBe(true);
    expect(screen.getByTestId('business-closed')).toBeInTheDocument();
    fireEvent.click(day(15));
    // Moving to an open day clears the closed state and preselects entry 0, as the first entry on
    // the 15th is a real slot rather than "now".
    expect([order.customDateClosed, order.selectedSlotIndex]).toEqual([false, 0]);
    expect(entries().slice(-2)).toEqual(['09:00 - 09:30', '09:30 - 10:00']);
  });

  it('without custom-date orders there is no custom-date choice', () => {
    start({ config: { customerDateOrderStatus: false } });
    renderUi(<ScheduleSheet closedToday={false} closedTomorrow={false} business={business()} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['today', 'tomorrow']);
  });
});

describe('PreferenceTimeSection', () => {
  // Each row breaks one of the conditions for showing the section and keeps the others satisfied,
  // so a failure points to a single condition.
  it.each([
    { name: 'a buy-now checkout', fromCart: false, over: {}, guest: false, subscription: false },
    { name: 'a business without scheduled orders', fromCart: true, over: { scheduleOrder: false }, guest: false, subscription: false },
    { name: 'a subscription order', fromCart: true, over: {}, guest: false, subscription: true },
    { name: 'a guest', fromCart: true, over: {}, guest: true, subscription: false },
  ])('is not shown for $name', ({ fromCart, over, guest, subscription }) => {
    start({ open: business(over) });
    vi.spyOn(find(AuthController), 'isGuestLoggedIn').mockReturnValue(guest);
    find(OrderController).isSubscriptionOrder = subscription;
    renderUi(<PreferenceTimeSection fromCart={fromCart} closedToday={false} closedTomorrow={false} />);
    expect(screen.queryByTestId('preference-time')).toBeNull();
  });

  // The rows follow the precedence of the text: closure today, then a stored label, then "now" or
  // the prompt. The second row shows that closure today does not carry over to a selected
  // tomorrow.
  it.each([
    { name: 'today while closed today, even with a stored slot', day: 0, closedToday: true, stored: '14:30 - 15:00', over: {}, text: 'business_is_closed' },
    { name: 'tomorrow while closed today', day: 1, closedToday: true, stored: '', over: {}, text: 'now' },
    { name: 'a stored slot', day: 0, closedToday: false, stored: '14:30 - 15:00', over: {}, text: '14:30 - 15:00' },
    { name: 'nothing stored, instant orders off for the business', day: 0, closedToday: false, stored: '', over: { instantOrder: false }, text: 'select_preference_time' },
  ])('reads $text for $name', ({ day, closedToday, stored, over, text }) => {
    const order = start({ open: business(over) });
    // The fields are written after start and before the render, so the first render already sees
    // them and no update call is needed.
    order.selectedDayIndex = day;
    order.preferenceTimeText = stored;
    renderUi(<PreferenceTimeSection fromCart closedToday={closedToday} closedTomorrow={false} />);
    expect(screen.getByTestId('preference-time-box')).toHaveTextContent(text);
  });

  it('on desktop two taps open and close the schedule under the box; on a phone a tap opens a sheet', () => {
    start();
    setWindowSize(1440);
    const { unmount } = renderUi(<PreferenceTimeSection fromCart closedToday={false} closedTomorrow={false} />);
    fireEvent.click(screen.getByTestId('preference-time-box'));
    expect(screen.getByTestId('schedule-sheet')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('preference-time-box'));
    expect(screen.queryByTestId('schedule-sheet')).toBeNull();
    // The desktop tree is removed before the width changes, so the phone case begins with a fresh
    // mount.
    unmount();
    setWindowSize(390);
    // The fake navigator records the call without rendering the overlay content, so this part
    // checks the kind of overlay and not the sheet inside it.
    const showOverlay = vi.fn(async () => undefined);
    setAppNavigator({ showOverlay } as unknown as AppNavigator);
    renderUi(<PreferenceTimeSection fromCart closedToday={false} closedTomorrow={false} />);
    fireEvent.click(screen.getByTestId('preference-time-box'));
    expect(showOverlay).toHaveBeenCalledWith(expect.any(Function), { kind: 'sheet' });
  });
});
