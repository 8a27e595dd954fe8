import { useSyncExternalStore } from 'react';
import type { Controller } from './Controller';
import { find, type Type } from './registry';

/** Finds the controller in the registry and re-renders the calling view on each `update()`. */
export function useController<T extends Controller>(type: Type<T>): T {
  const controller = find(type);
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
