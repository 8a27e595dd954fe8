import type { ComponentType } from 'react';
import { lazyPage, type LazyPage } from '../../platform/navigation/lazyPage';
import { loadPageCode } from '../../platform/navigation/loadPageCode';

/**
 * An account page another account page shows inside itself, loaded at its first showing. Each page
 * names the one it shows, so that the pages that lead round to each other import no shared table.
 */
export function lazyAccountPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  return lazyPage(() => loadPageCode(load));
}
