import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The floors of src/: a file may import its own floor and the ones below, never one above.
// Relative import paths name the floor folder right after their leading dots.
const floor = (names, message) => ({ regex: `^(\\.\\.?/)+(${names.join('|')})(/|$)`, message });
const noSampleServer = { regex: '(^|/)sample-server(/|$)', message: 'Only tests and src/test/ reach the sample server.' };
const noTestCode = { regex: '^(\\.\\.?/)+test/', message: 'Test-only code under src/test/ is for tests.' };
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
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
    // The page table names every page with a lazy import(), which this rule leaves alone.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(floor(['ui', 'features', 'app', 'gallery'], 'core/ imports nothing of ui/, features/ or app/.'), noSampleServer, noTestCode),
  },
  {
    files: ['src/core/**/*.test.{ts,tsx}'],
    rules: restrict(floor(['ui', 'features', 'app', 'gallery'], 'core/ imports nothing of ui/, features/ or app/.')),
  },
  {
    files: ['src/ui/common/**/*.{ts,tsx}'],
    ignores: ['src/ui/common/shell/**', ...testFiles],
    rules: restrict(
      floor(['features', 'app', 'gallery'], 'The widget kit imports no feature; the shell (ui/common/shell/) does.'),
      { regex: '^(\\.\\.?/)+shell/', message: 'The widget kit stands below the shell.' },
      noSampleServer,
      noTestCode,
    ),
  },
  {
    files: ['src/ui/common/**/*.test.{ts,tsx}'],
    ignores: ['src/ui/common/shell/**'],
    rules: restrict(
      floor(['features', 'app', 'gallery'], 'The widget kit imports no feature; the shell (ui/common/shell/) does.'),
      { regex: '^(\\.\\.?/)+shell/', message: 'The widget kit stands below the shell.' },
    ),
  },
  {
    files: ['src/ui/common/shell/**/*.{ts,tsx}', 'src/features/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(floor(['app', 'gallery'], 'Only app/ wires the features together.'), noSampleServer, noTestCode),
  },
  {
    files: ['src/ui/common/shell/**/*.test.{ts,tsx}', 'src/features/**/*.test.{ts,tsx}'],
    rules: restrict(floor(['app', 'gallery'], 'Only app/ wires the features together; tests start it through src/test/.')),
  },
  {
    files: ['src/app/**/*.{ts,tsx}', 'src/gallery/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(noSampleServer, noTestCode),
  },
];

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
