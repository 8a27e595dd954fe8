/*
 * Lints the TypeScript and JavaScript sources and keeps the folders under src/ in layers. Small
 * builders make import patterns, restrict turns a set of them into rule options, and floorRules
 * assigns one set to each group of files. ESLint does not merge a rule's options when several
 * entries match a file: the last match replaces the earlier ones. So each entry states its whole
 * set, and test files are left out of the stricter entries and matched by their own.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The floors of src/: a file may import its own floor and the ones below, never one above.
// Relative import paths name the floor folder right after their leading dots.
const floor = (names, message) => ({ regex: `^(\\.\\.?/)+(${names.join('|')})(/|$)`, message, names });
/**
 * Matches the folder anywhere in the path, so both '../../sample-server/server' and a bare
 * 'sample-server' are caught.
 */
const noSampleServer = { regex: '(^|/)sample-server(/|$)', message: 'Only tests and src/test/ reach the sample server.' };
/**
 * Anchored to the leading dots: '../../test/render' matches, while a test folder deeper in a path,
 * as in '../orders/test/x', does not.
 */
const noTestCode = { regex: '^(\\.\\.?/)+test/', message: 'Test-only code under src/test/ is for tests.' };
// The app's clickable pieces come from the widget kit, whose copies take the shared press guard.
const noBareButtons = { regex: '^@mui/material/(ButtonBase|IconButton|Button|Fab)$', message: 'Use the widget kit\'s button (src/ui/common/), which guards its press.' };
/**
 * Used twice below: to leave these files out of the general ui/ entry, and to give them an entry
 * without noBareButtons, since the kit's wrappers have to import the MUI originals.
 */
const guardedButtonFiles = ['src/ui/common/ButtonBase.tsx', 'src/ui/common/IconButton.tsx', 'src/ui/common/Button.tsx', 'src/ui/common/Fab.tsx'];
// A lazy import() or a `typeof import()` runs the same way as a static one.
const lazyFloors = (patterns) =>
  patterns
    .filter((p) => p.names)
    .flatMap(({ names, message }) => {
      // Selector form of the floor regex. The slashes are written \x2F because a plain slash would
      // end the regex literal inside the selector.
      const target = `/^(\\.\\.?\\x2F)+(${names.join('|')})(\\x2F|$)/`;
      // Patterns without names are filtered out above, so these selectors cover floors only. Both
      // compare a literal path; a path computed at run time has no value to match.
      return [
        { selector: `ImportExpression[source.value=${target}]`, message },
        { selector: `TSImportType[argument.literal.value=${target}]`, message },
      ];
    });
/**
 * Passes on just regex and message, because names is a private field for lazyFloors and not an
 * option the import rule knows.
 */
const restrict = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns: patterns.map(({ regex, message }) => ({ regex, message })) }],
  'no-restricted-syntax': ['error', ...lazyFloors(patterns)],
});
// A feature's test bed (a set-up its tests share) is test code too.
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*TestBed.ts', 'src/test/**'];
/**
 * In src/core/, '../ui/common/Button' matches the ui floor and is an error, while '../data/orders'
 * passes.
 */
const floorRules = [
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(floor(['core', 'ui', 'features', 'app', 'gallery'], 'platform/ and data/ import nothing of the floors above.'), noSampleServer, noTestCode),
  },
  {
    files: ['src/platform/**/*.test.{ts,tsx}', 'src/data/**/*.test.{ts,tsx}'],
    rules: restrict(floor(['core', 'ui', 'features', 'app', 'gallery'], 'platform/ and data/ import nothing of the floors above.')),
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(floor(['ui', 'features', 'app', 'gallery'], 'core/ imports nothing of ui/, features/ or app/.'), noSampleServer, noTestCode),
  },
  {
    files: ['src/core/**/*.test.{ts,tsx}'],
    rules: restrict(floor(['ui', 'features', 'app', 'gallery'], 'core/ imports nothing of ui/, features/ or app/.')),
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: [...testFiles, ...guardedButtonFiles],
    rules: restrict(
      floor(['features', 'app', 'gallery'], 'ui/ imports no feature: start-up hands the shell widgets what they read (shellSlots).'),
      noSampleServer,
      noTestCode,
      noBareButtons,
    ),
  },
  {
    files: guardedButtonFiles,
    rules: restrict(floor(['features', 'app', 'gallery'], 'ui/ imports no feature.')),
  },
  {
    files: ['src/ui/**/*.test.{ts,tsx}'],
    rules: restrict(floor(['features', 'app', 'gallery'], 'ui/ imports no feature; tests install the shell slots through src/test/.')),
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(floor(['app', 'gallery'], 'Only app/ wires the features together.'), noSampleServer, noTestCode, noBareButtons),
  },
  {
    files: ['src/features/**/*.test.{ts,tsx}', 'src/features/**/*TestBed.ts'],
    rules: restrict(floor(['app', 'gallery'], 'Only app/ wires the features together; tests start it through src/test/.')),
  },
  {
    files: ['src/app/**/*.{ts,tsx}', 'src/gallery/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(noSampleServer, noTestCode, noBareButtons),
  },
];

/**
 * floorRules comes after the general TypeScript entry, which supplies the parser for the same
 * files. The entry holding nothing but ignores applies to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'e2e/artifacts', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...floorRules,
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
);
