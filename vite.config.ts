import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { readFileSync } from 'node:fs';
import { dirname, resolve as resolvePath } from 'node:path';
import { pageChunks } from './scripts/pageChunks';

// The app renders with Preact through its compat layer: every import of React, also inside the
// libraries, reaches it. The JSX transform's automatic runtime imports "react/jsx-runtime", which the
// same table turns into Preact's. The types stay those of React.
const preactAliases = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
  // A stand-in for React 17 that the translation hooks import; Preact has the hook itself.
  { find: /^use-sync-external-store\/shim$/, replacement: 'preact/compat' },
  // Material UI names this file's CommonJS build, whose require of React no alias reaches in the tests.
  { find: /^react-transition-group\/cjs\/TransitionGroupContext\.js$/, replacement: 'react-transition-group/esm/TransitionGroupContext.js' },
];

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The sample server serves the API and the built app on one origin; in development Vite
// forwards the server's paths to it so that the app still talks to its own origin.
const apiTarget = process.env.SAMPLE_SERVER_URL ?? 'http://127.0.0.1:4100';
const forwarded = ['/api', '/__test', '/storage', '/terms-of-service', '/privacy-policy', '/about-us',
  '/shipping-policy', '/cancellation-policy', '/refund-policy', '/payment-mobile', '/payment-success',
  '/payment-fail', '/payment-cancel'];

const galleryBuild = process.env.BUILD_GALLERY === 'true';

// Known at build time, so that a build without web push leaves its code out altogether.
const firebase = loadEnv(process.env.NODE_ENV ?? 'production', process.cwd(), 'VITE_FIREBASE_');
const webPush = ['API_KEY', 'PROJECT_ID', 'MESSAGING_SENDER_ID', 'APP_ID', 'VAPID_KEY'].every((k) => Boolean(firebase[`VITE_FIREBASE_${k}`]));

// Parts of Material UI that the first screen would carry but never runs, each put in place of the
// import that names it. Whether an entry applies in development and tests too is its own.
type LibraryPart = {
  importer: RegExp;
  source: string;
  /** Applies only to the build (dev and the unit tests keep the library as it is). */
  buildOnly?: boolean;
  /** The module in its place; `target` is the file the import named. */
  code: (target: string) => string;
};

const notInBuild = (name: string, what: string) => `export ${name} { throw new Error(${JSON.stringify(`${what} are not in this build`)}); }`;

// A part that runs only later, if at all, loads then, on its own; the calls that came before it
// (`calls`, on its handle) are played to it once it is there.
const lazyPart = (calls: string[]) => (real: string) => `import * as React from 'react';
let Real;
let loading;
const load = () => (loading ??= import(${JSON.stringify(real)}).then((m) => { Real = m.default; }, (error) => { loading = undefined; throw error; }));
export default React.forwardRef(function LazyPart(props, ref) {
  const [ready, setReady] = React.useState(() => Boolean(Real));
  const inner = React.useRef(null);
  const waiting = React.useRef([]);
  ${calls.length === 0 ? '' : `React.useImperativeHandle(ref, () => Object.fromEntries(${JSON.stringify(calls)}.map((name) => [name, (...args) => (inner.current ? inner.current[name](...args) : waiting.current.push([name, args]))])), []);`}
  React.useEffect(() => {
    if (ready) return undefined;
    let live = true;
    load().then(() => live && setReady(true), () => undefined);
    return () => { live = false; };
  }, [ready]);
  const innerRef = React.useCallback((handle) => {
    inner.current = handle;
    if (handle) for (const [name, args] of waiting.current.splice(0)) handle[name](...args);
  }, []);
  return ready ? React.createElement(Real, { ...props, ref: ${calls.length === 0 ? 'ref' : 'innerRef'} }) : null;
});
`;

const libraryParts: LibraryPart[] = [
  // Three class-name files take the input's class names from the input component's index.
  {
    importer: /[\\/]@mui[\\/]material[\\/]\w+[\\/]\w+Classes\.mjs$/,
    source: '../InputBase/index.mjs',
    code: (target) => `export { default as inputBaseClasses } from ${JSON.stringify(resolvePath(dirname(target), 'inputBaseClasses.mjs'))};`,
  },
  // The app's themes are plain (`createTheme` with a palette and no colour schemes): the CSS-variable
  // themes' provider and builder are never called, nor the theme's source printer.
  { importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]ThemeProvider\.mjs$/, source: './ThemeProviderWithVars.mjs', code: () => notInBuild('function CssVarsProvider()', 'CSS theme variables') },
  { importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/, source: './createThemeWithVars.mjs', code: () => notInBuild('default function createThemeWithVars()', 'CSS theme variables') },
  { importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]createThemeNoVars\.mjs$/, source: './stringifyTheme.mjs', code: () => notInBuild('function stringifyTheme()', 'Printed themes') },
  // The styles' index names the high-contrast and density themes, whose builders name the class names of
  // nearly every component: reached from the entry, those would ride in the first screen for the pages.
  { importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]index\.mjs$/, source: './enhanceHighContrast.mjs', code: () => notInBuild('default function enhanceHighContrast()', 'High-contrast themes') },
  { importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]index\.mjs$/, source: './enhanceDensity.mjs', code: () => notInBuild('default function enhanceDensity()', 'Density themes') },
  // The system's index names its media-query hook, which no code reaches through it (the library's own
  // users import it from its file): reached from the entry, it would ride in the first screen.
  { importer: /[\\/]@mui[\\/]system[\\/]index\.mjs$/, source: './useMediaQuery/index.mjs', code: () => notInBuild('default function useMediaQuery()', 'Media queries through the system index') },
  // The buttons' press ripple: it runs once a button is pressed or focused from the keyboard.
  { importer: /[\\/]@mui[\\/]material[\\/]ButtonBase[\\/]ButtonBase\.mjs$/, source: './TouchRipple.mjs', buildOnly: true, code: lazyPart(['start', 'stop', 'pulsate']) },
];

