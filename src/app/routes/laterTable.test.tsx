import { render, screen } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageRequest } from '../../platform/navigation/PageEntry';
import { AppRoutes } from './AppRoutes';
import { laterTable } from './laterTable';
import { setRouteSources } from '../../core/routing/routeSources';
import * as S from './routeScreens';
import * as startScreens from './startScreens';
import * as dashboardTabs from '../shell/dashboardTabs';

// This file starts with the table's later part not loaded, as the app does; nothing here loads it first.

let hasAddress = true;
beforeEach(() =>
  setRouteSources({ config: () => ({}), hasStoredAddress: () => hasAddress, isGuestLoggedIn: () => false, currentRoute: () => '/' }),
);
afterEach(() => setRouteSources(undefined));

function open(route: string): ReactElement {
  const request = pageRequest(route, undefined);
  return AppRoutes.pages.find((p) => p.name === request.path)!.build(request) as ReactElement;
}

const screens = { ...S, ...startScreens, ...dashboardTabs };
const screenName = (el: ReactElement) => Object.entries(screens).find(([, c]) => c === el.type)?.[0];

describe('the page table before its later part has loaded', () => {
  it('builds the pages the first screen opens at once, without loading that part', () => {
    hasAddress = true;
    expect(screenName(open('/splash'))).toBe('SplashScreen');
    expect(screenName(open('/language?page=splash'))).toBe('LanguageScreen');
    expect(screenName(open('/?from-splash=true'))).toBe('DashboardScreen');
    expect(screenName(open('/main?page=cart'))).toBe('DashboardScreen');
    expect(screenName(open('/update?update=true'))).toBe('UpdateScreen');
    expect(screenName(open('/access-location?page=home'))).toBe('AccessLocationScreen');
    expect(screenName(AppRoutes.unknownPage(pageRequest('/nowhere', undefined)) as ReactElement)).toBe('NotFoundScreen');
    hasAddress = false;
    expect(screenName(open('/'))).toBe('AccessLocationScreen');
    expect(laterTable()).toBeUndefined();
  });

  it('has any other page wait for it, then draw what the table builds once it is there', async () => {
    const cases: { route: string; address: boolean; screen: string }[] = [
      { route: '/sign-in?page=/splash', address: true, screen: 'SignInScreen' },
      { route: '/cart?from_reorder=false', address: true, screen: 'CartScreen' },
      // The guard stands in front of a guarded page, as before.
      { route: '/search', address: false, screen: 'AccessLocationScreen' },
      // A parameter that does not decode opens the not-found page, with no guard in front.
      { route: '/business?id=x', address: false, screen: 'NotFoundScreen' },
    ];
    const waiting = cases.map((c) => {
      hasAddress = c.address;
      return open(c.route);
    });
    for (const el of waiting) expect(screenName(el)).toBeUndefined();

    // Drawn, a waiting page suspends until the later part is there, then draws the built page.
    render(<Suspense fallback={<p>waiting</p>}>{waiting.at(-1)}</Suspense>);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByTestId('not-found-screen')).toBeInTheDocument();
    expect(laterTable()).toBeDefined();

    cases.forEach((c, i) => {
      const build = (waiting[i]!.props as { build: () => ReactElement }).build;
      hasAddress = c.address;
      const now = open(c.route);
      expect(screenName(now)).toBe(c.screen);
      const built = build();
      expect([screenName(built), built.props]).toEqual([c.screen, now.props]);
      // Built once: a later draw is the same page, whatever the guard would say by then.
      hasAddress = !c.address;
      expect(build()).toBe(built);
    });
  });

  it('lists every page of its later part, and only those besides the start pages', async () => {
    const later = (await import('./laterPages')).laterPages.pages.map((p) => p.name);
    const start = ['/', '/splash', '/language', '/access-location', '/main', '/update'];
    expect(new Set(later).size).toBe(later.length);
    expect(AppRoutes.pages.map((p) => p.name).filter((n) => !start.includes(n)).sort()).toEqual([...later].sort());
  });
});
