// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SAMPLE_GUEST_ORDER } from '../../../sample-server/data/orders';
import { find } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { settle } from '../../test/featureTestBed';
import { OrderController } from './OrderController';
import { bed, nav, withOrderTestBed } from './orderTestBed';

// Vitest hoists this call above the imports, so the modules under test already receive the stub
// when they load.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

withOrderTestBed();

const TRACK = '/api/v1/customer/order/track';
/**
 * Moves the order on at the sample server only. The controller still holds the old status until
 * its next refresh.
 */
const advance = (id: number) => fetch(`${bed.server.baseUrl}/__test/orders/${id}/advance`, { method: 'POST' });

describe('tracking', () => {
  it('refreshes every 10 seconds on the details page and follows the order through its statuses', async () => {
    // Only the interval functions are faked. Requests and other timers run for real, which is why
    // each step of the fake clock is followed by settle.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const orders = find(OrderController);
    await orders.trackOrder('100031', undefined, false);
    orders.startOrderTracking('100031', orders.trackedOrder!);
    await settle();
    expect(orders.trackedOrder?.orderStatus).toBe('processing');
    await advance(100031);
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(orders.trackedOrder?.orderStatus).toBe('handed_over');
    // Three identical requests: the first load, the refresh when tracking starts, and the one tick
    // after 10 seconds.
    expect(bed.requests(TRACK).map((r) => r.query)).toEqual(Array(3).fill({ order_id: '100031' }));
  });

  it('an ended order is refreshed once and gets no timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const orders = find(OrderController);
    await orders.trackOrder('100041', undefined, false);
    orders.startOrderTracking('100041', orders.trackedOrder!);
    expect(orders.trackingTimer).toBeUndefined();
  });

  it.each([
    // The map page refreshes when it opens and when it comes back to the foreground, not on the timer.
    ['/track-order?id=100031&contact_number=null', false],
    ['/cart', false],
    ['/order-details?id=100031', true],
  ])('a tick on %s keeps the timer: %s', async (route, kept) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const orders = find(OrderController);
    await orders.trackOrder('100031', undefined, false);
    orders.startOrderTracking('100031', orders.trackedOrder!);
    await settle();
    // The route on top of the stack decides what a tick does. On the details page it refreshes; on
    // the others the timer ends without a request.
    nav.stack = [{ route }];
    // Counted after settling, so the refresh made when tracking starts is not taken for a tick.
    const before = bed.requests(TRACK).length;
    vi.advanceTimersByTime(20_000);
    await settle();
    expect(orders.isTracking()).toBe(kept);
    // Twenty seconds hold two ticks, so the details page adds two requests and the other routes
    // none.
    expect(bed.requests(TRACK)).toHaveLength(before + (kept ? 2 : 0));
    orders.stopOrderTracking();
  });

  it('a failed refresh keeps the order last known and recovers', async () => {
    const orders = find(OrderController);
    await orders.trackOrder('100031', undefined, false);
    await bed.server.scenario({ failures: { [TRACK]: { status: 500, shape: 'errors' } } });
    // Refreshed directly, without a timer. A failure writes only the tracking result and leaves
    // the held order alone, whereas trackOrder would have cleared it before asking.
    expect((await orders.refreshTracking('100031', undefined)).isSuccess).toBe(false);
    expect(orders.trackedOrder?.id).toBe(100031);
    // A null entry lifts the failure set above, so the next refresh gets a normal reply.
    await bed.server.scenario({ failures: { [TRACK]: null as never } });
    await advance(100031);
    await orders.refreshTracking('100031', undefined);
    expect(orders.trackedOrder?.orderStatus).toBe('handed_over');
  });

  it('once another order is opened, the first one\'s timer asks nothing and its late reply is dropped', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const orders = find(OrderController);
    await orders.trackOrder('100031', undefined, false);
    orders.startOrderTracking('100031', orders.trackedOrder!);
    // Not awaited on purpose: the load of the second order must begin while this reply is still
    // under way. By the time it arrives the shown order id is 100032, and the reply is dropped.
    const late = orders.refreshTracking('100031', undefined);
    await orders.trackOrder('100032', undefined, false);
    await late;
    expect(orders.trackedOrder?.id).toBe(100032);
    const before = bed.requests(TRACK).length;
    // One full interval of the first order's timer, which was never stopped by hand. It must not
    // ask for 100031 again, nor for the order now shown.
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(bed.requests(TRACK).slice(before)).toEqual([]);
  });

  it('each page owns its timer: stopping the map page\'s leaves the details page refreshing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const orders = find(OrderController);
    // Owners are told apart by identity, so two empty objects are two different owners.
    const details = {};
    const map = {};
    await orders.trackOrder('100031', undefined, false);
    orders.startOrderTracking('100031', orders.trackedOrder!, { owner: details });
    orders.startOrderTracking('100031', orders.trackedOrder!, { owner: map });
    orders.stopOrderTracking(map);
    await settle();
    const before = bed.requests(TRACK).length;
    vi.advanceTimersByTime(20_000);
    await settle();
    // Two ticks from one remaining timer. Four requests would mean the map's timer still ran, none
    // that stopping it had ended both.
    expect(bed.requests(TRACK)).toHaveLength(before + 2);
    expect(orders.isTracking(details)).toBe(true);
    orders.stopOrderTracking(details);
    expect(orders.isTracking(details)).toBe(false);
  });

  // The second call raises the request number, so the first reply returns without touching the
  // flag. In the first case the second load clears it when its own reply arrives. In the other no
  // reply will come, so trackOrder must clear the flag as it takes the order at hand.
  it.each([
    ['a load of another order', undefined],
    ['an order at hand', { id: 100032, orderStatus: 'pending' }],
  ])('a reply for an order no longer shown leaves the busy flag to %s, which clears it', async (_name, atHand) => {
    const orders = find(OrderController);
    const first = orders.trackOrder('100031', undefined, false);
    const second = orders.trackOrder('100032', atHand as never, false);
    await first;
    await second;
    expect(orders.isLoading).toBe(false);
    expect(orders.trackedOrder?.id).toBe(100032);
  });

  it('an order id that is not digits is refused without a request', async () => {
    const result = await find(OrderController).trackOrder('1&guest_id=2', undefined, false);
    expect(result.isSuccess).toBe(false);
    // The 404 is made up locally before the repository is called, so a failed result is not
    // enough: the request list must stay empty too.
    expect(bed.requests(TRACK)).toEqual([]);
  });
});

