import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import ar from '../../public/assets/language/ar.json';
import en from '../../public/assets/language/en.json';
import sw from '../../public/assets/language/sw.json';
import { STAGES } from '../features/order/views/RunningOrderBanner';
import { productTypes } from '../ui/common/productTypes';
import { AppConstants } from '../core/AppConstants';

// Every source file as text; the component gallery and the test beds show fixed texts of their own.
const sources = import.meta.glob(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/gallery/**', '!/src/test/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
const literals = (text: string) => [...text.matchAll(/'([^'\\\n]*)'|"([^"\\\n]*)"/g)].map((m) => m[1] ?? m[2]!);

/**
 * The keys a source text hands to `t(…)` or `tr(…)`: the literals inside the call (ternaries
 * included) and, when the call is given a name (`t(look.label)`, `t(heading)`), the literals that
 * name is set to in the same file (`label: 'delete'`, `heading="about"`) or, for a `…Key` prop,
 * in any file.
 */
function usedKeys(files: { path: string; text: string }[]): Map<string, string> {
  const keys = new Map<string, string>();
  const add = (key: string, path: string) => {
    if (key !== '' && !keys.has(key)) keys.set(key, path);
  };
  const assigned = (name: string, text: string) =>
    [...text.matchAll(new RegExp(`\\b${name}\\s*[:=]\\s*(?:'([^'\\n]*)'|"([^"\\n]*)")`, 'g'))].map((m) => m[1] ?? m[2]!);
  const keyProps = new Set<string>();
  for (const { path, text } of files) {
    const calls = /(?<![\w.$])(?:i18n\.)?(?:t|tr)\(/g;
    for (let m = calls.exec(text); m; m = calls.exec(text)) {
      if (/function\s+$/.test(text.slice(Math.max(0, m.index - 10), m.index))) continue;
      let depth = 1;
      let end = calls.lastIndex;
      while (end < text.length && depth > 0) {
        if (text[end] === '(') depth++;
        else if (text[end] === ')') depth--;
        end++;
      }
      const argument = text.slice(calls.lastIndex, end - 1);
      for (const key of literals(argument)) add(key, path);
      const name = /([A-Za-z_]\w*)\s*(?:\?\?[^]*)?$/.exec(argument.replace(/'[^']*'|"[^"]*"/g, '').trim())?.[1];
      if (!name) continue;
      for (const key of assigned(name, text)) add(key, path);
      if (name.endsWith('Key')) keyProps.add(name);
    }
  }
  for (const name of keyProps) for (const { path, text } of files) for (const key of assigned(name, text)) add(key, path);
  return keys;
}

describe('translation keys', () => {
  const files = Object.entries(sources).map(([path, text]) => ({ path, text: withoutComments(text) }));
  const keys = usedKeys(files);
  // Tables whose entries reach the screen as keys through variables.
  for (const key of [...productTypes, ...AppConstants.signUpMenuTitles, ...Object.keys(STAGES)]) keys.set(key, 'key tables');

  it('finds the keys of calls, ternaries and key tables', () => {
    const found = usedKeys([
      {
        path: 'x.tsx',
        text: "const look = ok ? { label: 'yes' } : { label: 'no' }; t(look.label); tr(busy ? 'loading' : 'save'); <Tab titleKey=\"home\" />",
      },
      { path: 'y.tsx', text: 'function Tab({ titleKey }) { return t(titleKey); } function tr(key) {}' },
    ]);
    expect([...found.keys()].sort()).toEqual(['home', 'loading', 'no', 'save', 'yes']);
  });

  it.each([
    ['en', en],
    ['ar', ar],
    ['sw', sw],
  ])('every key the code uses has a text in %s', (_language, map: Record<string, string>) => {
    expect(keys.size).toBeGreaterThan(50);
    // A counted word is a family of plural forms ("key_one", "key_other", …) chosen by the count.
    const text = (key: string) => map[key] ?? map[`${key}_other`];
    const missing = [...keys].filter(([key]) => typeof text(key) !== 'string' || text(key) === '').map(([key, path]) => `${key} (${path})`);
    expect(missing).toEqual([]);
  });

  it.each([
    ['en', en],
    ['ar', ar],
    ['sw', sw],
  ])('every counted word carries the plural forms %s needs', (language, map: Record<string, string>) => {
    const families = Object.keys(map).filter((k) => k.endsWith('_other')).map((k) => k.slice(0, -'_other'.length));
    expect(families.length).toBeGreaterThan(0);
    const forms = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    const missing = families.flatMap((family) => forms.filter((form) => !map[`${family}_${form}`]).map((form) => `${family}_${form}`));
    expect(missing).toEqual([]);
    // The count itself is part of each form, so no language drops it where the others show it.
    const countless = families.filter((family) => !map[`${family}_other`]!.includes('{{count}}'));
    expect(countless).toEqual([]);
  });

  it.each([
    ['en', 'products_count', 1, '1 product', en],
    ['en', 'products_count', 2, '2 products', en],
    ['ar', 'products_count', 1, 'منتج واحد', ar],
    ['ar', 'products_count', 2, 'منتجان', ar],
    ['ar', 'products_count', 3, '3 منتجات', ar],
    ['ar', 'products_count', 11, '11 منتجًا', ar],
    ['sw', 'products_count', 1, 'bidhaa 1', sw],
    ['en', 'points_count', 1, '1 point', en],
    ['en', 'points_count', 240, '240 points', en],
    ['ar', 'points_count', 2, 'نقطتان', ar],
    ['ar', 'points_count', 5, '5 نقاط', ar],
    ['ar', 'points_count', 100, '100 نقطة', ar],
    ['sw', 'points_count', 100, 'pointi 100', sw],
    ['en', 'points_earned_count', 1, '+1 point', en],
    // The signed count keeps its sign before the number inside the Arabic line.
    ['ar', 'points_spent_count', 3, '\u2066-3\u2069 نقاط', ar],
    ['ar', 'points_earned_count', 40, '\u2066+40\u2069 نقطة', ar],
    ['sw', 'points_earned_count', 30, 'pointi +30', sw],
  ])('in %s %s of %i reads %s', async (language, key, count, text, map: Record<string, string>) => {
    const instance = i18next.createInstance();
    await instance.init({ lng: `${language}_XX`, resources: { [`${language}_XX`]: { translation: map } }, keySeparator: false, nsSeparator: false, interpolation: { escapeValue: false } });
    expect(instance.t(key, { count })).toBe(text);
  });

  it('the three languages carry the same keys', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    expect(Object.keys(sw).sort()).toEqual(Object.keys(en).sort());
  });
});