const REPLACED = '\0library-part:';
function replaceLibraryParts(parts: LibraryPart[]) {
  let building = false;
  return {
    name: 'replace-library-parts',
    enforce: 'pre' as const,
    configResolved(config: { command: string }) {
      building = config.command === 'build';
    },
    resolveId(source: string, importer: string | undefined) {
      if (!importer) return null;
      const i = parts.findIndex((p) => p.source === source && p.importer.test(importer) && (building || !p.buildOnly));
      return i < 0 ? null : `${REPLACED}${i}:${resolvePath(dirname(importer), source)}`;
    },
    load(id: string) {
      if (!id.startsWith(REPLACED)) return null;
      const [, index, target] = /^.library-part:(\d+):(.*)$/s.exec(id)!;
      return parts[Number(index)]!.code(target!);
    },
  };
}

// The configuration's request goes out while the entry loads: a script of its own, with no imports,
// that index.html runs first and as soon as it arrives.
const EARLY_CONFIG = 'src/core/api/earlyConfigRequest.ts';
const earlyConfigScript = {
  name: 'early-config-script',
  transformIndexHtml: {
    order: 'post' as const,
    handler(html: string, ctx: { bundle?: Record<string, { type: string; name?: string; fileName: string }> }) {
      if (!html.includes('id="root"')) return html;
      const built = ctx.bundle && Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.name === 'early-config');
      if (ctx.bundle && !built) return html;
      const src = built ? `/${built.fileName}` : `/${EARLY_CONFIG}`;
      return html.replace(/<meta charset="UTF-8" \/>/i, (m) => `${m}\n    <script type="module" async src="${src}"></script>`);
    },
  },
};

export default defineConfig({
  plugins: [replaceLibraryParts(libraryParts), ...(galleryBuild ? [] : [earlyConfigScript])],
  resolve: { alias: preactAliases, ...(process.env.VITEST ? { conditions: ['module', 'browser', 'development'] } : {}) },
  // The app's version has one source: package.json.
  define: { __APP_VERSION__: JSON.stringify(version), __WEB_PUSH__: JSON.stringify(webPush) },
  server: {
    port: 5173,
    proxy: Object.fromEntries(forwarded.map((p) => [p, { target: apiTarget, changeOrigin: false }])),
  },
  build: {
    // Source maps only on request (SOURCE_MAPS=true): a public host should not publish them.
    sourcemap: process.env.SOURCE_MAPS === 'true',
    chunkSizeWarningLimit: 1500,
    // Every browser the app supports knows module preloads; the stand-in for those that do not
    // would ride in the first screen for nobody.
    modulePreload: { polyfill: false },
    // The component gallery (a page for browser tests) is built on its own, after the app, so that
    // what it shares with the app's pages never joins the chunks of the app's first screen.
    emptyOutDir: !galleryBuild,
    rolldownOptions: {
      input: galleryBuild ? { gallery: 'gallery.html' } : { main: 'index.html', 'early-config': EARLY_CONFIG },
      // Emotion imports this helper for its effects only, yet it has none: keep it only where it is used.
      treeshake: { moduleSideEffects: (id: string) => !id.includes('/node_modules/hoist-non-react-statics/') },
      output: { codeSplitting: pageChunks() },
      onwarn(warning, warn) {
        // The libraries' "use client" marks mean nothing without server rendering.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        // The gallery shows the app's parts side by side on one page: the app's lazy splits mean nothing there.
        if (galleryBuild && warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
        warn(warning);
      },
    },
  },
  // The image cache's SQLite WebAssembly runs in a module worker; pre-bundling would lose the
  // wasm file that the package finds next to itself.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'sample-server/**/*.test.ts'],
    testTimeout: 20000,
    // Vitest would load these outside the alias table, with React's own renderer beside Preact;
    // the testing library's package names its CommonJS build first, which Node would load itself.
    alias: [
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
      // The date pickers import this package by name, which Node would resolve to its CommonJS build.
      { find: /^react-transition-group$/, replacement: 'react-transition-group/esm/index.js' },
    ],
    server: {
      deps: {
        inline: [/@mui\//, /@emotion\//, /react-i18next/, /react-transition-group/, /@testing-library\/react/, /preact/],
      },
    },
  },
});
