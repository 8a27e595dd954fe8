// Tests only: renders shared views the way the app does, over in-memory preferences.
import { Suspense, type ReactElement } from 'react';
import { render } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { registerDependencies } from '../app/initDependencies';
import { i18n, initTranslations } from '../core/localization/i18n';
import { resetAppSingletons } from './resetAppSingletons';
import { AppThemeProvider } from '../core/theme/AppThemeProvider';
import { FakePreferences } from '../platform/preferences/FakePreferences';

export function setWindowSize(width: number, height = 800): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

/** Fresh registrations; texts show as their keys. */
export function resetUiTestApp(): FakePreferences {
  resetAppSingletons();
  const prefs = new FakePreferences();
  registerDependencies(prefs);
  if (!i18n.isInitialized) initTranslations({ en_US: {} });
  return prefs;
}

export function renderUi(ui: ReactElement, { rtl = false, dark = false } = {}) {
  const wrap = (node: ReactElement) => (
    <I18nextProvider i18n={i18n}>
      <AppThemeProvider dark={dark} rtl={rtl}>
        {/* As a page slot does: a view whose code loads lazily waits under it. */}
        <Suspense fallback={null}>{node}</Suspense>
      </AppThemeProvider>
    </I18nextProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
