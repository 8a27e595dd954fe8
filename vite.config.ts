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

// Material UI's theme code names parts the app never runs, which would otherwise load with the
// first screen: the input component (three class-name files take the input's class names from its
// index) and the CSS-variable themes (the app's themes are plain: `createTheme` with a palette and
// no colour schemes, so their provider and builder are never called).
const TRIMMED = '\0trimmed:';
const muiTrims: { importer: RegExp; source: string; code: (resolved: string) => string }[] = [
  {
    importer: /[\\/]@mui[\\/]material[\\/]\w+[\\/]\w+Classes\.mjs$/,
    source: '../InputBase/index.mjs',
    code: (dir) => `export { default as inputBaseClasses } from ${JSON.stringify(resolvePath(dir, '../InputBase/inputBaseClasses.mjs'))};`,
  },
  {
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]ThemeProvider\.mjs$/,
    source: './ThemeProviderWithVars.mjs',
    code: () => 'export function CssVarsProvider() { throw new Error("CSS theme variables are not in this build"); }',
  },
  {
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/,
    source: './createThemeWithVars.mjs',
    code: () => 'export default function createThemeWithVars() { throw new Error("CSS theme variables are not in this build"); }',
  },
];
const trimUnusedThemeParts = {
  name: 'trim-unused-theme-parts',
  enforce: 'pre' as const,
  resolveId(source: string, importer: string | undefined) {
    const i = muiTrims.findIndex((t) => t.source === source && importer && t.importer.test(importer));
    return i < 0 ? null : `${TRIMMED}${i}:${dirname(importer!)}`;
  },
  load(id: string) {
    if (!id.startsWith(TRIMMED)) return null;
    const [, index, dir] = /^.trimmed:(\d+):(.*)$/s.exec(id)!;
    return muiTrims[Number(index)]!.code(dir!);
  },
};

// Two parts of Material UI's buttons run only later, if at all: the press ripple (once a button is
// pressed or focused from the keyboard) and the icon button's loading spinner. Their code loads
// then, on its own; the ripple's calls that came before it are played to it once it is there.
const LAZY_PART = '\0lazy-mui-part:';
const lazyParts = [
  { importer: /[\\/]@mui[\\/]material[\\/]ButtonBase[\\/]ButtonBase\.mjs$/, source: './TouchRipple.mjs', calls: ['start', 'stop', 'pulsate'] },
  { importer: /[\\/]@mui[\\/]material[\\/]IconButton[\\/]IconButton\.mjs$/, source: '../CircularProgress/index.mjs', calls: [] },
];
const lazyMuiParts = {
  name: 'lazy-mui-parts',
  enforce: 'pre' as const,
  apply: 'build' as const,
  resolveId(source: string, importer: string | undefined) {
    const i = lazyParts.findIndex((p) => p.source === source && importer && p.importer.test(importer));
    return i < 0 ? null : `${LAZY_PART}${i}:${resolvePath(dirname(importer!), source)}`;
  },
  load(id: string) {
    if (!id.startsWith(LAZY_PART)) return null;
    const [, index, real] = /^.lazy-mui-part:(\d+):(.*)$/s.exec(id)!;
    const calls = JSON.stringify(lazyParts[Number(index)]!.calls);
    return `import * as React from 'react';
let Real;
let loading;
const load = () => (loading ??= import(${JSON.stringify(real)}).then((m) => { Real = m.default; }, (error) => { loading = undefined; throw error; }));
export default React.forwardRef(function LazyPart(props, ref) {
  const [ready, setReady] = React.useState(() => Boolean(Real));
  const inner = React.useRef(null);
  const waiting = React.useRef([]);
  ${calls === '[]' ? '' : `React.useImperativeHandle(ref, () => Object.fromEntries(${calls}.map((name) => [name, (...args) => (inner.current ? inner.current[name](...args) : waiting.current.push([name, args]))])), []);`}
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
  return ready ? React.createElement(Real, { ...props, ref: ${calls === '[]' ? 'ref' : 'innerRef'} }) : null;
});
`;
  },
};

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
  plugins: [trimUnusedThemeParts, lazyMuiParts, ...(galleryBuild ? [] : [earlyConfigScript])],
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
