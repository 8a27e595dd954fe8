/** The splash on its own: the pages it prepares (routeScreens) must not lead back to it. */
import { startScreen } from './lazyScreen';

export const SplashScreen = startScreen(() => import('../splash/SplashScreen').then((m) => m.SplashScreen));
