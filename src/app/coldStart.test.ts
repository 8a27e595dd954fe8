/*
 * Checks the two decisions made before a cold start opens a page: whether the tab's address is
 * kept, and whether the update page replaces it. Both functions are called directly with plain
 * values, so no registry or router is set up.
 */
import { describe, expect, it } from 'vitest';
import { coldStartRoute, isColdStartOnPage } from './coldStart';

describe('isColdStartOnPage', () => {
  // Only the path is compared, so a /splash inside the query of /sign-in does not count. The bare
  // root needs an empty query too: /?from-splash=true is a page of its own.
  it.each<[string, boolean]>([
    ['/', false],
    ['/splash', false],
    ['/splash?data=null&link=null', false],
    ['/update?update=false', false],
    ['/?from-splash=true', true],
    ['/order-details?id=7&from_offline=null&contact=null&from_guest_track=false', true],
    ['/sign-in?page=/splash', true],
    ['/html?page=about-us', true],
    ['/unknown-path', true],
  ])('%s opened directly: %s', (address, expected) => {
    expect(isColdStartOnPage(address, undefined)).toBe(expected);
  });

  it('leaves a launch from a push message to the splash wherever the tab was opened', () => {
    expect(isColdStartOnPage('/cart?from_reorder=false', { notificationType: 'order', orderId: 7 })).toBe(false);
  });
});

describe('coldStartRoute', () => {
  // When both reasons hold, the version wins: a minimum of 1.0 during maintenance gives
  // update=true.
  it.each<[string, { customerAppMinimumVersionAndroid?: string; maintenanceMode?: boolean } | undefined, string | undefined]>([
    ['a current app', { customerAppMinimumVersionAndroid: '0.1.2', maintenanceMode: false }, undefined],
    ['no minimum version', {}, undefined],
    ['maintenance', { customerAppMinimumVersionAndroid: '0.1.2', maintenanceMode: true }, '/update?update=false'],
    ['a minimum above the app', { customerAppMinimumVersionAndroid: '0.2', maintenanceMode: false }, '/update?update=true'],
    ['both', { customerAppMinimumVersionAndroid: '1.0', maintenanceMode: true }, '/update?update=true'],
    ['no configuration', undefined, undefined],
  ])('%s: %s', (_name, config, route) => {
    expect(coldStartRoute(config)).toBe(route);
  });
});
