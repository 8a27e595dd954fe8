// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_GUEST_ORDER } from '../../../sample-server/data/orders';
import { find } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { FakeImagePicker } from '../../platform/imagePicker/FakeImagePicker';
import { setImagePicker } from '../../platform/imagePicker/ImagePicker';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { CartController } from '../cart/CartController';
import { FeatureTestBed, settle } from '../../test/featureTestBed';
import { OrderController } from './OrderController';

vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
let nav: FakeAppNavigator;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset({ signedIn: true });
  nav = new FakeAppNavigator('/order-details?id=100031');
  setAppNavigator(nav);
  vi.mocked(showCustomSnackBar).mockClear();
});
afterEach(() => {
  find(OrderController).stopOrderTracking();
  vi.useRealTimers();
  setAppNavigator(undefined);
});

const TRACK = '/api/v1/customer/order/track';
const advance = (id: number) => fetch(`${bed.server.baseUrl}/__test/orders/${id}/advance`, { method: 'POST' });

describe('tracking', () => {
  it('refreshes every 10 seconds on the details page and follows the order through its statuses', async () => {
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
    expect(bed.requests(TRACK).map((r) => r.query)).toEqual(Array(3).fill({ order_id: '100031' }));
  });

  it('an ended order is refreshed once and gets no timer; another page cancels it at the next tick', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const orders = find(OrderController);
    await orders.trackOrder('100041', undefined, false);
    orders.startOrderTracking('100041', orders.trackedOrder!);
    expect(orders.trackingTimer).toBeUndefined();

    await orders.trackOrder('100031', undefined, false);
    orders.startOrderTracking('100031', orders.trackedOrder!);
    nav.stack = [{ route: '/cart' }];
    vi.advanceTimersByTime(10_000);
    expect(orders.trackingTimer).toBeUndefined();
  });

  it('a failed refresh keeps the order last known and recovers', async () => {
    const orders = find(OrderController);
    await orders.trackOrder('100031', undefined, false);
    await bed.server.scenario({ failures: { [TRACK]: { status: 500, shape: 'errors' } } });
    expect((await orders.refreshTracking('100031', undefined)).isSuccess).toBe(false);
    expect(orders.trackedOrder?.id).toBe(100031);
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
    const late = orders.refreshTracking('100031', undefined);
    await orders.trackOrder('100032', undefined, false);
    await late;
    expect(orders.trackedOrder?.id).toBe(100032);
    const before = bed.requests(TRACK).length;
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(bed.requests(TRACK).slice(before)).toEqual([]);
  });

  it('each page owns its timer: stopping the map page\'s leaves the details page refreshing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const orders = find(OrderController);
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
    expect(bed.requests(TRACK)).toHaveLength(before + 2);
    expect(orders.isTracking(details)).toBe(true);
    orders.stopOrderTracking(details);
    expect(orders.isTracking(details)).toBe(false);
  });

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
    expect(bed.requests(TRACK)).toEqual([]);
  });
});

describe('guest tracking', () => {
  it.each([
    { name: 'the guest with the order\'s phone', guest: true, id: SAMPLE_GUEST_ORDER.id, phone: SAMPLE_GUEST_ORDER.phone, found: true },
    { name: 'a visitor with the order\'s phone', guest: false, id: SAMPLE_GUEST_ORDER.id, phone: SAMPLE_GUEST_ORDER.phone, found: true },
    { name: 'another phone', guest: true, id: SAMPLE_GUEST_ORDER.id, phone: '+254700000999', found: false },
    { name: 'a customer\'s order with the guest phone', guest: true, id: 100031, phone: SAMPLE_GUEST_ORDER.phone, found: false },
    { name: 'a customer\'s order, no phone', guest: true, id: 100031, phone: undefined, found: false },
  ])('$name: found $found', async ({ guest, id, phone, found }) => {
    await bed.reset({ guest });
    const result = await find(OrderController).trackOrder(String(id), undefined, false, { contactNumber: phone });
    expect(result.isSuccess).toBe(found);
    const [sent] = bed.requests(TRACK);
    expect(sent!.query).toEqual({ order_id: String(id), guest_id: guest ? '1001' : '', ...(phone ? { contact_number: phone } : {}) });
  });

  it('an empty guest id never matches a guest order', async () => {
    await bed.reset({});
    bed.prefs.setString(PreferenceKeys.guestId, '');
    expect((await find(OrderController).trackOrder(String(SAMPLE_GUEST_ORDER.id), undefined, false)).isSuccess).toBe(false);
  });
});

