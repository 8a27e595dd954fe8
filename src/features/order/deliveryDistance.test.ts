// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { find } from '../../core/registry/registry';
import { FeatureTestBed } from '../../test/featureTestBed';
import { straightLineMetres } from './geoDistance';
import { OrderController } from './OrderController';
import { OrderRepository } from './OrderRepository';

// Vitest hoists this call above the imports, so the stub is in place before OrderController and
// what it imports are loaded.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
beforeEach(() => bed.reset({ signedIn: true }));

describe('getDistanceInKm', () => {
  const origin = { latitude: -4.0435, longitude: 39.6682 };
  const destination = { latitude: -4.0512, longitude: 39.6631 };
  // Computed with the same function the lookup falls back to, so the fallback cases check which
  // distance is chosen, not the haversine formula itself.
  const straightKm = straightLineMetres(origin, destination) / 1000;

  // Overwrites both repository calls on the instance, so the undefined constructor argument is not
  // used by them. The given reply is spread last: one with only a body keeps status 200, while one
  // with its own statusCode replaces it. The calls array records the order in which the two
  // requests go out.
  function withReplies(distance: Partial<ApiResponse>, extraCharge: Partial<ApiResponse> = { statusCode: 200, body: 7.5 }) {
    const calls: string[] = [];
    const repository = new OrderRepository(undefined as never);
    repository.getDistance = async () => (calls.push('distance'), { statusCode: 200, headers: {}, ...distance });
    repository.getExtraCharge = async () => (calls.push('extra'), { statusCode: 200, headers: {}, ...extraCharge });
    return { controller: new OrderController(repository), calls };
  }
  // Carries no statusCode, so withReplies supplies 200 and only the body decides the outcome.
  const ok = (rows: unknown) => ({ body: { status: 'OK', rows, origin_addresses: [], destination_addresses: [] } });

  // The first four replies fail the OK check or end the optional chain at a different depth, so no
  // metres are taken. The last two never reach the body, because the lookup reads it only on
  // status 200.
  it.each([
    { name: 'a status other than OK', reply: { body: { status: 'ZERO_RESULTS', rows: [] } } },
    { name: 'an empty rows list', reply: ok([]) },
    { name: 'a row without elements', reply: ok([{}]) },
    { name: 'an element without a distance', reply: ok([{ elements: [{ status: 'OK' }] }]) },
    { name: 'a reply the app cannot read', reply: { body: { status: 'OK', rows: 'none' } } },
    { name: 'status 500', reply: { statusCode: 500, body: { errors: [] } } },
    { name: 'no answer', reply: { statusCode: 1, body: undefined } },
  ])('falls back to the straight line on $name', async ({ reply }) => {
    const { controller } = withReplies(reply);
    await expect(controller.getDistanceInKm(origin, destination)).resolves.toBeCloseTo(straightKm, 6);
    expect(controller.distance).toBeCloseTo(straightKm, 6);
  });

  it('takes the road distance of an OK reply and then the extra charge', async () => {
    const { controller, calls } = withReplies(ok([{ elements: [{ distance: { value: 2350 }, status: 'OK' }] }]));
    const pending = controller.getDistanceInKm(origin, destination);
    // The lookup runs synchronously up to its first await, so -1 can be seen before any reply has
    // arrived.
    expect(controller.distance).toBe(-1);
    // 2350 metres divided by 1000 gives 2.35 km, which differs from the straight line and so
    // proves that the reply was used.
    await expect(pending).resolves.toBe(2.35);
    expect(calls).toEqual(['distance', 'extra']);
    expect(controller.extraCharge).toBe(7.5);
  });

  // A status other than 200 leaves the charge at 0 without reading the body. A text body goes
  // through parseFloat, so '12.5' becomes the number 12.5.
  it.each([
    { reply: { statusCode: 404, body: { errors: [] } }, charge: 0 },
    { reply: { statusCode: 200, body: '12.5' }, charge: 12.5 },
  ])('reads the extra charge $reply.body as $charge', async ({ reply, charge }) => {
    // The empty rows make the distance a fallback, and the charge is still asked for it.
    const { controller } = withReplies(ok([]), reply);
    await controller.getDistanceInKm(origin, destination);
    expect(controller.extraCharge).toBe(charge);
  });

  it('from the dashboard asks no extra charge and keeps the one held', async () => {
    const { controller, calls } = withReplies(ok([]));
    // Differs from the stubbed 7.5, so an unwanted fetch would show in the last assertion.
    controller.extraCharge = 3;
    await controller.getDistanceInKm(origin, destination, true);
    expect(calls).toEqual(['distance']);
    expect(controller.extraCharge).toBe(3);
  });

  it('only the latest of overlapping lookups sets the distance and the charge', async () => {
    const repository = new OrderRepository(undefined as never);
    // Collects one resolver per lookup in call order, which lets the test answer the second before
    // the first.
    const replies: ((metres: number) => void)[] = [];
    repository.getDistance = () =>
      new Promise((resolve) => replies.push((value) => resolve({ statusCode: 200, headers: {}, ...ok([{ elements: [{ distance: { value }, status: 'OK' }] }]) })));
    // Ties the charge to its distance: 3 km gives 30 and 9 km would give 90, so a mix of two
    // lookups would be visible.
    repository.getExtraCharge = async (km) => ({ statusCode: 200, headers: {}, body: km * 10 });
    const controller = new OrderController(repository);
    const first = controller.getDistanceInKm(origin, destination);
    const second = controller.getDistanceInKm(origin, destination);
    replies[1]!(3000);
    await second;
    // The late 9 km reply finds a newer request number, so its lookup returns without storing
    // anything or asking for a charge.
    replies[0]!(9000);
    await first;
    expect([controller.distance, controller.extraCharge]).toEqual([3, 30]);
  });

  it('keeps the distance -1 until its extra charge is in, so no charge shows without it', async () => {
    const repository = new OrderRepository(undefined as never);
    let charge: (value: number) => void = () => {};
    repository.getDistance = async () => ({ statusCode: 200, headers: {}, ...ok([{ elements: [{ distance: { value: 2000 }, status: 'OK' }] }]) });
    repository.getExtraCharge = () => new Promise((resolve) => (charge = (body) => resolve({ statusCode: 200, headers: {}, body })));
    const controller = new OrderController(repository);
    const pending = controller.getDistanceInKm(origin, destination);
    // A zero timeout lets the queued promise callbacks run first, so the lookup is now waiting for
    // its charge. Without this pause, charge would still be the empty function and pending would
    // never settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.distance).toBe(-1);
    charge(4);
    await pending;
    expect([controller.distance, controller.extraCharge]).toEqual([2, 4]);
  });

  it('asks the sample distance service with the four coordinates', async () => {
    const km = await find(OrderController).getDistanceInKm({ latitude: -4, longitude: 39 }, destination, true);
    const [sent] = bed.requests('/api/v1/config/distance-api');
    // Whole degrees are sent with a decimal, so -4 becomes '-4.0', while fractional ones keep
    // their digits.
    expect(sent!.query).toEqual({
      origin_latitude: '-4.0',
      origin_longitude: '39.0',
      destination_latitude: '-4.0512',
      destination_longitude: '39.6631',
    });
    // The comparison is strict because the straight-line fallback would give exactly the
    // right-hand value.
    expect(km).toBeGreaterThan(straightLineMetres({ latitude: -4, longitude: 39 }, destination) / 1000);
  });
});
