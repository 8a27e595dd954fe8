import type { Router } from './router';
import type { SampleState } from './state';

/**
 * Controls for tests and the demo under "/__test/", a path no real server uses. They are
 * registered only when the server is started with them.
 */
export function registerTestControls(router: Router, state: () => SampleState, reset: () => void): void {
  router.post('/__test/reset', () => {
    reset();
    return { json: { ok: true } };
  });
  router.get('/__test/requests', () => ({ json: state().requests }));
  router.post('/__test/scenario', (req) => {
    const body = (req.json ?? {}) as Partial<SampleState['scenario']>;
    Object.assign(state().scenario, body);
    return { json: state().scenario };
  });
}
