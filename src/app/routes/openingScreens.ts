/**
 * The screens the first screen opens before the rest of the page table has loaded: the language
 * page, the dashboard, the not-found page and the two pages the guard puts in front of another.
 */
import { lazyScreen, startScreen } from './lazyScreen';

export const LanguageScreen = startScreen(() => import('../language/LanguageScreen').then((m) => m.LanguageScreen));
export const UpdateScreen = lazyScreen(() => import('../update/UpdateScreen').then((m) => m.UpdateScreen));
export const DashboardScreen = lazyScreen(() => import('../shell/DashboardScreen').then((m) => m.DashboardScreen));
export const NotFoundScreen = lazyScreen(() => import('../../ui/common/NotFoundScreen').then((m) => m.NotFoundScreen));
export const AccessLocationScreen = lazyScreen(() => import('../../features/location/screens/AccessLocationScreen').then((m) => m.AccessLocationScreen));
