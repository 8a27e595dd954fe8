import { createElement, Suspense, type ComponentType } from 'react';
import { loadPageCode } from './loadPageCode';

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the code without drawing the page (the splash does so for the next page). */
  preload(): Promise<void>;
};

/**
 * A page whose code loads when it is first drawn, like `lazy`, but a failed load is not kept: the
 * error goes to the page's boundary once, and the next draw (its retry) loads afresh.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  let failure: { error: unknown } | undefined;
  const start = (): Promise<void> =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        failure = { error };
        pending = undefined;
      },
    ));
  function Page(props: P) {
    if (loaded) return createElement(loaded, props);
    if (failure) {
      const { error } = failure;
      failure = undefined;
      throw error;
    }
    // Suspends the page until its code is there.
    throw start();
  }
  return Object.assign(Page, { preload: () => (loaded ? Promise.resolve() : start()) });
}

/**
 * A view inside a page whose code loads when it is first drawn (a part only some layouts show);
 * a failed load is retried like a page's. It waits under a boundary of its own: with Preact, a
 * child that suspends while its page first mounts leaves the page's effects (its subscriptions
 * to the state holders) unrun.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const Inner = lazyPage(() => loadPageCode(load));
  function View(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Inner, props));
  }
  return Object.assign(View, { preload: Inner.preload });
}
