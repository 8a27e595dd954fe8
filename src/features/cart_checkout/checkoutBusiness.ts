/** What the checkout needs of a loaded business: slots, distance, order type, address choices. Small, as the business page loads it too. */
import { ConfigController } from '../../core/config/ConfigController';
import { find } from '../../core/registry/registry';
import { readClockTime } from '../../core/util/readDateText';
import type { AddressModel } from '../../data/models/AddressModel';
import type { BusinessModel } from '../../data/models/BusinessModel';
import type { BusinessController } from '../business/BusinessController';
import { LocationController } from '../location/LocationController';
import { positionFromTexts } from '../order/geoDistance';
import { OrderController } from '../order/OrderController';
import type { CheckoutSlot } from './placeOrderBody';

/** Slots of every opening period, cut to the configured length; the day's are those still to come today. */
export async function initTimeSlots(c: OrderController, business: BusinessModel, now: Date = new Date()): Promise<void> {
  const minutes = find(ConfigController).configModel?.scheduleOrderSlotDuration || 30;
  const all: (CheckoutSlot & { day: number })[] = [];
  const at = (text: string) => {
    const [h, m] = readClockTime(text);
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m);
  };
  for (const schedule of business.schedules ?? []) {
    let start = at(schedule.openingTime ?? '00:00');
    const end = at(schedule.closingTime ?? '23:59');
    const length = Math.trunc(Math.abs(end.getTime() - start.getTime()) / 60_000);
    if (minutes < length) {
      while (start < end) {
        const next = new Date(start.getTime() + minutes * 60_000);
        all.push({ day: schedule.day ?? -1, startTime: start, endTime: next > end ? end : next });
        start = next;
      }
    } else {
      all.push({ day: schedule.day ?? -1, startTime: start, endTime: end });
    }
  }
  c.allTimeSlots = all;
  c.daySlots = all.filter((s) => s.day === now.getDay() && s.endTime > now);
}

/** After a business is loaded: its slots, the distance to it, and the order types it offers. */
export async function afterBusinessLoaded(business: BusinessModel | undefined, { fromCart, slug }: { fromCart: boolean; slug: string }): Promise<void> {
  const orders = find(OrderController);
  if (business?.latitude !== undefined) {
    await orders.initTimeSlots(business);
    const destination = positionFromTexts(business.latitude, business.longitude);
    const stored = find(LocationController).getUserAddress();
    const origin = positionFromTexts(stored?.latitude, stored?.longitude);
    if (!fromCart && !slug && origin && destination) void orders.getDistance(origin, destination);
  }
  orders.setOrderType(business === undefined || business.delivery !== false ? 'delivery' : 'location_pickup', false);
}

/** The stored address first, then the saved ones, then an address just added at checkout. */
export function buildCheckoutAddresses(b: BusinessController, extra: AddressModel | undefined, notify: boolean): void {
  const location = find(LocationController);
  const stored = location.getUserAddress();
  const list = [...(stored ? [stored] : []), ...(location.addressList ?? [])];
  if (extra) list.push(extra);
  b.checkoutAddresses = list;
  if (notify) b.notifyCheckoutAddresses();
}
