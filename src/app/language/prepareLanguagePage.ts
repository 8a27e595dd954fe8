import { AppConstants } from '../../core/AppConstants';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

const PAGE_PICTURES = ['assets/image/language_bg.png', 'assets/image/logo.png', ...AppConstants.languages.map((l) => l.imageUrl)];

/**
 * Fetches what the page paints beyond its code (its background, the logo, the language marks, and
 * the bold and Arabic faces of the font) during the splash's pause, so that it paints whole at once.
 */
export function prepareLanguagePage(): void {
  if (typeof document === 'undefined') return;
  for (const path of PAGE_PICTURES) new Image().src = asset(path);
  // The names draw in medium (Arabic letters among them); the save button in bold Latin.
  const languageNames = AppConstants.languages.map((l) => l.languageName).join('');
  void document.fonts?.load('500 16px Rubik', languageNames).catch(() => undefined);
  void document.fonts?.load('700 16px Rubik').catch(() => undefined);
}
