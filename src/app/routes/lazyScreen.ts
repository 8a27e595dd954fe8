import type { ComponentType } from 'react';
import { lazyPage, type LazyPage } from '../../platform/navigation/lazyPage';
import { loadPageCode } from '../../platform/navigation/loadPageCode';
import { shellStateReady } from '../shell/installShellParts';

// The start pages draw without the shell widgets' state readers; every other page waits for them.
export function startScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  return lazyPage(() => loadPageCode(load));
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  return startScreen(() => Promise.all([load(), shellStateReady()]).then(([screen]) => screen));
}
