import { afterAll, beforeAll } from 'vitest';
import { resolve } from 'node:path';
import { createSampleServer } from '../../sample-server/server';

declare global {
  var __E2E_BASE_URL__: string | undefined;
}

// Each test file gets a sample server of its own, so files can run side by side.
let close: (() => Promise<void>) | undefined;

beforeAll(async () => {
  const distDir = resolve(import.meta.dirname, '..', '..', 'dist');
  const { server } = createSampleServer({ distDir, testControls: true });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  globalThis.__E2E_BASE_URL__ = `http://127.0.0.1:${address.port}`;
  close = () => new Promise<void>((r) => server.close(() => r()));
});

afterAll(async () => {
  await close?.();
});
