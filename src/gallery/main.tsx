/*
 * Renders the shared component sections as one page, steered by the query string. Start-up writes
 * the requested language and theme into fake preferences, sets up the dependencies from them,
 * fills the configuration and cart controllers, and renders last. The order matters: the gallery
 * component reads its controllers while rendering, so they have to be in place by then.
 */
import '../core/theme/fonts';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { initDependencies } from '../app/initDependencies';
import { installPlatformDefaults } from '../app/installPlatformDefaults';
import { installShellParts, shellStateReady } from '../app/shell/installShellParts';
import { ConfigController } from '../core/config/ConfigController';
import type { ConfigModel } from '../core/config/ConfigModel';
import { i18n, initTranslations } from '../core/localization/i18n';
import { LanguageController } from '../core/localization/LanguageController';
import { find } from '../core/registry/registry';
import { useController } from '../core/registry/useController';
import { AppThemeProvider, loadRightToLeftStyles } from '../core/theme/AppThemeProvider';
import { ThemeController } from '../core/theme/ThemeController';
import { PreferenceKeys } from '../core/storage/PreferenceKeys';
import { CartController } from '../features/cart/CartController';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import { AppOverlays } from '../ui/common/AppOverlays';
import { gallerySections } from './gallerySections';

// A page of the shared components for browser tests: ?lang=ar|sw, ?theme=dark, ?section=<id>.
const params = new URLSearchParams(window.location.search);

function Gallery() {
  const dark = useController(ThemeController).isDarkTheme;
  const rtl = !useController(LanguageController).isLtr;
  const only = params.get('section');
  // A named section is shown even when it is marked `onlyWhenAsked`; an id that matches nothing
  // leaves the page empty rather than falling back to the full list.
  const shown = only ? gallerySections.filter((s) => s.id === only) : gallerySections.filter((s) => !s.onlyWhenAsked);
  return (
    <I18nextProvider i18n={i18n}>
      <AppThemeProvider dark={dark} rtl={rtl}>
        <main data-testid="gallery">
          {shown.map(({ id, view: View }) => (
            <View key={id} />
          ))}
        </main>
        <AppOverlays />
      </AppThemeProvider>
    </I18nextProvider>
  );
}

async function start(): Promise<void> {
  installPlatformDefaults();
  installShellParts();
  const prefs = new FakePreferences();
  const language = params.get('lang');
  // `?lang=sw` gives `KE`, and both keys are written below. A missing or other language, such as
  // `fr`, finds no country, so neither key is written.
  const country = { ar: 'EG', sw: 'KE' }[language ?? ''];
  if (language && country) {
    prefs.setString(PreferenceKeys.languageCode, language);
    prefs.setString(PreferenceKeys.countryCode, country);
  }
  if (params.get('theme') === 'dark') prefs.setBool(PreferenceKeys.theme, true);
  initTranslations(await initDependencies(prefs));
  await shellStateReady();
  // Awaited before the first render, so a right-to-left page does not appear without its styles.
  if (!find(LanguageController).isLtr) await loadRightToLeftStyles();
  const config: ConfigModel = {
    currencySymbol: 'TSh',
    currencySymbolDirection: 'left',
    digitsAfterDecimalPoint: 2,
    toggleOriginalGeneric: true,
  };
  find(ConfigController).configModel = config;
  const product = { id: 1, name: 'Mango', sellingPrice: 2500, discount: 0, businessDiscount: 0, avgRating: 4 };
  // Three lines share one product object, with quantities 1, 2 and 3: six units, 15000 in all at
  // 2500 each.
  find(CartController).cartItems = [1, 2, 3].map((quantity) => ({ product, quantity, sellingPrice: 2500 }));
  createRoot(document.getElementById('root')!).render(<Gallery />);
}

void start();
