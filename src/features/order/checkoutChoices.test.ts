/*
 * Checks the checkout choices held by OrderController: schedule slots, tip, delivery instruction,
 * subscription times and address. Each test starts from a reset app with a slot length of 30
 * minutes, then drives the controller's setters and reads its fields back. Most schedule and
 * subscription tests pass in a fixed moment instead of relying on the clock. The address tests
 * work through BusinessController, whose rebuilt list moves the index that OrderController keeps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../../core/config/ConfigController';
import type { ConfigModel } from '../../core/config/ConfigModel';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { find } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { AddressModel } from '../../data/models/AddressModel';
import type { BusinessModel } from '../../data/models/BusinessModel';
import { resetUiTestApp } from '../../test/testSupport';
import { AuthController } from '../account/AuthController';
import { BusinessController } from '../business/BusinessController';
import { LocationController } from '../location/LocationController';
import { OrderController } from './OrderController';

// Vitest hoists this call above the imports, so the controller under test also gets the spy and no
// real toast is shown.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

/**
 * Days follow Date.getDay, so 3 is Wednesday and 4 Thursday. At 30 minutes a slot, 13:30 to 15:00
 * gives three and 09:00 to 10:00 gives two, the five slots expected below. The cast lets the
 * fixture carry only the fields listed.
 */
const business = {
  id: 3,
  zoneId: 5,
  active: true,
  schedules: [
    { day: 3, openingTime: '13:30', closingTime: '15:00' },
    { day: 4, openingTime: '09:00', closingTime: '10:00' },
  ],
} as BusinessModel;
/**
 * Months count from 0, so this is Wednesday 14 January 2026 at 14:10, inside the business's second
 * slot of that day.
 */
const WED_1410 = new Date(2026, 0, 14, 14, 10);
/**
 * Lists start times only, without padding, so 14:00 reads "14:0". The result is undefined while no
 * slots are loaded.
 */
const spans = (order: OrderController) => order.daySlots?.map((s) => `${s.startTime.getHours()}:${s.startTime.getMinutes()}`);

let prefs: ReturnType<typeof resetUiTestApp>;
beforeEach(() => {
  prefs = resetUiTestApp();
  // The spy is created once for the whole module, so its recorded calls would otherwise carry over
  // from one test to the next.
  vi.mocked(showCustomSnackBar).mockClear();
  // `initTimeSlots` reads the slot length from this config, so it has to be in place before a test
  // builds slots.
  find(ConfigController).configModel = { scheduleOrderSlotDuration: 30 } as ConfigModel;
});

describe('the schedule state', () => {
  it('starts on today with entry 0 and nothing loaded', () => {
    const order = find(OrderController);
    expect([order.selectedDayIndex, order.selectedSlotIndex, order.daySlots, order.customDate, order.preferenceTimeText, order.scheduleInlineOpen]).toEqual([0, 0, undefined, undefined, '', false]);
  });

  it("builds the business's slots and keeps today's that have not ended, without signalling", () => {
    const order = find(OrderController);
    const signals = vi.fn();
    order.subscribe(signals);
    order.initTimeSlots(business, WED_1410);
    expect(order.allTimeSlots).toHaveLength(5);
    // At 14:10 the 13:30 slot has ended at 14:00 and drops out, while the 14:00 slot is still
    // running and stays.
    expect(spans(order)).toEqual(['14:0', '14:30']);
    expect(signals).not.toHaveBeenCalled();
  });

  it('a day choice sets the day, preselects entry 0 or 1 and lists its slots; keeping the day only lists', () => {
    const order = find(OrderController);
    order.initTimeSlots(business, WED_1410);
    order.selectScheduleDay(1, new Date(2026, 0, 15), true);
    expect([order.selectedDayIndex, order.selectedSlotIndex, spans(order)]).toEqual([1, 0, ['9:0', '9:30']]);
    // With the last argument true the day index 2 is ignored and 1 stays, but the slots still
    // follow the date. The 21st is the next Wednesday, so all three slots are listed, and a first
    // entry that cannot be chosen moves the preselection to 1.
    order.selectScheduleDay(2, new Date(2026, 0, 21), false, true);
    expect([order.selectedDayIndex, order.selectedSlotIndex, spans(order)]).toEqual([1, 1, ['13:30', '14:0', '14:30']]);
  });

  it('the unavailable "now" entry is refused with a toast and keeps the index; its label is not kept', () => {
    const order = find(OrderController);
    order.selectSlot(2, true);
    // Only index 0 combined with "not available" is refused, so the earlier choice of 2 must
    // survive this call.
    order.selectSlot(0, false);
    expect(order.selectedSlotIndex).toBe(2);
    expect(showCustomSnackBar).toHaveBeenCalledWith('instance_order_is_not_active', { showToaster: true });
    order.setPreferenceTimeText('14:00 - 14:30', true);
    order.setPreferenceTimeText('Not available', false);
    expect(order.preferenceTimeText).toBe('');
    order.selectSlot(1, true);
    expect(order.selectedSlotIndex).toBe(1);
  });
});

