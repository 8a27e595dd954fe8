import { i18n } from './i18n';

/** The text of a key in the current language, else in the fallback language, else the key itself. */
export function tr(key: string, values?: Record<string, string | number>): string {
  if (!i18n.isInitialized) return key;
  return values ? i18n.t(key, values) : i18n.t(key);
}
