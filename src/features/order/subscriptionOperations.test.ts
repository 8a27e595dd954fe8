// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { find } from '../../core/registry/registry';
import { OrderController } from './OrderController';
import { bed, withOrderTestBed } from './orderTestBed';

vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

withOrderTestBed();

describe('subscription changes', () => {
  it('a pause starting today changes the subscription at once, one starting tomorrow does not', async () => {
    // A second before midnight: the code's "today" must be the one the test picked.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Months count from 0, so this is 4 March 2026. Only Date is faked, so real timers keep
      // running during the awaits.
      vi.setSystemTime(new Date(2026, 2, 4, 23, 59, 59));
      const orders = find(OrderController);
      // Loads the order first, as the status checks below read its subscription from trackedOrder.
      await orders.trackOrder('100051', undefined, false);
      const today = new Date(2026, 2, 4);
      const tomorrow = new Date(2026, 2, 5);
      // The start lies a day ahead, so the request is sent but the loaded subscription stays
      // active.
      await orders.updateSubscriptionStatus(9001, tomorrow, tomorrow, 'paused', '', undefined);
      expect(orders.trackedOrder?.subscription?.status).toBe('active');
      expect(await orders.updateSubscriptionStatus(9001, today, tomorrow, 'paused', '', undefined)).toBe(true);
      expect(orders.trackedOrder?.subscription?.status).toBe('paused');
      const sent = bed.requests('/api/v1/customer/subscription/9001').map((r) => JSON.parse(r.body));
      // Index 1 is the second request, the pause starting today. The empty reason goes out as null
      // and the start as midnight of that day.
      expect(sent[1]).toMatchObject({ _method: 'put', status: 'paused', cancellation_reason: null, start_date: '2026-03-04 00:00' });
      await orders.getPauseLogs(9001, 1);
      expect(orders.pauseLogPage?.data).toHaveLength(2);
    } finally {
      // Runs even when a check fails, so the fixed date cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});
