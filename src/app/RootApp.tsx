import type { NotificationBody } from '../data/models/NotificationBody';

export type TranslationMaps = Record<string, Record<string, string>>;

/** Interim; the root app replaces this file. */
export function RootApp(_props: { translations: TranslationMaps; launchBody?: NotificationBody }) {
  return <div>Tarvon</div>;
}
