import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The sample server serves the API and the built app on one origin; in development Vite
// forwards the server's paths to it so that the app still talks to its own origin.
const apiTarget = process.env.SAMPLE_SERVER_URL ?? 'http://127.0.0.1:4100';
const forwarded = ['/api', '/__test', '/storage', '/terms-of-service', '/privacy-policy', '/about-us',
  '/shipping-policy', '/cancellation-policy', '/refund-policy', '/payment-mobile', '/payment-success',
  '/payment-fail', '/payment-cancel'];

export default defineConfig({
  plugins: [react()],
  // The app's version has one source: package.json.
  define: { __APP_VERSION__: JSON.stringify(version) },
  server: {
    port: 5173,
    proxy: Object.fromEntries(forwarded.map((p) => [p, { target: apiTarget, changeOrigin: false }])),
  },
  build: {
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    // The component gallery is a second page of the build, for browser tests.
    rolldownOptions: { input: { main: 'index.html', gallery: 'gallery.html' } },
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
  },
});
