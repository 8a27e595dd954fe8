import { ConfigModel } from '../../src/core/config/ConfigModel';
import { ZoneDataModel } from '../../src/data/models/AddressModel';
import { BusinessModel } from '../../src/data/models/BusinessModel';
import { OnlineCartItemModel } from '../../src/data/models/OnlineCartItemModel';
import { cartItemsFromServerCart } from '../../src/features/cart/cartItemsFromServerCart';
import { computeCheckoutFigures } from '../../src/features/order/checkoutPrice';
import type { Page } from 'playwright-core';
import { baseUrl } from './browser';
import { storedAddress } from './seed';

async function get(path: string, owner: { token?: string; guestId?: string }): Promise<unknown> {
  const url = new URL(baseUrl() + path);
  if (owner.guestId) url.searchParams.set('guest_id', owner.guestId);
  const reply = await fetch(url, { headers: { Authorization: `Bearer ${owner.token ?? 'null'}`, zoneId: '[1]' } });
  return reply.json();
}

/**
 * The total of a delivery checkout of the owner's whole cart as the price computation gives it,
 * from the sample server's own replies (cart, business, zone, road distance, extra charge), at the
 * moment the page's own clock reads (a business's discount hours and closed days depend on it).
 */
export async function expectedCheckoutTotal(
  page: Page,
  owner: { token?: string; guestId?: string },
  { at = storedAddress, orderType = 'delivery' }: { at?: { latitude: string; longitude: string }; orderType?: string } = {},
): Promise<string> {
  const now = new Date(await page.evaluate(() => Date.now()));
  const config = ConfigModel.fromJson(await get('/api/v1/config', owner));
  const rows = (await get('/api/v1/customer/cart/list', owner)) as unknown[];
  const items = cartItemsFromServerCart(rows.map((row, i) => OnlineCartItemModel.fromJson(row, `[${i}]`)));
  const business = BusinessModel.fromJson(await get(`/api/v1/businesses/details/${items[0]!.product.businessId}`, owner));
  const zone = (await get(`/api/v1/config/get-zone-id?latitude=${at.latitude}&longitude=${at.longitude}`, owner)) as { zone_data: unknown[] };
  const q = new URLSearchParams({
    origin_latitude: at.latitude,
    origin_longitude: at.longitude,
    destination_latitude: business.latitude!,
    destination_longitude: business.longitude!,
  });
  const matrix = (await get(`/api/v1/config/distance-api?${q.toString()}`, owner)) as { rows: { elements: { distance: { value: number } }[] }[] };
  const distance = matrix.rows[0]!.elements[0]!.distance.value / 1000;
  const extraCharge = (await get(`/api/v1/delivery-method/extra-charge?distance=${distance}`, owner)) as number;
  const figures = computeCheckoutFigures({
    items,
    business,
    zoneData: zone.zone_data.map((z) => ZoneDataModel.fromJson(z)),
    config,
    coupon: { couponDiscount: 0, freeDelivery: false },
    order: {
      orderType,
      distance,
      extraCharge,
      tipAmount: 0,
      isSubscriptionOrder: false,
      subscriptionType: 'daily',
      subscriptionDateRange: undefined,
      subscriptionDayTimes: [undefined],
      isPartialPay: false,
    },
    walletBalance: undefined,
    fromCart: true,
    now,
  });
  // The shown price is the number with the configured decimals and grouped thousands (the symbol beside it).
  const [whole, decimals] = figures.total.toFixed(config.digitsAfterDecimalPoint ?? 2).split('.');
  return [whole!.replace(/\B(?=(\d{3})+$)/g, ','), decimals].filter((p) => p !== undefined).join('.');
}
