// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../core/registry/registry';
import { FeatureTestBed, SAMPLE_ACCOUNT } from '../../test/featureTestBed';
import { OrderController } from './OrderController';

vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
beforeEach(() => bed.reset({ signedIn: true }));

const RUNNING = '/api/v1/customer/order/running-orders';

describe('running orders', () => {
  it('loads page 1 with the page size and no guest id for a signed-in customer', async () => {
    const orders = find(OrderController);
    await orders.getRunningOrders(1);
    expect(bed.requests(RUNNING).map((r) => r.query)).toEqual([{ offset: '1', limit: '100' }]);
    expect(orders.runningOrders?.map((o) => [o.id, o.orderStatus])).toEqual([
      [100031, 'processing'],
      [100032, 'pending'],
    ]);
    expect(orders.runningTotalSize).toBe(2);
  });

  it('a guest sends the guest id and has none', async () => {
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
    orders.runningPaginating = true;
    const signals = vi.fn();
    orders.subscribe(signals);
    await orders.getRunningOrders(2);
    expect(bed.requests(RUNNING).map((r) => r.query.offset)).toEqual(['1', '2']);
    expect(orders.runningPaginating).toBe(false);
    expect(signals).toHaveBeenCalledTimes(1);
  });

  it('offset 1 clears the loaded offsets and the list at once (signalling only when asked), then reloads', async () => {
    const orders = find(OrderController);
    await orders.getRunningOrders(1);
    await orders.getRunningOrders(2);
    const signals = vi.fn();
    orders.subscribe(signals);

    const quiet = orders.getRunningOrders(1, false);
    expect(orders.runningOrders).toBeUndefined();
    expect(orders.runningLoadedOffsets).toEqual([1]);
    expect(signals).not.toHaveBeenCalled();
    await quiet;
    expect(orders.runningOrders).toHaveLength(2);

    signals.mockClear();
    const loud = orders.getRunningOrders(1);
    expect(signals).toHaveBeenCalledTimes(1);
    await loud;
    expect(bed.requests(RUNNING).map((r) => r.query.offset)).toEqual(['1', '2', '1', '1']);
  });

  it('a failed page keeps what was loaded and is sent again when asked again', async () => {
    const orders = find(OrderController);
    await orders.getRunningOrders(1);
    await bed.server.scenario({ failures: { [RUNNING]: { status: 500, shape: 'errors' } } });
    expect(await orders.getRunningOrders(2)).toBe(false);
    expect(orders.runningOrders).toHaveLength(2);
    expect(orders.runningOffset).toBe(1);
    await bed.server.scenario({ failures: { [RUNNING]: null as never } });
    expect(await orders.getRunningOrders(2)).toBe(true);
    expect(bed.requests(RUNNING).map((r) => r.query.offset)).toEqual(['1', '2', '2']);
    expect(orders.runningOffset).toBe(2);
  });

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
