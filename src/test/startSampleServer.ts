import type { SampleState } from '../../sample-server/state';

/** The running sample server, for tests in the node environment that talk HTTP to it. */
export type RunningSampleServer = {
  baseUrl: string;
  state: () => SampleState;
  /** Sets scenario switches through the test controls (see sample-server/testControls.ts). */
  scenario(body: Record<string, unknown>): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
};

type NodeServer = {
  listen(port: number, host: string, done: () => void): void;
  address(): { port: number } | string | null;
  closeAllConnections(): void;
  close(done: () => void): void;
};

// Loaded by a path the app's type check does not follow: the server is Node code.
const serverModule = '../../sample-server/server';

// Loaded with the test file, not inside the time limit of the hook that starts the server (on a
// busy machine loading the server's code alone can take longer).
const { createSampleServer } = (await import(/* @vite-ignore */ serverModule)) as {
  createSampleServer(options: { testControls: boolean }): { server: NodeServer; state: () => SampleState };
};

/** Starts the sample server with its test controls on a free port. Tests only. */
export async function startSampleServer(): Promise<RunningSampleServer> {
  const { server, state } = createSampleServer({ testControls: true });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('the sample server has no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;
  const post = async (path: string, body?: unknown) => {
    const reply = await fetch(baseUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (reply.status !== 200) throw new Error(`${path} answered ${reply.status}`);
  };
  return {
    baseUrl,
    state,
    scenario: (body) => post('/__test/scenario', body),
    reset: () => post('/__test/reset'),
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
