/**
 * The navigator the root app renders:
 *
 *   <AppNavigatorView pages={AppRoutes.pages} unknownPage={AppRoutes.unknownPage}
 *                     initialRoute={getSplashRoute(launchBody)} transitionMs={500} />
 *
 * `initialRoute` starts the app afresh on that route (replacing the address it was opened at);
 * leave it out to build the page of the current address instead (a cold start elsewhere than
 * the splash). `startAddress()` tells which address the tab was opened at, read before the
 * navigator touched it. Mount it inside the theme and language providers: pages and overlays
 * render inside it.
 */
import {
  Fragment,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { CrashBoundary } from '../crashReporting/CrashBoundary';
import { CrashFallback } from '../crashReporting/CrashFallback';
import { setAppNavigator, type RouteTarget } from './appNavigator';
import { browserHistory, type HistorySource } from './HistorySource';
import { pageRequest, type PageBuilder, type PageEntry } from './PageEntry';
import { watchPageTitle } from './pageTitle';
import { browserSessionStore, StackNavigator, type StackEntry } from './StackNavigator';

const openedAt = typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;

/** The address (path and query) the tab was opened at, before the navigator replaced it. */
export function startAddress(): string {
  return openedAt;
}

export type AppNavigatorViewProps = {
  pages: readonly PageEntry[];
  /** Built for a path the table does not know. */
  unknownPage: PageBuilder;
  initialRoute?: string | RouteTarget;
  /** Fade-in of a newly shown page. */
  transitionMs?: number;
  /** Tests hand in their own; by default one over the browser's history and session storage. */
  navigator?: StackNavigator;
  /** The document title's last part, after the shown page's title. */
  appTitle?: string;
  /** Tests hand in one in memory; by default the browser's. */
  history?: HistorySource;
};

export function AppNavigatorView(props: AppNavigatorViewProps) {
  return <NavigatorHost {...props} />;
}

/** The navigator over a history source (tests hand in one in memory). */
export function NavigatorHost({ pages, unknownPage, initialRoute, transitionMs = 0, navigator, appTitle, history }: AppNavigatorViewProps) {
  const [nav] = useState(() => navigator ?? new StackNavigator(browserSessionStore()));
  const [source] = useState(() => history ?? browserHistory());
  const { location, action } = useSyncExternalStore(source.subscribe, source.current, source.current);
  const initialRef = useRef(initialRoute);
  const seenKey = useRef<string | undefined>(undefined);

  useLayoutEffect(() => {
    nav.attach({
      navigate: (route, replace, state) => (replace ? source.replace(route, state) : source.push(route, state)),
      go: (delta) => source.go(delta),
    });
    setAppNavigator(nav);
    return () => {
      nav.attach(undefined);
      setAppNavigator(undefined);
    };
  }, [nav, source]);

  useLayoutEffect(() => {
    if (seenKey.current === location.key) return;
    const first = seenKey.current === undefined;
    seenKey.current = location.key;
    if (first && !nav.isStarted()) {
      const initial = initialRef.current;
      nav.start(location, typeof initial === 'string' ? { route: initial } : initial);
    } else {
      nav.onLocation(location, action);
    }
  }, [nav, location, action]);

  const locationRef = useRef(location);
  locationRef.current = location;
  useEffect(() => {
    const onShow = (event: PageTransitionEvent) => {
      if (event.persisted) nav.resume(locationRef.current);
    };
    window.addEventListener('pageshow', onShow);
    return () => window.removeEventListener('pageshow', onShow);
  }, [nav]);

  const snapshot = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  const byName = useRef(new Map<string, PageBuilder>());
  if (byName.current.size !== pages.length) byName.current = new Map(pages.map((p) => [p.name, p.build]));
  const built = useRef(new Map<string, ReactNode>());
  const [ready, setReady] = useState<ReadonlySet<string>>(() => new Set());
  const shown = useRef<string | undefined>(undefined);

  const entries = snapshot.entries;
  const live = new Set(entries.map((e) => e.id));
  for (const id of built.current.keys()) if (!live.has(id)) built.current.delete(id);

  // Until the new top page has loaded its code, the page that was showing stays in view.
  const top = entries.at(-1);
  let visibleId = top?.id;
  if (top && !ready.has(top.id) && shown.current && live.has(shown.current)) visibleId = shown.current;

  // The first page shown at load keeps the focus where the browser put it; later ones take it.
  const firstShownId = useRef<string | undefined>(undefined);
  if (firstShownId.current === undefined && visibleId !== undefined) firstShownId.current = visibleId;

  const scrolls = useRef(new Map<string, number>());
  const lastVisible = useRef<string | undefined>(undefined);
  // Read while the page that leaves is still the one laid out: once the commit has put the next
  // page in, reading the offset forces a layout of it (and may see it clamped to that page).
  const leavingOffset = lastVisible.current === visibleId ? undefined : window.scrollY;
  useLayoutEffect(() => {
    if (lastVisible.current === visibleId || leavingOffset === undefined) return;
    if (lastVisible.current) scrolls.current.set(lastVisible.current, leavingOffset);
    lastVisible.current = visibleId;
    shown.current = visibleId;
    const target = (visibleId && scrolls.current.get(visibleId)) || 0;
    if (leavingOffset !== target) window.scrollTo(0, target);
  });

  const liveRef = useRef(live);
  liveRef.current = live;
  const markReady = useCallback(
    (id: string) =>
      setReady((old) => {
        if (old.has(id)) return old;
        const next = new Set([...old].filter((x) => liveRef.current.has(x)));
        next.add(id);
        return next;
      }),
    [],
  );

  return (
    <>
      {entries.map((entry) => {
        let page = built.current.get(entry.id);
        if (page === undefined) {
          const request = pageRequest(entry.route, entry.arguments);
          page = (byName.current.get(request.path) ?? unknownPage)(request);
          built.current.set(entry.id, page);
        }
        return (
          <PageSlot
            key={entry.id}
            entry={entry}
            visible={entry.id === visibleId}
            transitionMs={transitionMs}
            onReady={markReady}
            appTitle={appTitle}
            takesFocus={entry.id !== firstShownId.current}
          >
            {page}
          </PageSlot>
        );
      })}
      {snapshot.overlays.map((overlay) => (
        <Fragment key={overlay.id}>{overlay.render(overlay.close)}</Fragment>
      ))}
    </>
  );
}

function PageSlot(props: {
  entry: StackEntry;
  visible: boolean;
  transitionMs: number;
  onReady: (id: string) => void;
  appTitle: string | undefined;
  takesFocus: boolean;
  children: ReactNode;
}) {
  const { entry, visible, transitionMs, onReady, appTitle, takesFocus, children } = props;
  const slot = useRef<HTMLDivElement>(null);
  const wasVisible = useRef(false);
  useLayoutEffect(() => {
    if (!visible || wasVisible.current) return;
    wasVisible.current = true;
    const first = slot.current?.firstElementChild as HTMLElement | null | undefined;
    const reduced = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (transitionMs > 0 && !reduced && typeof first?.animate === 'function') {
      first.animate([{ opacity: 0 }, { opacity: 1 }], { duration: transitionMs, easing: 'ease-out' });
    }
  }, [visible, transitionMs]);
  const focusOnShow = useRef(takesFocus);
  useEffect(() => {
    if (!visible || appTitle === undefined || !slot.current) return;
    const stop = watchPageTitle(slot.current, { appTitle, moveFocus: focusOnShow.current });
    // Coming back to this page later is a page change too.
    focusOnShow.current = true;
    return stop;
  }, [visible, appTitle]);
  return (
    <div
      ref={slot}
      data-route={entry.route}
      aria-hidden={visible ? undefined : true}
      style={{ display: visible ? 'contents' : 'none' }}
    >
      {/* A page that fails (its code did not load, say) shows its own retry; the app around it stays. */}
      <CrashBoundary
        fallback={(retry, error) => (
          <>
            <CrashFallback retry={retry} error={error} />
            <ReadyMark id={entry.id} onReady={onReady} />
          </>
        )}
      >
        <Suspense fallback={null}>
          {children}
          <ReadyMark id={entry.id} onReady={onReady} />
        </Suspense>
      </CrashBoundary>
    </div>
  );
}

/** Commits only once the page beside it has loaded, so its effect tells that the page can show. */
function ReadyMark({ id, onReady }: { id: string; onReady: (id: string) => void }) {
  useEffect(() => onReady(id), [id, onReady]);
  return null;
}
