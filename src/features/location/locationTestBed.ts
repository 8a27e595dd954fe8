/*
 * Sets up the surroundings for tests of the location holder. A test file calls
 * `withLocationTestBed` once inside its `describe`, which opens one shared bed and registers the
 * clean-up; each test then awaits `start` to get a reset app, new fakes and the controller. The
 * exported bindings are assigned by these two functions, so they are undefined until those have
 * run.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { ConfigController } from '../../core/config/ConfigController';
import type { ConfigModel } from '../../core/config/ConfigModel';
import { snackBarQueue } from '../../core/feedback/SnackBarQueue';
import { find } from '../../core/registry/registry';
import type { AddressModel } from '../../data/models/AddressModel';
import { setDeviceLocation } from '../../platform/location/DeviceLocation';
import { FakeDeviceLocation } from '../../platform/location/FakeDeviceLocation';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { FakePushMessaging } from '../../platform/push/FakePushMessaging';
import { setPushMessaging } from '../../platform/push/PushMessaging';
import { FeatureTestBed } from '../../test/featureTestBed';
import { customDialogStack } from '../../ui/common/CustomDialogStack';
import { LocationController } from './LocationController';

/**
 * The point the fake device reports after `start`.
 */
export const inZone1 = { latitude: -4.0435, longitude: 39.6682 };

// Live bindings: each test reads the fakes its own `start` put in place.
export let bed: FeatureTestBed;
export let push: FakePushMessaging;
export let navigator: FakeAppNavigator;
export let device: FakeDeviceLocation;

/** The location holder against the sample server, with fake push, navigation and device position. */
export function withLocationTestBed(): void {
  // One bed serves all tests of the block; `start` resets it between them.
  beforeAll(async () => {
    bed = await FeatureTestBed.start();
  });
  afterAll(async () => {
    await bed.close();
  });
  // Messages left by an earlier test would otherwise still be queued.
  beforeEach(() => snackBarQueue.clear?.());
  afterEach(() => {
    customDialogStack.clear();
    setAppNavigator(undefined);
    vi.restoreAllMocks();
  });
}

/** A fresh app whose preferences hold `stored`, standing in zone 1, on its way from the splash. */
export async function start(stored: { signedIn?: boolean; guest?: boolean; address?: AddressModel } = {}) {
  // The reset comes first, so that the address and the fakes below are put into the fresh app.
  await bed.reset(stored);
  if (stored.address) find(LocationController).saveUserAddress(stored.address);
  push = new FakePushMessaging();
  setPushMessaging(push);
  navigator = new FakeAppNavigator('/pick-map?page=splash&route=false');
  setAppNavigator(navigator);
  device = new FakeDeviceLocation(inZone1);
  setDeviceLocation(device);
  // Differs from `inZone1`, so a test can tell the configured fallback (-4.05) from a device
  // reading (-4.0435). The coordinates are texts, which `fallbackPosition` passes through
  // `readCoordinate`.
  find(ConfigController).configModel = { defaultLocation: { latitude: '-4.05', longitude: '39.67' } } as ConfigModel;
  return find(LocationController);
}
