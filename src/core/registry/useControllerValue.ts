import { useSyncExternalStore } from 'react';
import type { Controller } from './Controller';
import { find, type Type } from './registry';

/**
 * One value read from a controller; the calling view is drawn again only when that value changes
 * (by identity), not at each `update()`. For a view of one of several lists a holder keeps: the
 * replies for the others would draw it again for nothing.
 */
export function useControllerValue<T extends Controller, V>(type: Type<T>, select: (controller: T) => V): V {
  const controller = find(type);
  const read = () => select(controller);
  return useSyncExternalStore(controller.subscribe, read, read);
}
