import type { Locale, LocalizeFn } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';

type Width = 'narrow' | 'short' | 'abbreviated' | 'wide';
const intlWidth = { narrow: 'narrow', short: 'short', abbreviated: 'short', wide: 'long' } as const;

// date-fns ships no Kiswahili locale: its day and month names come from the browser's own
// locale data, the rest (patterns, parsing) from the English one.
function names(part: 'weekday' | 'month', width: Width): string[] {
  const format = new Intl.DateTimeFormat('sw', { [part]: intlWidth[width], timeZone: 'UTC' });
  // 2023-01-01 was a Sunday: days 1 to 7 of January give Sunday to Saturday.
  const dates = part === 'weekday' ? [...Array(7).keys()].map((i) => Date.UTC(2023, 0, 1 + i)) : [...Array(12).keys()].map((i) => Date.UTC(2023, i, 1));
  return dates.map((d) => format.format(d));
}

function localized(part: 'weekday' | 'month'): LocalizeFn<number> {
  const cache = new Map<Width, string[]>();
  return (index, options) => {
    const width = (options?.width ?? 'wide') as Width;
    if (!cache.has(width)) cache.set(width, names(part, width));
    return cache.get(width)![index]!;
  };
}

let swahili: Locale | undefined;

function swahiliLocale(): Locale {
  swahili ??= {
    ...enUS,
    code: 'sw',
    localize: { ...enUS.localize, day: localized('weekday'), month: localized('month') },
    options: { ...enUS.options, weekStartsOn: 1 },
  };
  return swahili;
}

/** The date library's locale for a language code ("en", "ar", "sw"); English for any other. */
export function pickerDateLocale(languageCode: string): Locale {
  if (languageCode === 'ar') return ar;
  if (languageCode === 'sw') return swahiliLocale();
  return enUS;
}