describe('guest tracking', () => {
  // An order is found only when its number and phone belong together. The guest's phone does not
  // open a customer's order, and a wrong phone does not open the guest's own.
  it.each([
    { name: 'the guest with the order\'s phone', guest: true, id: SAMPLE_GUEST_ORDER.id, phone: SAMPLE_GUEST_ORDER.phone, found: true },
    { name: 'a visitor with the order\'s phone', guest: false, id: SAMPLE_GUEST_ORDER.id, phone: SAMPLE_GUEST_ORDER.phone, found: true },
    { name: 'another phone', guest: true, id: SAMPLE_GUEST_ORDER.id, phone: '+254700000999', found: false },
    { name: 'a customer\'s order with the guest phone', guest: true, id: 100031, phone: SAMPLE_GUEST_ORDER.phone, found: false },
    { name: 'a customer\'s order, no phone', guest: true, id: 100031, phone: undefined, found: false },
  ])('$name: found $found', async ({ guest, id, phone, found }) => {
    // Each case needs its own start, as a guest or as a visitor, and a fresh request list from
    // which the first entry is read.
    await bed.reset({ guest });
    const result = await find(OrderController).trackOrder(String(id), undefined, false, { contactNumber: phone });
    expect(result.isSuccess).toBe(found);
    const [sent] = bed.requests(TRACK);
    // The contact number is left out of the query altogether when none is given.
    expect(sent!.query).toEqual({ order_id: String(id), guest_id: guest ? '1001' : '', ...(phone ? { contact_number: phone } : {}) });
  });

  it('an empty guest id never matches a guest order', async () => {
    await bed.reset({});
    bed.prefs.setString(PreferenceKeys.guestId, '');
    // With no contact number passed, the guest id is all the request carries besides the order
    // number.
    expect((await find(OrderController).trackOrder(String(SAMPLE_GUEST_ORDER.id), undefined, false)).isSuccess).toBe(false);
  });
});
