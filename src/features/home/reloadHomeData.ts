import { ConfigController } from '../../core/config/ConfigController';
import { find } from '../../core/registry/registry';
import { AuthController } from '../account/AuthController';
import { ProfileController } from '../account/ProfileController';
import { BusinessController } from '../business/BusinessController';
import { ProductController } from '../business/ProductController';
import { LocationController } from '../location/LocationController';
import { NotificationController } from '../messaging/NotificationController';
import { OrderController } from '../order/OrderController';
import { BannerController } from './BannerController';
import { CampaignController } from './CampaignController';
import { FashionDesignController } from './FashionDesignController';
import { GroupController } from '../business/GroupController';

/** A configuration switch is on only when it is exactly 1. */
export const isOn = (value: number | undefined): boolean => value === 1;

/** When the last home load went out, on the page's clock. */
let lastLoadAt = Number.NEGATIVE_INFINITY;

/** Starts every home load at once; each list is written when its own reply arrives. */
export function reloadHomeData(reload: boolean): void {
  lastLoadAt = performance.now();
  const config = find(ConfigController).configModel;
  const business = find(BusinessController);
  const product = find(ProductController);
  void find(BannerController).getBannerList(reload);
  void find(GroupController).getGroups(reload);
  void find(FashionDesignController).getFashionDesigns();
  if (isOn(config?.popularBusiness)) void business.getPopularBusinesses(reload, 'all', false);
  void find(CampaignController).getCampaignProducts(reload);
  if (isOn(config?.popularProduct)) void product.getPopularProducts(reload, 'all', false);
  if (isOn(config?.newBusiness)) void business.getLatestBusinesses(reload, 'all', false);
  if (isOn(config?.mostReviewedProducts)) void product.getMostReviewedProducts(reload, 'all', false);
  void business.getBusinesses(1, reload);
  if (find(AuthController).isLoggedIn()) {
    void business.getRecentlyViewedBusinesses(reload, 'all', false);
    void business.getOrderAgainBusinesses(reload);
    void find(ProfileController).getUserInfo();
    void find(NotificationController).getNotificationList(reload);
    void find(OrderController).getRunningOrders(1, false);
    void find(LocationController).getAddressList();
  }
}

let prefetched = false;

/**
 * Starts the home's loads before the home tab is made (the splash does, once it knows where it
 * goes). `askedAt` is when it asked (`performance.now()`): on a slow phone this code can arrive
 * after the home tab has loaded by itself, and then there is nothing left to get ahead of.
 */
export function prefetchHomeData(askedAt: number): void {
  if (prefetched || lastLoadAt >= askedAt) return;
  prefetched = true;
  reloadHomeData(false);
}

/** The home tab's loads when it is made: none of its own the first time after a head start. */
export function loadHomeDataOnShow(): void {
  if (prefetched) {
    prefetched = false;
    return;
  }
  reloadHomeData(false);
}

/** The pull-to-refresh: every list again, one after the other, whatever the switches say. */
export async function refreshHomeData(): Promise<void> {
  const business = find(BusinessController);
  const product = find(ProductController);
  await find(BannerController).getBannerList(true);
  await find(GroupController).getGroups(true);
  await find(FashionDesignController).getFashionDesigns();
  await business.getPopularBusinesses(true, 'all', false);
  await find(CampaignController).getCampaignProducts(true);
  await product.getPopularProducts(true, 'all', false);
  await business.getLatestBusinesses(true, 'all', false);
  await product.getMostReviewedProducts(true, 'all', false);
  await business.getBusinesses(1, true);
  if (find(AuthController).isLoggedIn()) {
    await find(ProfileController).getUserInfo();
    await find(NotificationController).getNotificationList(true);
    await business.getRecentlyViewedBusinesses(true, 'all', false);
    await business.getOrderAgainBusinesses(true);
  }
}
