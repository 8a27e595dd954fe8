import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { snackBarQueue } from '../../core/feedback/SnackBarQueue';
import { loadRightToLeftStyles } from '../../core/theme/AppThemeProvider';
import { loadPageCode } from '../../platform/navigation/loadPageCode';
import { customDialogStack } from './CustomDialogStack';
import { ignoreOpeningPressRest } from './openingPress';

/** A host whose code (the modal, focus trap and transitions) loads on first need, once. */
function lazyHost(load: () => Promise<ComponentType>) {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const start = (): Promise<ComponentType> =>
    (pending ??= loadPageCode(load).then(
      (host) => (loaded = host),
      (error: unknown) => {
        // The next need tries again.
        pending = undefined;
        throw error;
      },
    ));
  return { start, loaded: () => loaded };
}

// The overlays' answer to the back key matters only once something has opened, so it loads with the dialog
// host, at the idle warm-up, or at the first press, whichever comes first: a back press comes after all three.
let backKeyRule: Promise<(() => void) | undefined> | undefined;
const startBackKeyRule = () =>
  (backKeyRule ??= import('./dialogBackPress').then(
    (m) => m.ownBackKeyForOverlays(),
    () => {
      backKeyRule = undefined;
      return undefined;
    },
  ));

const dialogHost = lazyHost(() => {
  void startBackKeyRule();
  return import('./CustomDialogHost').then((m) => m.CustomDialogHost);
});
const snackBarHost = lazyHost(() => import('./CustomSnackBarHost').then((m) => m.CustomSnackBarHost));

const hasDialog = () => customDialogStack.getSnapshot().length > 0;
const hasSnackBar = () => snackBarQueue.getSnapshot().current !== undefined;

/**
 * Loads both hosts while the browser is idle, so that a bar can still show after the connection
 * drops. Start-up calls it once the first page after the splash is chosen.
 */
export function warmOverlayHosts(): void {
  const warm = () => {
    void startBackKeyRule();
    void dialogHost.start().catch(() => undefined);
    void snackBarHost.start().catch(() => undefined);
    // A customer may pick Arabic next: its mirrored styles are then at hand.
    void loadRightToLeftStyles().catch(() => undefined);
    // The buttons' press ripple and busy spinner load apart from the first screen: at hand before a press, and offline.
    void import('@mui/material/ButtonBase/TouchRipple').catch(() => undefined);
    void import('./ButtonSpinner').catch(() => undefined);
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(warm, { timeout: 5000 });
  else setTimeout(warm, 1000);
}

function LazyHost({ host, subscribe, needed }: { host: ReturnType<typeof lazyHost>; subscribe: (l: () => void) => () => void; needed: () => boolean }) {
  const wanted = useSyncExternalStore(subscribe, needed, needed);
  const [, setLoaded] = useState(0);
  const Host = host.loaded();
  useEffect(() => {
    if (!wanted || Host) return;
    let live = true;
    host.start().then(
      () => live && setLoaded((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, Host, host]);
  return Host ? <Host /> : null;
}

/**
 * The app-wide hosts of snack bars and custom dialogs; render once, inside the theme provider.
 * What lies over a page answers the back key first and ignores the rest of the
 * press that opened it.
 */
export function AppOverlays() {
  useEffect(() => {
    // The rest of an opening press comes within milliseconds of it: this rule cannot wait for code.
    const stopIgnoring = ignoreOpeningPressRest();
    const firstPress = () => void startBackKeyRule();
    window.addEventListener('pointerdown', firstPress, { capture: true, once: true });
    return () => {
      stopIgnoring();
      window.removeEventListener('pointerdown', firstPress, { capture: true });
      const running = backKeyRule;
      backKeyRule = undefined;
      void running?.then((stop) => stop?.());
    };
  }, []);
  return (
    <>
      <LazyHost host={dialogHost} subscribe={customDialogStack.subscribe} needed={hasDialog} />
      <LazyHost host={snackBarHost} subscribe={snackBarQueue.subscribe} needed={hasSnackBar} />
    </>
  );
}
