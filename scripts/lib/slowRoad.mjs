// The slow phone the benchmark and the browser tests drive: the CPU slowed 4x on a mobile link of
// 1.6 Mbps down, 750 kbps up and 150 ms round trip (Chromium's DevTools protocol terms).
export const CPU_SLOWDOWN = 4;
export const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

/**
 * The home's calls of a signed-in customer's start, by path (a query never tells two of them
 * apart), each with how many times one start asks for it: the running orders are asked for by the
 * dashboard and by the home's load.
 */
export const HOME_CALLS = {
  '/api/v1/banners': 1,
  '/api/v1/groups': 1,
  '/api/v1/fashion-designs': 1,
  '/api/v1/businesses/popular': 1,
  '/api/v1/campaigns/product': 1,
  '/api/v1/products/popular': 1,
  '/api/v1/businesses/latest': 1,
  '/api/v1/products/most-reviewed': 1,
  '/api/v1/businesses/get-businesses/all': 1,
  '/api/v1/businesses/recently-viewed-businesses': 1,
  '/api/v1/customer/order-again': 1,
  '/api/v1/customer/info': 1,
  '/api/v1/customer/notifications': 1,
  '/api/v1/customer/order/running-orders': 2,
  '/api/v1/customer/address/list': 1,
};
