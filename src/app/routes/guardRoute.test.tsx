/*
 * Checks the order in which a guarded page gives way to another screen, and the version comparison
 * behind the update case. Each guard case installs fake route sources, then passes one shared
 * search page element to `guardRoute` and looks at the element that comes back. The sources are
 * shared state, so they are set before the call and cleared after each test.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { guardRoute } from './guardRoute';
import { compareVersions, isVersionBelow } from '../../core/routing/isVersionBelow';
import { setRouteSources, type RouteSources } from '../../core/routing/routeSources';
import { AccessLocationScreen, SearchScreen, UpdateScreen } from './routeScreens';

/**
 * With no overrides these sources let a page through: an address is stored, and neither a minimum
 * version nor maintenance is set. `rest` is spread last, so a whole `config` passed in replaces
 * the one built from `minimum` and `maintenance`.
 */
function sources(over: Partial<RouteSources> & { minimum?: string; maintenance?: boolean } = {}): RouteSources {
  const { minimum, maintenance, ...rest } = over;
  return {
    config: () => ({ customerAppMinimumVersionAndroid: minimum, maintenanceMode: maintenance }),
    hasStoredAddress: () => true,
    isGuestLoggedIn: () => false,
    currentRoute: () => '/search',
    ...rest,
  };
}

const page = createElement(SearchScreen);

afterEach(() => setRouteSources(undefined));

describe('isVersionBelow', () => {
  // Part counts may differ: '0.2' and '1' are above 0.1.2, while a trailing '.0' or '-beta' does
  // not put the minimum above it.
  it.each([
    ['0.1.2', '0.1.3', true],
    ['0.1.2', '0.2', true],
    ['0.1.2', '0.1.10', true],
    ['0.1.10', '0.1.2', false],
    ['0.1.2', '0.1.2', false],
    ['0.1.2', '0.1.2.0', false],
    ['0.1.2', '0.0.9', false],
    ['0.1.2', '1', true],
    ['0.1.2', '0.1.2-beta', false],
    ['0.1.2', ' 0.1.3 ', true],
  ])('%s below %s: %s', (version, minimum, below) => {
    expect(isVersionBelow(version, minimum)).toBe(below);
  });

  it('orders by number, not by text', () => {
    // The input is already in text order, so a text comparison would leave it unchanged and fail.
    expect(['0.1.10', '0.1.2', '0.10', '0.9'].sort(compareVersions)).toEqual(['0.1.2', '0.1.10', '0.9', '0.10']);
  });
});

describe('guardRoute', () => {
  // The app is 0.1.2; the minimum is compared by number, so 0.1.10 is above it.
  it.each([
    ['0.1.3', false, true, 'update'],
    ['0.1.3', true, true, 'update'],
    ['0.1.10', false, true, 'update'],
    ['0.2', true, false, 'update'],
    ['0.1.2', true, true, 'maintenance'],
    ['0.0.9', true, false, 'maintenance'],
    ['0.1.2', false, true, 'page'],
    ['0.0.9', false, false, 'access-location'],
    [undefined, false, false, 'access-location'],
  ] as const)('minimum %s, maintenance %s, address %s: %s', (minimum, maintenance, hasAddress, expected) => {
    // The rows fix the precedence: update beats maintenance, and both beat a missing address.
    setRouteSources(sources({ minimum, maintenance, hasStoredAddress: () => hasAddress }));
    const shown = guardRoute(page);
    // Update and maintenance share `UpdateScreen`, so only `isUpdate` tells them apart.
    const kind =
      shown === page
        ? 'page'
        : shown.type === UpdateScreen
          ? (shown.props as { isUpdate: boolean }).isUpdate
            ? 'update'
            : 'maintenance'
          : shown.type === AccessLocationScreen
            ? 'access-location'
            : 'other';
    expect(kind).toBe(expected);
  });

  it('sends a page without a stored address to access location, which continues to the route being opened', () => {
    setRouteSources(sources({ hasStoredAddress: () => false, currentRoute: () => '/order?x=1' }));
    expect(guardRoute(page, { route: '/business?id=5&slug=' }).props).toEqual({
      fromSignUp: false,
      fromHome: false,
      route: '/business?id=5&slug=',
    });
    // Without a `route` option the current route is used instead.
    expect((guardRoute(page).props as { route: string }).route).toBe('/order?x=1');
  });

  it('the bypass skips only the address test', () => {
    setRouteSources(sources({ hasStoredAddress: () => false }));
    expect(guardRoute(page, { bypassAddressCheck: true })).toBe(page);
    // The address is still missing here, yet maintenance stops the page despite the bypass.
    setRouteSources(sources({ hasStoredAddress: () => false, maintenance: true }));
    expect((guardRoute(page, { bypassAddressCheck: true }) as ReactElement).type).toBe(UpdateScreen);
  });

  it('without a loaded configuration applies only the address test', () => {
    setRouteSources(sources({ config: () => undefined, hasStoredAddress: () => true }));
    expect(guardRoute(page)).toBe(page);
  });
});
