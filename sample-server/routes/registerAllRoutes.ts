import type { Router } from '../router';
import type { SampleState } from '../state';
import { registerConfigRoutes } from './configRoutes';

/** Every API path the sample server answers; each feature adds its own module here. */
export function registerAllRoutes(router: Router, state: () => SampleState): void {
  registerConfigRoutes(router, state);
}
