/*
 * Checks the 1 km rule of `isFarFromSavedAddress` with a fake device and a stubbed distance
 * lookup, so the answer depends on the kilometres each test supplies and not on real geography.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConfigModel } from '../../../core/config/ConfigModel';
import { AddressModel } from '../../../data/models/AddressModel';
import { FakeDeviceLocation } from '../../../platform/location/FakeDeviceLocation';
import { isFarFromSavedAddress } from './isFarFromSavedAddress';

const stored = AddressModel.fromJson({ address: '4 Moi Avenue, Mombasa', latitude: '-4.0435', longitude: '39.6682' });
const device = { latitude: -4.05, longitude: 39.67 };
/**
 * The cast lets the test fill `defaultLocation` alone, the one config field the check reads.
 */
const config = { defaultLocation: { latitude: '-1.2864', longitude: '36.8172' } } as ConfigModel;

function orderAnswering(km: number) {
  return { getDistanceInKm: vi.fn(async () => km) };
}

describe('the moved-away check', () => {
  it.each([
    [1, false],
    [1.2, true],
    [0.3, false],
  ])('a distance of %s km is far: %s', async (km, far) => {
    // The row with exactly 1 km pins the limit as exclusive.
    const order = orderAnswering(km);
    await expect(isFarFromSavedAddress(stored, { device: new FakeDeviceLocation(device), order, config })).resolves.toBe(far);
    // From the device to the stored address, without the extra-charge lookup.
    expect(order.getDistanceInKm).toHaveBeenCalledWith(device, { latitude: -4.0435, longitude: 39.6682 }, true);
  });

  it('answers false without asking anything when the device has no location service', async () => {
    // 50 km would count as far, so the false can come only from the disabled location service.
    const order = orderAnswering(50);
    const off = new FakeDeviceLocation(device, 'granted', false);
    await expect(isFarFromSavedAddress(stored, { device: off, order, config })).resolves.toBe(false);
    expect(order.getDistanceInKm).not.toHaveBeenCalled();
  });

  it('never raises the permission prompt and measures from the default location when it may not read', async () => {
    const order = orderAnswering(440);
    // With the permission still at 'prompt' the fake gives no position, so the origin becomes the
    // default location, its texts parsed to numbers.
    const notAsked = new FakeDeviceLocation(device, 'prompt');
    await expect(isFarFromSavedAddress(stored, { device: notAsked, order, config })).resolves.toBe(true);
    expect(notAsked.reads).toEqual([{ mayPrompt: false }]);
    expect(order.getDistanceInKm).toHaveBeenCalledWith({ latitude: -1.2864, longitude: 36.8172 }, expect.anything(), true);
  });
});
