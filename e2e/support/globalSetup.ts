/*
 * Stops with an error unless `dist/index.html` exists, since the sample servers take that folder.
 */
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';

export default function setup() {
  const distDir = resolve(import.meta.dirname, '..', '..', 'dist');
  if (!existsSync(resolve(distDir, 'index.html'))) throw new Error('Build the app first (npm run build)');
}
