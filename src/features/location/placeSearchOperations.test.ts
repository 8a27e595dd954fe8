// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../../core/config/ConfigController';
import type { ConfigModel } from '../../core/config/ConfigModel';
import { find } from '../../core/registry/registry';
import type { AddressModel } from '../../data/models/AddressModel';
import { setDeviceLocation } from '../../platform/location/DeviceLocation';
import { FakeDeviceLocation } from '../../platform/location/FakeDeviceLocation';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { FakePushMessaging } from '../../platform/push/FakePushMessaging';
import { setPushMessaging } from '../../platform/push/PushMessaging';
import { customDialogStack } from '../../ui/common/CustomDialogStack';
import { snackBarQueue } from '../../core/feedback/SnackBarQueue';
import { FeatureTestBed } from '../../test/featureTestBed';
import { LocationController } from './LocationController';

const inZone1 = { latitude: -4.0435, longitude: 39.6682 };

describe('LocationController against the sample server', () => {
  let bed: FeatureTestBed;
  let push: FakePushMessaging;
  let navigator: FakeAppNavigator;
  let device: FakeDeviceLocation;

  beforeAll(async () => {
    bed = await FeatureTestBed.start();
  });
  afterAll(async () => {
    await bed.close();
  });

  async function start(stored: { signedIn?: boolean; guest?: boolean; address?: AddressModel } = {}) {
    await bed.reset(stored);
    if (stored.address) find(LocationController).saveUserAddress(stored.address);
    push = new FakePushMessaging();
    setPushMessaging(push);
    navigator = new FakeAppNavigator('/pick-map?page=splash&route=false');
    setAppNavigator(navigator);
    device = new FakeDeviceLocation(inZone1);
    setDeviceLocation(device);
    find(ConfigController).configModel = { defaultLocation: { latitude: '-4.05', longitude: '39.67' } } as ConfigModel;
    return find(LocationController);
  }
  beforeEach(() => snackBarQueue.clear?.());
  afterEach(() => {
    customDialogStack.clear();
    setAppNavigator(undefined);
    vi.restoreAllMocks();
  });

  describe('place suggestions', () => {
    it('sends the typed text as one query value and keeps the last list on an error', async () => {
      const location = await start();
      expect(await location.searchLocation('')).toEqual([]);
      expect(bed.requests('/api/v1/config/place-api-autocomplete')).toHaveLength(0);
      const found = await location.searchLocation('Moi Avenue & more');
      expect(bed.requests('/api/v1/config/place-api-autocomplete')[0]?.query).toEqual({ search_text: 'Moi Avenue & more' });
      expect(found).toEqual([]);
      const fort = await location.searchLocation('fort');
      expect(fort.map((p) => p.placeId)).toEqual(['place-fort-jesus']);
      await bed.server.scenario({ failures: { '/api/v1/config/place-api-autocomplete': { status: 500, shape: 'errors' } } });
      expect(await location.searchLocation('nyali')).toBe(fort);
    });
  });
});
