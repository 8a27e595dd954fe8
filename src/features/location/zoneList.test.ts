// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConfigController } from '../../core/config/ConfigController';
import type { ConfigModel } from '../../core/config/ConfigModel';
import { find } from '../../core/registry/registry';
import { AuthController } from '../account/AuthController';
import { FeatureTestBed } from '../../test/featureTestBed';
import { LocationController } from './LocationController';
import { ZoneModel } from '../../data/models/ZoneModel';

describe('zone list', () => {
  let bed: FeatureTestBed;
  beforeAll(async () => {
    bed = await FeatureTestBed.start();
  });
  afterAll(async () => {
    await bed.close();
  });

  it.each([
    { name: 'inside a zone', at: { latitude: '-4.0435', longitude: '39.6682' }, position: true, zoneIds: [1] },
    { name: 'outside every zone', at: { latitude: '-1.2864', longitude: '36.8172' }, position: false, zoneIds: undefined },
  ])('puts the placeholder first and places the business at the default location $name', async ({ at, position, zoneIds }) => {
    await bed.reset();
    // The cast allows a configuration with nothing but the default location, the point this test
    // varies.
    find(ConfigController).configModel = { defaultLocation: at } as ConfigModel;
    const auth = find(AuthController);
    // Starts at 2 so that the 0 expected below shows the load resetting the selection, not a value
    // left from the start.
    auth.selectedZoneIndex = 2;
    await auth.getZoneList((at) => find(LocationController).lookUpPoint(at));
    expect(auth.zoneList?.map((z) => [z.id, z.name])).toEqual([
      [0, 'select_a_zone'],
      [1, 'Mombasa Island'],
      [2, 'Nyali'],
    ]);
    expect(auth.selectedZoneIndex).toBe(0);
    // Outside the zones both the position and the zone ids stay undefined, while the zone list
    // itself is still filled.
    expect(auth.businessPosition !== undefined).toBe(position);
    expect(auth.businessZoneIds).toEqual(zoneIds);
  });

  it('reads outlines with the map rule and missing charges as 0', () => {
    // Pairs are read latitude first. Latitude 95 is held at 90, longitude 200 wraps to 200 - 360 =
    // -160, and the second pair shows strings being parsed to numbers.
    const zone = ZoneModel.fromJson({ id: 4, coordinates: { type: 'Polygon', coordinates: [[[95, 200], ['-4.1', '39.6']]] } });
    expect(zone.coordinates?.coordinates).toEqual([
      { latitude: 90, longitude: -160 },
      { latitude: -4.1, longitude: 39.6 },
    ]);
    expect(zone.minimumDeliveryCharge).toBe(0);
    expect(zone.deliveryChargePerKm).toBe(0);
  });
});
