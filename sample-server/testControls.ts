import type { Router } from './router';
import { registerMessageTestControls } from './routes/messageRoutes';
import { advanceOrder } from './routes/orderRoutes';
import { freshScenario, type Scenario, type SampleState } from './state';

/**
 * Controls for tests and the demo under "/__test/", a path no real server uses. They are
 * registered only when the server is started with them.
 */
export function registerTestControls(router: Router, state: () => SampleState, reset: () => void): void {
  router.post('/__test/reset', () => {
    reset();
    return { json: { ok: true } };
  });
  // Moves one order a status along, as the business and the agent would.
  router.post('/__test/orders/:id/advance', (req) => {
    const order = advanceOrder(state, Number(req.params.id));
    return order ? { json: { order_status: order.order_status } } : { status: 404, json: { ok: false } };
  });
  router.get('/__test/requests', () => ({ json: state().requests }));
  registerMessageTestControls(router, state);
  // Merges the given switches into the current scenario; {"clear": true} first returns to none.
  router.post('/__test/scenario', (req) => {
    const body = (req.json ?? {}) as Partial<Scenario> & { clear?: boolean };
    const scenario = state().scenario;
    if (body.clear) Object.assign(scenario, freshScenario(), { minimumVersion: undefined, maintenance: undefined });
    if ('minimumVersion' in body) scenario.minimumVersion = body.minimumVersion ?? undefined;
    if ('maintenance' in body) scenario.maintenance = body.maintenance ?? undefined;
    // A path given null goes back to its normal reply.
    for (const [path, failure] of Object.entries(body.failures ?? {})) {
      if (failure) scenario.failures[path] = failure;
      else delete scenario.failures[path];
    }
    if (body.config && typeof body.config === 'object') Object.assign(scenario.config, body.config);
    if (typeof body.delayMs === 'number') scenario.delayMs = body.delayMs;
    if (Array.isArray(body.noCharset)) scenario.noCharset = body.noCharset;
    if (Array.isArray(body.latin1)) scenario.latin1 = body.latin1;
    if ('corsOrigin' in body) scenario.corsOrigin = typeof body.corsOrigin === 'string' ? body.corsOrigin : undefined;
    return { json: scenario };
  });
}
