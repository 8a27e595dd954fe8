import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createSampleServer, type SampleServerOptions } from './server';

/** A sample server on a free port for one test file, its data reset before each case; `base` is filled once it listens. */
export function listenForTests(options: Omit<SampleServerOptions, 'testControls'> = {}): { readonly base: string } {
  const sample = createSampleServer({ ...options, testControls: true });
  const at = { base: '' };
  beforeAll(async () => {
    await new Promise<void>((r) => sample.server.listen(0, '127.0.0.1', () => r()));
    at.base = `http://127.0.0.1:${(sample.server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => sample.server.close(() => r())));
  beforeEach(() => fetch(`${at.base}/__test/reset`, { method: 'POST' }));
  return at;
}
