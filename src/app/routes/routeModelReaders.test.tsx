import { render, screen } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeBase64 } from '../../data/routeBase64';
import { pageRequest } from '../../platform/navigation/PageEntry';
import { AppRoutes } from './AppRoutes';
import { setRouteSources } from '../../core/routing/routeSources';
import * as S from './routeScreens';

// This file starts with the model readers not loaded, as the app does; nothing here loads them first.

let hasAddress = true;
beforeEach(() =>
  setRouteSources({ config: () => ({}), hasStoredAddress: () => hasAddress, isGuestLoggedIn: () => false, currentRoute: () => '/' }),
);
afterEach(() => setRouteSources(undefined));

function open(route: string): ReactElement {
  const request = pageRequest(route, undefined);
  return AppRoutes.pages.find((p) => p.name === request.path)!.build(request) as ReactElement;
}

const screenName = (el: ReactElement) => Object.entries(S).find(([, c]) => c === el.type)?.[0];
const q = (json: unknown) => encodeURIComponent(routeBase64.encodeText(JSON.stringify(json), 'standard'));
const product = { id: 11, name: 'Chai', selling_price: 2.5, discount: 0, business_discount: 0, avg_rating: 4 };

describe('a page whose address carries a model, opened before the model readers have loaded', () => {
  it('waits for them, then is what the table builds once they are there', async () => {
    const cases: { route: string; address: boolean; screen: string }[] = [
      { route: `/payment?order=${q({ id: 7 })}&payment-method=card&guest-id=1&number=1`, address: true, screen: 'DigitalPaymentScreen' },
      { route: `/basic-campaign?data=${q({ id: 3, title: 'Sale' })}`, address: true, screen: 'CampaignScreen' },
      { route: `/product-images?item=${q(product)}`, address: true, screen: 'ProductImagesScreen' },
      // The guard stands in front of a page that decodes, as before.
      { route: `/basic-campaign?data=${q({ id: 3 })}`, address: false, screen: 'AccessLocationScreen' },
      // A parameter that does not decode opens the not-found page, with no guard in front.
      { route: '/product-images?item=%25%25', address: false, screen: 'NotFoundScreen' },
      // Nothing to pay: the payment page itself sends the customer back to checkout.
      { route: `/payment?order=${q({})}&payment-method=card&guest-id=1&number=1`, address: true, screen: 'DigitalPaymentScreen' },
    ];
    const waiting = cases.map((c) => {
      hasAddress = c.address;
      return open(c.route);
    });
    for (const el of waiting) expect(screenName(el)).toBeUndefined();

    // Drawn, a waiting page suspends until the readers are there, then draws the built page.
    render(<Suspense fallback={<p>waiting</p>}>{waiting.at(-2)}</Suspense>);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByTestId('not-found-screen')).toBeInTheDocument();

    await AppRoutes.loadModelReaders();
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
});
