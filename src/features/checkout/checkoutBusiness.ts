/** What the checkout needs of a loaded business: slots, distance, order type, address choices. Small, as the business page loads it too. */
import { find } from '../../core/registry/registry';
import type { BusinessModel } from '../../data/models/BusinessModel';
import { LocationController } from '../location/LocationController';
import { positionFromTexts } from '../order/geoDistance';
import { OrderController } from '../order/OrderController';

/** After a business is loaded: its slots, the distance to it, and the order types it offers. */
export async function afterBusinessLoaded(business: BusinessModel | undefined, { fromCart, slug }: { fromCart: boolean; slug: string }): Promise<void> {
  const orders = find(OrderController);
  if (business?.latitude !== undefined) {
    await orders.initTimeSlots(business);
    const destination = positionFromTexts(business.latitude, business.longitude);
    const stored = find(LocationController).getUserAddress();
    const origin = positionFromTexts(stored?.latitude, stored?.longitude);
    if (!fromCart && !slug && origin && destination) void orders.getDistance(origin, destination);
    const at = { latitude: Number.parseFloat(business.latitude), longitude: Number.parseFloat(business.longitude ?? '') };
    if (slug && Number.isFinite(at.latitude) && Number.isFinite(at.longitude)) await find(LocationController).setAddressFromPosition(at);
  }
  orders.setOrderType(business === undefined || business.delivery !== false ? 'delivery' : 'location_pickup', false);
}
