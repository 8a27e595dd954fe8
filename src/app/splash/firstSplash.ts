import type { NotificationBody } from '../../data/models/NotificationBody';
import { SplashFlow } from './SplashFlow';
import { splashServices } from './splashServices';

let first: SplashFlow | undefined;

/**
 * Start-up starts the first splash's preparation before the root is drawn. The page's first paint
 * already shows the splash's logo (index.html), so the configuration's round trip and the pause
 * after it run while the root draws, not after it.
 */
export function startFirstSplash(notificationBody: NotificationBody | undefined): void {
  first?.dispose();
  first = new SplashFlow(splashServices(), { notificationBody });
  first.startBeforeView();
}

/** The first splash view takes over the flow start-up began; any later one builds its own. */
export function takeFirstSplash(): SplashFlow | undefined {
  const flow = first;
  first = undefined;
  return flow;
}