describe('tips, instruction and subscription state', () => {
  it('a tip choice sets its amount; none and the custom choice give 0', () => {
    const order = find(OrderController);
    expect([order.tipIndex, order.tipAmount, order.customTipField, order.saveTipForLater, order.isCustomTipOpen]).toEqual([0, 0, '0', false, false]);
    order.setTipIndex(2);
    expect(order.tipAmount).toBe(10);
    // Choice 5 is the custom one. It has no preset amount, so the 10 from choice 2 must not
    // linger.
    order.setTipIndex(5);
    expect(order.tipAmount).toBe(0);
  });

  it('the remembered tip choice is read back as stored text', () => {
    find(AuthController).saveTipIndex('3');
    expect(prefs.getString(PreferenceKeys.deliveryAgentTipIndex)).toBe('3');
    expect(find(AuthController).getTipIndex()).toBe('3');
  });

  // The remembered choice is text and may be absent or not a number; those rows fall back to
  // choice 0. For a preset the custom field receives the amount, not the index: "3" restores 20.
  it.each([
    { stored: undefined, index: 0, amount: 0, text: '0' },
    { stored: '', index: 0, amount: 0, text: '0' },
    { stored: '2', index: 2, amount: 10, text: '10' },
    { stored: '3', index: 3, amount: 20, text: '20' },
    { stored: 'x', index: 0, amount: 0, text: '0' },
  ])('a stored tip choice "$stored" restores choice $index with $amount', ({ stored, index, amount, text }) => {
    // The undefined row writes nothing, which covers a customer with no remembered choice.
    if (stored !== undefined) prefs.setString(PreferenceKeys.deliveryAgentTipIndex, stored);
    const order = find(OrderController);
    order.restoreTipIndex();
    expect([order.tipIndex, order.tipAmount, order.customTipField]).toEqual([index, amount, text]);
  });

  it.each([
    { save: true, index: 2, stored: '2' },
    { save: true, index: 5, stored: '4' },
    { save: false, index: 2, stored: '0' },
  ])('placing with save-for-later $save and choice $index leaves "$stored" remembered', ({ save, index, stored }) => {
    // Starting from "4" tells the outcomes apart: a preset overwrites it with "2", the custom
    // choice leaves it alone, and saving switched off resets it to "0".
    prefs.setString(PreferenceKeys.deliveryAgentTipIndex, '4');
    const order = find(OrderController);
    order.saveTipForLater = save;
    order.setTipIndex(index);
    order.storeTipChoice();
    expect(prefs.getString(PreferenceKeys.deliveryAgentTipIndex)).toBe(stored);
  });

  it('a second tap on the chosen instruction, or -1, clears it', () => {
    const order = find(OrderController);
    expect(order.deliveryInstructionIndex).toBe(-1);
    order.toggleInstruction(0);
    // Another instruction replaces the chosen one directly; only repeating the current index
    // clears it.
    order.toggleInstruction(2);
    expect(order.deliveryInstructionIndex).toBe(2);
    order.toggleInstruction(2);
    expect(order.deliveryInstructionIndex).toBe(-1);
    order.toggleInstruction(1);
    order.toggleInstruction(-1);
    expect(order.deliveryInstructionIndex).toBe(-1);
  });

  // The literal types kept by `as const` let `from` and `to` be passed as subscription types. The
  // counts are one entry per delivery day: 31 for monthly, 7 for weekly and 1 for daily.
  it.each([
    { from: 'weekly', to: 'monthly', count: 31 },
    { from: 'monthly', to: 'weekly', count: 7 },
    { from: 'weekly', to: 'daily', count: 1 },
  ] as const)('changing the type from $from to $to discards every chosen time', ({ from, to, count }) => {
    const order = find(OrderController);
    expect([order.subscriptionType, order.subscriptionTypeIndex, order.subscriptionTimes]).toEqual(['daily', 0, [undefined]]);
    order.setSubscriptionType(from, 1);
    order.setSubscriptionTime(0, { hour: 9, minute: 15 }, WED_1410);
    // Two entries are filled before the type changes, so the check for all undefined shows that
    // old times are dropped, not carried into the new list. Index 2 fits because both starting
    // types have at least seven entries.
    order.setSubscriptionTime(2, { hour: 18, minute: 0 }, WED_1410);
    order.setSubscriptionType(to, 2);
    expect(order.subscriptionTimes).toHaveLength(count);
    expect(order.subscriptionTimes.every((t) => t === undefined)).toBe(true);
  });

  it('the schedule reads the same under the names the checkout uses', () => {
    const order = find(OrderController);
    const range = { start: new Date(2026, 0, 5), end: new Date(2026, 0, 9) };
    order.setSubscriptionRange(range);
    order.setSubscriptionType('weekly', 1);
    order.setSubscriptionTime(0, { hour: 8, minute: 0 }, WED_1410);
    // `toBe` compares identity: both names must give the same object, not an equal copy. The
    // assignments further down check the other direction, where writing through one name is read
    // under the other.
    expect(order.subscriptionDateRange).toBe(range);
    expect(order.subscriptionDayTimes).toBe(order.subscriptionTimes);
    order.subscriptionDayTimes = [undefined];
    order.subscriptionDateRange = undefined;
    expect([order.subscriptionTimes, order.subscriptionRange]).toEqual([[undefined], undefined]);
  });

  it('a chosen time keeps today with its hour and minute; none empties the entry', () => {
    const order = find(OrderController);
    order.setSubscriptionType('weekly', 1);
    order.setSubscriptionTime(6, { hour: 7, minute: 45 }, WED_1410);
    // The date comes from the moment passed in and the time from the choice, so 14:10 on the 14th
    // with 7:45 chosen gives 7:45 on the 14th. Index 6 is the last of the seven weekly entries.
    expect(order.subscriptionTimes[6]).toEqual(new Date(2026, 0, 14, 7, 45));
    order.setSubscriptionTime(6, undefined);
    expect(order.subscriptionTimes[6]).toBeUndefined();
  });
});