describe('changing an order', () => {
  it('cancels with the chosen reason, drops the order from the running list and flags it', async () => {
    const orders = find(OrderController);
    await orders.getRunningOrders(1);
    expect(await orders.cancelOrder(100032, 'Ordered by mistake')).toBe(true);
    const [sent] = bed.requests('/api/v1/customer/order/cancel');
    expect(JSON.parse(sent!.body)).toEqual({ _method: 'put', order_id: '100032', reason: 'Ordered by mistake' });
    expect(orders.runningOrders?.map((o) => o.id)).toEqual([100031]);
    expect(orders.isOrderCancelled).toBe(true);
    await orders.trackOrder('100032', undefined, true);
    expect(orders.trackedOrder?.orderStatus).toBe('canceled');
    expect(orders.isOrderCancelled).toBe(false);
  });

  it('refuses a cancellation the server refuses, and reports it', async () => {
    expect(await find(OrderController).cancelOrder(100031, 'Too late')).toBe(false);
    expect(find(OrderController).isOrderCancelled).toBe(false);
    expect(showCustomSnackBar).toHaveBeenCalled();
  });

  it('a refund needs a reason, checks the picture and sends it with its own type', async () => {
    const orders = find(OrderController);
    const picker = new FakeImagePicker();
    setImagePicker(picker);
    await orders.getRefundReasons();
    expect(orders.refundReasons).toEqual(['select_an_option', 'Damaged product', 'Wrong item delivered', 'Item missing']);
    await orders.submitRefundRequest('note', '100041');
    expect(bed.requests('/api/v1/customer/order/refund-request')).toEqual([]);

    picker.queue.push([new File([new Uint8Array(10)], 'doc.pdf', { type: 'application/pdf' })]);
    await orders.pickRefundImage(false);
    expect(orders.refundImage).toBeUndefined();
    picker.queue.push([new File([new Uint8Array(3 * 1024 * 1024)], 'big.png', { type: 'image/png' })]);
    await orders.pickRefundImage(false);
    expect(orders.refundImage).toBeUndefined();
    picker.queue.push([new File([new Uint8Array([137, 80, 78, 71])], 'broken.png', { type: 'image/png' })]);
    await orders.pickRefundImage(false);
    expect(orders.refundImage?.contentType).toBe('image/png');

    orders.setRefundReasonIndex(1);
    await orders.submitRefundRequest('The box was crushed', '100041');
    const [sent] = bed.requests('/api/v1/customer/order/refund-request');
    expect(sent!.body).toMatch(/name="customer_reason"\r\n\r\nDamaged product/);
    expect(sent!.body).toMatch(/name="customer_note"\r\n\r\nThe box was crushed/);
    expect(sent!.body).toMatch(/name="image\[\]"; filename="broken.png"\r\nContent-Type: image\/png/);
    expect(nav.calls.at(-1)).toEqual({ kind: 'clearStack', route: '/?from-splash=false', arguments: undefined });
  });

  it('a pause starting today changes the subscription at once, one starting tomorrow does not', async () => {
    // A second before midnight: the code's "today" must be the one the test picked.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2026, 2, 4, 23, 59, 59));
      const orders = find(OrderController);
      await orders.trackOrder('100051', undefined, false);
      const today = new Date(2026, 2, 4);
      const tomorrow = new Date(2026, 2, 5);
      await orders.updateSubscriptionStatus(9001, tomorrow, tomorrow, 'paused', '', undefined);
      expect(orders.trackedOrder?.subscription?.status).toBe('active');
      expect(await orders.updateSubscriptionStatus(9001, today, tomorrow, 'paused', '', undefined)).toBe(true);
      expect(orders.trackedOrder?.subscription?.status).toBe('paused');
      const sent = bed.requests('/api/v1/customer/subscription/9001').map((r) => JSON.parse(r.body));
      expect(sent[1]).toMatchObject({ _method: 'put', status: 'paused', cancellation_reason: null, start_date: '2026-03-04 00:00' });
      await orders.getPauseLogs(9001, 1);
      expect(orders.pauseLogPage?.data).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('re-order', () => {
  it('rebuilds the lines on today\'s products, replaces the cart and opens it', async () => {
    bed.prefs.setString(PreferenceKeys.userAddress, JSON.stringify({ id: 1, address: 'x', latitude: '-4', longitude: '39', zone_id: 1, zone_ids: [1] }));
    const orders = find(OrderController);
    await orders.trackOrder('100041', undefined, false);
    const items = (await orders.getOrderDetails('100041'))!;
    await orders.reorder(items, 1);
    await settle();
    const [asked] = bed.requests('/api/v1/customer/product-list');
    expect(JSON.parse(asked!.body)).toEqual({ product_id: '[1,1,5]' });
    const [added] = bed.requests('/api/v1/customer/cart/add-multiple');
    const lines = JSON.parse(added!.body).product_list;
    expect(lines.map((l: { product_id: number }) => l.product_id)).toEqual([1, 1, 5]);
    expect(lines[0]).toMatchObject({ selling_price: '300.0', variations: [{ name: 'Size', values: { label: ['Large'] } }], accessory_ids: [11], accessory_quantities: [1] });
    expect(added!.query).toEqual({});
    expect(find(CartController).cartItems.length).toBeGreaterThan(0);
    expect(nav.calls.at(-1)).toMatchObject({ kind: 'push', route: '/cart?from_reorder=true' });
  });

  it('outside the order\'s zone it refuses and leaves the cart', async () => {
    bed.prefs.setString(PreferenceKeys.userAddress, JSON.stringify({ id: 1, address: 'x', latitude: '-4', longitude: '39', zone_id: 2, zone_ids: [2] }));
    const orders = find(OrderController);
    await orders.trackOrder('100041', undefined, false);
    await orders.reorder((await orders.getOrderDetails('100041'))!, 1);
    expect(orders.canReorder).toBe(false);
    expect(bed.requests('/api/v1/customer/cart/add-multiple')).toEqual([]);
    expect(showCustomSnackBar).toHaveBeenCalledWith('you_are_not_in_the_order_zone');
  });
});
