import type { TestProject } from 'vitest/node';
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { createSampleServer } from '../../sample-server/server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const distDir = resolve(import.meta.dirname, '..', '..', 'dist');
  if (!existsSync(resolve(distDir, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const { server } = createSampleServer({ distDir, testControls: true });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  return () => new Promise<void>((r) => server.close(() => r()));
}
