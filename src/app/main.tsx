import '../core/theme/fonts';
import { createRoot } from 'react-dom/client';
import { initTranslations } from '../core/localization/i18n';
import { LanguageController } from '../core/localization/LanguageController';
import { ConfigController } from '../core/config/ConfigController';
import { find } from '../core/registry/registry';
import { loadRightToLeftStyles } from '../core/theme/AppThemeProvider';
import type { NotificationBody } from '../data/models/NotificationBody';
import { handleBackgroundPushMessage, NotificationHelper } from '../features/messaging/NotificationHelper';
import { crashReporter } from '../platform/crashReporting/CrashReporter';
import { installCrashHandlers } from '../platform/crashReporting/installCrashHandlers';
import {
  localNotifications,
  type LocalNotifications,
} from '../platform/localNotifications/LocalNotifications';
import { LocalStoragePreferences } from '../platform/preferences/LocalStoragePreferences';
import { pushMessaging, type PushMessaging } from '../platform/push/PushMessaging';
import { initDependencies } from './initDependencies';
import { installPlatformDefaults, installRequestedFakePush } from './installPlatformDefaults';
import { installShellParts } from './shell/installShellParts';
import { launchBodyFromAddress } from './launchBodyFromAddress';
import { RootApp } from './RootApp';
import { loadConfigThenSyncCustomer } from './customerSync';
import { isColdStartOnPage } from './coldStart';
import { preloadLikelyNextPage } from './splash/splashServices';
import { startFirstSplash } from './splash/firstSplash';
import { startAddress } from '../platform/navigation/AppNavigatorView';

/**
 * Reads the launch message and sets up notifications and the background handler. The first
 * failure ends the block quietly: the app starts without what was not set up, and without a
 * launch body when reading it failed.
 */
export async function setUpNotifications(
  push: PushMessaging,
  notifications: LocalNotifications,
): Promise<NotificationBody | undefined> {
  let launchBody: NotificationBody | undefined;
  try {
    const message = await push.getInitialMessage();
    if (message) launchBody = NotificationHelper.toNotificationBody(message.data);
    await NotificationHelper.initialize(notifications, push);
    push.setBackgroundHandler(handleBackgroundPushMessage);
  } catch {
    // Push is optional; the app works without it.
  }
  return launchBody;
}

/** How long the first draw waits at most for the configuration's reply. */
const FIRST_DRAW_WAIT_MS = 500;

/**
 * Start-up, each step awaited before the next. A failure before the root draws (storage refused, a
 * language file missing or malformed) stops the start; the rejection reaches the crash handlers
 * installed first and is recorded as fatal.
 */
export async function main(): Promise<void> {
  installPlatformDefaults();
  await installRequestedFakePush();
  installShellParts();
  const push = pushMessaging();
  await push.initializeApp();
  const reporter = crashReporter();
  installCrashHandlers(reporter);
  const translationsLoad = initDependencies(new LocalStoragePreferences());
  // Awaited before the root draws; a failure meanwhile is not left unhandled.
  translationsLoad.catch(() => undefined);
  // The configuration's round trip runs beside the language files' instead of after them.
  find(ConfigController).requestConfigEarly();
  if (!isColdStartOnPage(startAddress(), undefined)) preloadLikelyNextPage();
  const launchBody =
    (await setUpNotifications(push, localNotifications())) ??
    launchBodyFromAddress(window.location.pathname + window.location.search);
  // The splash's logo is on screen since the first paint: the configuration and the splash's
  // pause after it wait neither for the language files nor for the root to draw. A page opened
  // directly keeps its own way.
  const startEarly = !isColdStartOnPage(startAddress(), launchBody);
  if (startEarly) {
    void loadConfigThenSyncCustomer().catch(() => undefined);
    startFirstSplash(launchBody);
  }
  const translations = await translationsLoad;
  initTranslations(translations);
  // The first frame of a right-to-left language is already mirrored (a failed load mirrors later).
  if (!find(LanguageController).isLtr) await loadRightToLeftStyles().catch(() => undefined);
  if (startEarly) {
    // The first draw would hold back the reply's handling, and the pause that starts with it. What
    // it draws is the logo already on screen, so it waits for the reply a short while.
    await Promise.race([find(ConfigController).loadSettled(), new Promise((done) => setTimeout(done, FIRST_DRAW_WAIT_MS))]);
  }
  // An error a view throws outside every error boundary leaves the render as an uncaught error or
  // rejection, which the handlers above record.
  const root = createRoot(document.getElementById('root')!);
  root.render(<RootApp translations={translations} launchBody={launchBody} configLoadStarted={startEarly} />);
  // Browser tests only: their start-up script sets the flag; a real start never does.
  if (globalThis.__TARVON_TEST_HOOKS__) void import('./testHooks').then((m) => m.installTestHooks());
}

if (import.meta.env.MODE !== 'test') void main();