describe('the checkout address choices', () => {
  // This address lies in zone 9 while the business is in zone 5, yet the tests below expect it
  // first in the list, ahead of the saved address in zone 5.
  const stored = { id: 1, address: 'stored', zoneIds: [9], latitude: '1', longitude: '2' } as AddressModel;
  beforeEach(() => {
    prefs.setString(PreferenceKeys.userAddress, JSON.stringify(AddressModel.toJson(stored)));
    find(LocationController).addressList = [{ id: 2, address: 'saved', zoneIds: [5] } as AddressModel];
    find(BusinessController).business = business;
    // The checkout page that rebuilds the choices has built the order holder that keeps the choice.
    find(OrderController);
  });

  it('an extra address is appended and chosen', () => {
    find(BusinessController).buildCheckoutAddressItems({ id: 8, address: 'new' } as AddressModel, true);
    expect(find(BusinessController).checkoutAddresses.map((a) => a.id)).toEqual([1, 2, 8]);
    // The list has three entries, so the appended address sits at index 2. OrderController takes
    // that position from the `checkoutAddressesBuilt` event it subscribes to in its constructor.
    expect(find(OrderController).selectedAddressIndex).toBe(2);
  });

  it('a rebuild without it sends a choice the list no longer has back to the first address', () => {
    find(BusinessController).buildCheckoutAddressItems({ id: 8, address: 'new' } as AddressModel, true);
    find(BusinessController).buildCheckoutAddressItems();
    expect(find(BusinessController).checkoutAddresses.map((a) => a.id)).toEqual([1, 2]);
    // The shorter list has two entries, so index 2 is out of range and falls back to 0.
    expect(find(OrderController).selectedAddressIndex).toBe(0);
  });

  it('a rebuild keeps a choice that is still in the list', () => {
    find(OrderController).setSelectedAddressIndex(1);
    find(BusinessController).buildCheckoutAddressItems();
    // Index 1 is below the count of 2, so the rebuild leaves it alone.
    expect(find(OrderController).selectedAddressIndex).toBe(1);
  });
});
