/**
 * The page table: every routed page by path, what its builder reads from the query (or from the
 * values handed over in memory) and whether it goes through `guardRoute`. A route whose required
 * parameters are missing or do not decode, or whose id is missing or malformed, opens the
 * not-found page without asking the server.
 *
 * The first screen carries only the builders of the pages it opens itself (the splash, the
 * language page, the dashboard and the pages the guard puts in front); the others come in the
 * table's later part (laterPages), which the first navigation to one of them loads beside the
 * page's own code, with the same outcome.
 */
import type { ReactElement } from 'react';
import { DeepLinkBody } from '../../data/models/DeepLinkBody';
import { NotificationBody } from '../../data/models/NotificationBody';
import { lazyPage } from '../../platform/navigation/lazyPage';
import type { PageEntry, PageRequest } from '../../platform/navigation/PageEntry';
import { decodeObjectValue, flagParam } from '../../core/routing/startRouteDecoders';
import { AccessLocationScreen, DashboardScreen, LanguageScreen, UpdateScreen } from './openingScreens';
import { SplashScreen } from './startScreens';
import { laterTable, loadLaterTable } from './laterTable';
import { notFound, page } from './tablePage';

const MAIN_TABS = ['home', 'favourite', 'cart', 'order', 'menu'] as const;

/** Tab of "/main" from its "page": home 0, favourite 1, cart 2, order 3, menu 4, anything else 0. */
export function mainTabIndex(page: string | null | undefined): number {
  const index = MAIN_TABS.indexOf(page as (typeof MAIN_TABS)[number]);
  return index < 0 ? 0 : index;
}

/** The splash must open whatever its parameters hold: a body that does not decode is none. */
function lenientObject<T>(query: URLSearchParams, key: string, read: (json: unknown) => T, absentAsEmpty = false): T | undefined {
  const text = query.get(key) ?? (absentAsEmpty ? '' : null);
  if (text === null || text === 'null') return undefined;
  try {
    return decodeObjectValue(key, text, read);
  } catch {
    return undefined;
  }
}

const startPages: readonly PageEntry[] = [
  page('/', 'guarded', (q) => <DashboardScreen pageIndex={0} fromSplash={flagParam(q, 'from-splash')} />),
  page('/splash', 'open', (q) => (
    <SplashScreen
      notificationBody={lenientObject(q, 'data', NotificationBody.fromJson, true)}
      linkBody={lenientObject(q, 'link', DeepLinkBody.fromJson)}
    />
  )),
  page('/language', 'open', (q) => <LanguageScreen fromMenu={q.get('page') === 'menu'} />),
  page('/access-location', 'open', (q) => (
    <AccessLocationScreen fromSignUp={q.get('page') === '/sign-up'} fromHome={q.get('page') === 'home'} />
  )),
  page('/main', 'guarded', (q) => <DashboardScreen pageIndex={mainTabIndex(q.get('page'))} fromSplash={false} />),
  page('/update', 'open', (q) => <UpdateScreen isUpdate={flagParam(q, 'update')} />),
];

// Every path of the table, in table order; those not among the start pages are in the later part.
const PATHS = (
  '/ /splash /language /on-boarding /sign-in /sign-up /verification /access-location /pick-map /interest /main ' +
  '/forgot-password /reset-password /search /business /order-details /profile /update-profile /coupon /notification ' +
  '/map /address /order-successful /payment /checkout /track-order /basic-campaign /html /groups /group-product ' +
  '/popular-products /product-campaign /help-and-support /update /cart /add-address /edit-address /rate-and-review ' +
  '/business-review /businesses /wallet /search-business-product /product-images /refer-and-earn /messages ' +
  '/conversation /map-view /business-self-sign-up /delivery-agent-self-sign-up /refund /subscription-plan /order ' +
  '/fashion-design /fashion-design-business /subscription-success /offline-payment-screen /guest-track-order-screen'
).split(' ');

/** A later page, once the later part is there: the page built at its first draw. */
function BuiltPage({ build }: { build: () => ReactElement }): ReactElement {
  return build();
}

function laterEntry(request: PageRequest): PageEntry {
  return laterTable()!.pages.find((p) => p.name === request.path)!;
}

/**
 * A page of the later part: built at once when that part is there, else once it has loaded (a
 * failed load shows the page's retry, which loads afresh).
 */
function laterPage(name: string): PageEntry {
  // Waits for the later part (and what the page's build needs from it), then draws the page as that part builds it.
  const AwaitLaterTable = lazyPage(() => loadLaterTable().then((table) => table.prepare(name)).then(() => BuiltPage));
  return {
    name,
    build(request) {
      if (laterTable()) return laterEntry(request).build(request);
      // Built once, as the table builds a page once: a later draw does not ask the guard again.
      let built: ReactElement | undefined;
      return <AwaitLaterTable build={() => (built ??= laterEntry(request).build(request) as ReactElement)} />;
    },
  };
}

const pages: readonly PageEntry[] = PATHS.map((path) => startPages.find((p) => p.name === path) ?? laterPage(path));

/** Loads the table's later part and the readers that its model pages wait for: later builds are immediate. */
async function loadModelReaders(): Promise<void> {
  await (await loadLaterTable()).loadModelReaders();
}

export const AppRoutes = {
  /** The 57 routed pages, in table order. */
  pages,
  /** What a path outside the table opens. */
  unknownPage: (_request: PageRequest): ReactElement => notFound(),
  loadModelReaders,
};
