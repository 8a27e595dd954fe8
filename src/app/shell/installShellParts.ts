import { installShellSlots } from '../../ui/common/shell/shellSlots';

/** The shell's parts the start pages may show; each loads at its first showing. */
export function installShellParts(): void {
  installShellSlots({
    // The panel's sign-out question reads the shell's state.
    loadMenuPanel: () => Promise.all([import('./MenuPanel'), shellStateReady()]).then(([m]) => m),
    loadSiteFooter: () => import('./SiteFooter').then((m) => m.SiteFooter),
  });
}

let stateReady: Promise<void> | undefined;

/**
 * The shell widgets' state readers: pages other than the start pages load them beside their code,
 * which brings the same state holders; a failed load is tried afresh the next time.
 */
export function shellStateReady(): Promise<void> {
  return (stateReady ??= import('./installShellState').then(
    (m) => m.installShellState(),
    (error: unknown) => {
      stateReady = undefined;
      throw error;
    },
  ));
}
