// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../core/events/AppEvents';
import { find } from '../../core/registry/registry';
import { FeatureTestBed } from '../../test/featureTestBed';
import { OrderController } from './OrderController';

vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
beforeEach(() => bed.reset({ signedIn: true }));

describe('a pushed message', () => {
  it('shown in front reloads the running and the past orders from their first page', async () => {
    // The constructor is what subscribes to pushMessageShown, so the controller must exist before
    // the event is emitted.
    find(OrderController);
    await find(AppEvents).emit('pushMessageShown');
    // The handler starts both loads without awaiting them, so the end of emit does not mean the
    // requests have gone out.
    await vi.waitFor(() => expect(bed.requests('/api/v1/customer/order/list')).toHaveLength(1));
    expect(bed.requests('/api/v1/customer/order/running-orders').map((r) => r.query.offset)).toEqual(['1']);
    expect(bed.requests('/api/v1/customer/order/list')[0]!.query.offset).toBe('1');
  });
});

describe('the banner flag and the tracking timer', () => {
  it('toggles the banner flag, which starts set, and signals', () => {
    const orders = find(OrderController);
    const signals = vi.fn();
    orders.subscribe(signals);
    expect(orders.showRunningOrders).toBe(true);
    orders.toggleRunningOrders();
    expect(orders.showRunningOrders).toBe(false);
    expect(signals).toHaveBeenCalledTimes(1);
  });

  it('stopOrderTracking cancels the refresh timer', () => {
    // Must come before setInterval, or the timer would run on the real clock and advancing the
    // time would not reach it.
    vi.useFakeTimers();
    try {
      const orders = find(OrderController);
      const tick = vi.fn();
      orders.trackingTimer = setInterval(tick, 10_000);
      orders.stopOrderTracking();
      // Thirty seconds would give a 10-second timer three ticks had it not been cancelled.
      vi.advanceTimersByTime(30_000);
      expect(tick).not.toHaveBeenCalled();
      expect(orders.trackingTimer).toBeUndefined();
      // A second stop finds no timer in the map and must pass without throwing.
      orders.stopOrderTracking();
    } finally {
      // Restored even when an expectation fails, so that later tests do not wait on a frozen
      // clock.
      vi.useRealTimers();
    }
  });
});
