// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../core/registry/registry';
import { FeatureTestBed, SAMPLE_ACCOUNT } from '../../test/featureTestBed';
import { OrderController } from './OrderController';

// Replaces the snack bar for the whole file, since these tests run in the node environment without
// a page to show it on.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
beforeEach(() => bed.reset({ signedIn: true }));

/**
 * Serves both to filter the recorded requests and as the key under which a failure is set up.
 */
const RUNNING = '/api/v1/customer/order/running-orders';

describe('running orders', () => {
  it('loads page 1 with the page size and no guest id for a signed-in customer', async () => {
    const orders = find(OrderController);
    await orders.getRunningOrders(1);
    // Compares the whole query, so a guest_id sent for a signed-in customer would fail here.
    expect(bed.requests(RUNNING).map((r) => r.query)).toEqual([{ offset: '1', limit: '100' }]);
    expect(orders.runningOrders?.map((o) => [o.id, o.orderStatus])).toEqual([
      [100031, 'processing'],
      [100032, 'pending'],
    ]);
    expect(orders.runningTotalSize).toBe(2);
  });

  it('a guest sends the guest id and has none', async () => {
    // Replaces the signed-in state that beforeEach has just set up.
    await bed.reset({ guest: true });
    await find(OrderController).getRunningOrders(1);
    expect(bed.requests(RUNNING)[0]!.query).toMatchObject({ guest_id: SAMPLE_ACCOUNT.guestId });
    expect(find(OrderController).runningOrders).toEqual([]);
  });

  it('an offset already loaded is not sent again; it clears a set paging flag and signals', async () => {
    const orders = find(OrderController);
    await orders.getRunningOrders(1);
    await orders.getRunningOrders(2);
    expect(orders.runningOrders).toHaveLength(2);
    // Set by hand, because loading a list only ever clears this flag.
    orders.runningPaginating = true;
    const signals = vi.fn();
    orders.subscribe(signals);
    await orders.getRunningOrders(2);
    // Three calls made two requests: the second call for offset 2 found it among the loaded
    // offsets.
    expect(bed.requests(RUNNING).map((r) => r.query.offset)).toEqual(['1', '2']);
    expect(orders.runningPaginating).toBe(false);
    expect(signals).toHaveBeenCalledTimes(1);
  });

  it('offset 1 keeps the orders held on screen until its page replaces them (signalling the reset only when asked)', async () => {
    const orders = find(OrderController);
    await orders.getRunningOrders(1);
    await orders.getRunningOrders(2);
    // Keeps the reference itself, so the toBe checks below prove that the array was not even
    // copied during the reload.
    const held = orders.runningOrders;
    const signals = vi.fn();
    orders.subscribe(signals);
    // The order moves on meanwhile: the new page 1 replaces the held orders, it is not added to them.
    await fetch(`${bed.server.baseUrl}/__test/orders/100032/advance`, { method: 'POST' });

    const quiet = orders.getRunningOrders(1, false);
    expect(orders.runningOrders).toBe(held);
    // The offsets are emptied and 1 is added again before the first await, so this holds while the
    // request is still under way.
    expect(orders.runningLoadedOffsets).toEqual([1]);
    expect(signals).not.toHaveBeenCalled();
    // A further page of the orders about to go is not asked for; the paging flag does not stay set.
    orders.runningPaginating = true;
    // Refused before offset 2 is recorded as loaded; otherwise the later call for it would be
    // taken as already done.
    expect(await orders.getRunningOrders(2)).toBe(false);
    expect(orders.runningPaginating).toBe(false);
    expect(orders.runningOrders).toBe(held);
    expect(await quiet).toBe(true);
    expect(orders.runningOrders?.map((o) => [o.id, o.orderStatus])).toEqual([
      [100031, 'processing'],
      [100032, 'confirmed'],
    ]);
    // It was 2 before the reload. A reload sets it back to 1, while a further page keeps the
    // larger of the old and the new offset.
    expect(orders.runningOffset).toBe(1);

    signals.mockClear();
    const loud = orders.getRunningOrders(1);
    // Counts only the signal of the reset, as the one for the outcome follows after the reply.
    expect(signals).toHaveBeenCalledTimes(1);
    expect(orders.runningOrders).toHaveLength(2);
    await loud;
    // Once page 1 is in, the next page goes out again.
    expect(await orders.getRunningOrders(2)).toBe(true);
    // The offset 2 asked for during the quiet reload is absent: the list shows the first two
    // loads, the quiet and the loud reload, and the final page.
    expect(bed.requests(RUNNING).map((r) => r.query.offset)).toEqual(['1', '2', '1', '1', '2']);
  });

  it('a failed reload ends as a failed first load, and its retry shows the placeholder, not the empty list', async () => {
    const orders = find(OrderController);
    await orders.getRunningOrders(1);
    await bed.server.scenario({ failures: { [RUNNING]: { status: 500, shape: 'errors' } } });
    const failing = orders.getRunningOrders(1);
    // The failure is not known yet, so the old orders are still held at this point.
    expect(orders.runningOrders).toHaveLength(2);
    expect(await failing).toBe(false);
    // The failed reload first drops the held orders and then puts an empty list in their place,
    // which is also what sets listLoadFailed.
    expect(orders.runningOrders).toEqual([]);
    expect(orders.listLoadFailed.running).toBe(true);

    await bed.server.scenario({ failures: { [RUNNING]: null as never } });
    const retry = orders.getRunningOrders(1);
    // Because the load before had failed, the reload clears the empty list to undefined at once,
    // before its request is answered.
    expect(orders.runningOrders).toBeUndefined();
    expect(orders.listLoadFailed.running).toBe(false);
    expect(await retry).toBe(true);
    expect(orders.runningOrders).toHaveLength(2);
  });

  it('a failed page keeps what was loaded and is sent again when asked again', async () => {
    const orders = find(OrderController);
    await orders.getRunningOrders(1);
    await bed.server.scenario({ failures: { [RUNNING]: { status: 500, shape: 'errors' } } });
    // The failed offset is taken out of the loaded ones again, which is what allows the same call
    // to go out below.
    expect(await orders.getRunningOrders(2)).toBe(false);
    expect(orders.runningOrders).toHaveLength(2);
    // Only a page that was read moves the offset, so it stays at 1 until the retry succeeds and
    // makes it 2.
    expect(orders.runningOffset).toBe(1);
    await bed.server.scenario({ failures: { [RUNNING]: null as never } });
    expect(await orders.getRunningOrders(2)).toBe(true);
    expect(bed.requests(RUNNING).map((r) => r.query.offset)).toEqual(['1', '2', '2']);
    expect(orders.runningOffset).toBe(2);
  });

  // The two cases reach the same end by different ways: status 500 goes to handleApiError, while
  // the 200 reply fails as its body is read and is caught.
  it.each([
    ['an error reply', { status: 500, shape: 'errors' }],
    ['an unreadable page', { status: 200, shape: 'json-array' }],
  ])('a failed first page after %s leaves an empty list and signals, not undefined', async (_case, failure) => {
    const orders = find(OrderController);
    await bed.server.scenario({ failures: { [RUNNING]: failure } });
    const signals = vi.fn();
    orders.subscribe(signals);
    await orders.getRunningOrders(1);
    expect(orders.runningOrders).toEqual([]);
    expect(orders.runningPaginating).toBe(false);
    // one signal for the reset, one for the outcome
    expect(signals).toHaveBeenCalledTimes(2);
  });
});
