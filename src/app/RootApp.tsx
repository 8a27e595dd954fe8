import { useEffect, useRef, useState, type ReactNode } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { I18nextProvider } from 'react-i18next';
import { AppConstants } from '../core/AppConstants';
import { ConfigController } from '../core/config/ConfigController';
import { i18n, initTranslations } from '../core/localization/i18n';
import { LanguageController } from '../core/localization/LanguageController';
import type { TranslationMaps } from '../core/localization/translationMaps';
import { find } from '../core/registry/registry';
import { useController } from '../core/registry/useController';
import { AppRoutes } from './routes/AppRoutes';
import { getSplashRoute } from '../core/routing/startRoutes';
import { AppThemeProvider } from '../core/theme/AppThemeProvider';
import { ThemeController } from '../core/theme/ThemeController';
import type { NotificationBody } from '../data/models/NotificationBody';
import { CrashBoundary } from '../platform/crashReporting/CrashBoundary';
import { AppNavigatorView, startAddress } from '../platform/navigation/AppNavigatorView';
import { AppOverlays, warmOverlayHosts } from '../ui/common/AppOverlays';
import { coldStartRoute, isColdStartOnPage } from './coldStart';
import { loadConfigThenSyncCustomer } from './customerSync';
import { PreparingView } from './splash/PreparingView';

export type { TranslationMaps };

const PAGE_TRANSITION_MS = 500;

// Pages are laid out for the app's own sizes: the browser's text-size setting and the mobile
// browsers' automatic text inflation would change them, so the root size is fixed.
const fixedTextScale = (
  <GlobalStyles
    styles={{
      html: { fontSize: '16px', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' },
    }}
  />
);

/** Holds a page opened directly (a reload, a shared link) until the splash's preparation is done. */
function ColdStartGate({ children }: { children: (initialRoute: string | undefined) => ReactNode }) {
  const [ready, setReady] = useState<{ route: string | undefined } | undefined>(undefined);
  const [options] = useState(() => ({
    onReady: () => {
      setReady({ route: coldStartRoute(find(ConfigController).configModel) });
      warmOverlayHosts();
    },
  }));
  return ready ? children(ready.route) : <PreparingView options={options} />;
}

/** The top view: theme, language and configuration around the page navigator. */
export function RootApp({
  translations,
  launchBody,
  configLoadStarted = false,
}: {
  translations: TranslationMaps;
  launchBody?: NotificationBody;
  /** Start-up already began the configuration load and the customer's sync, before the first draw. */
  configLoadStarted?: boolean;
}) {
  // Start-up hands the maps to the translation instance first; this covers a root built on its own (tests).
  useState(() => {
    if (!i18n.isInitialized) initTranslations(translations);
    document.title = AppConstants.appName;
  });
  const theme = useController(ThemeController);
  const language = useController(LanguageController);
  useController(ConfigController);
  const [coldStart] = useState(() => isColdStartOnPage(startAddress(), launchBody));
  const [initialRoute] = useState(() => (coldStart ? undefined : getSplashRoute(launchBody)));

  // Once per root: the flag as it was at the first draw decides.
  const [startHere] = useState(() => !configLoadStarted);
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !startHere) return;
    started.current = true;
    void loadConfigThenSyncCustomer().catch(() => undefined);
  }, [startHere]);

  const navigator = (route: string | undefined) => (
    <AppNavigatorView
      pages={AppRoutes.pages}
      unknownPage={AppRoutes.unknownPage}
      initialRoute={route}
      transitionMs={PAGE_TRANSITION_MS}
      appTitle={AppConstants.appName}
    />
  );

  return (
    <I18nextProvider i18n={i18n}>
      <AppThemeProvider dark={theme.isDarkTheme} rtl={!language.isLtr}>
        {fixedTextScale}
        <CrashBoundary>{coldStart ? <ColdStartGate>{navigator}</ColdStartGate> : navigator(initialRoute)}</CrashBoundary>
        {/* Outside the boundary, so snack bars and dialogs still work while a broken page shows its fallback. */}
        <AppOverlays />
      </AppThemeProvider>
    </I18nextProvider>
  );
}
