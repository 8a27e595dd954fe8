import type { ConfigModel } from '../../../core/config/ConfigModel';
import type { AddressModel } from '../../../data/models/AddressModel';
import { positionFromTexts, type LatLng } from '../../../features/order/geoDistance';
import type { OrderController } from '../../../features/order/OrderController';
import type { DeviceLocation } from '../../../platform/location/DeviceLocation';
import { isMovedAway } from './dashboardRules';

export type MovedAwayDeps = {
  device: DeviceLocation;
  order: Pick<OrderController, 'getDistanceInKm'>;
  config: ConfigModel | undefined;
};

/**
 * Whether the device is more than 1 km from the stored address. False when the device has no
 * location service. The position is read without raising the permission prompt (this check runs
 * on its own at start); when it cannot be read, the configured default location stands in.
 */
export async function isFarFromSavedAddress(address: AddressModel, { device, order, config }: MovedAwayDeps): Promise<boolean> {
  if (!(await device.isServiceEnabled())) return false;
  const destination = positionFromTexts(address.latitude, address.longitude);
  if (!destination) return false;
  const read = await device.getCurrentPosition({ mayPrompt: false });
  const origin: LatLng | undefined =
    read ?? positionFromTexts(config?.defaultLocation?.latitude, config?.defaultLocation?.longitude);
  if (!origin) return false;
  return isMovedAway(await order.getDistanceInKm(origin, destination, true));
}
