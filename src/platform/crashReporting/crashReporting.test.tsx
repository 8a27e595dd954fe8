import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashBoundary } from './CrashBoundary';
import { setCrashReporter } from './CrashReporter';
import { FakeCrashReporter } from './FakeCrashReporter';
import { installCrashHandlers } from './installCrashHandlers';
import { LocalCrashReporter } from './LocalCrashReporter';
import { PageCodeUnreachableError } from '../navigation/loadPageCode';

function failure(): Error {
  const error = new TypeError('password hunter2 for ada@example.com');
  error.stack = [
    'TypeError: password hunter2 for ada@example.com',
    '    at signIn (http://localhost/assets/index.js?token=abc123:10:5)',
    '    at http://localhost/assets/index.js#frag:20:7',
  ].join('\n');
  return error;
}

describe('LocalCrashReporter', () => {
  afterEach(() => localStorage.clear());

  it('keeps the kind, the frames and the route path, but no message, query string or route parameter', () => {
    const reporter = new LocalCrashReporter({ endpoint: undefined, route: () => '/sign-in?page=/splash&secret=1' });
    reporter.recordError(failure(), { fatal: true, source: 'uncaught' });
    const [record] = reporter.records();
    expect(record).toMatchObject({ name: 'TypeError', fatal: true, source: 'uncaught', route: '/sign-in' });
    expect(record.frames).toEqual([
      'at signIn (http://localhost/assets/index.js:10:5)',
      'at http://localhost/assets/index.js:20:7',
    ]);
    const stored = localStorage.getItem('tarvon-crash-records') ?? '';
    for (const secret of ['hunter2', 'ada@example.com', 'abc123', 'secret']) expect(stored).not.toContain(secret);
    expect(new LocalCrashReporter({ endpoint: undefined }).records()).toHaveLength(1);
  });

  it('sends only when an endpoint is configured, and keeps a batch that failed for the next error', async () => {
    const send = vi.fn().mockResolvedValue(true);
    new LocalCrashReporter({ endpoint: undefined, send }).recordError(failure(), { fatal: true });
    expect(send).not.toHaveBeenCalled();

    send.mockResolvedValueOnce(false);
    const reporter = new LocalCrashReporter({ endpoint: 'https://reports.test/r', send });
    reporter.recordError(failure(), { fatal: true });
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    reporter.recordError('a text thrown', { fatal: false });
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    const body = JSON.parse(send.mock.calls[1][1] as string) as { records: { name: string }[] };
    expect(body.records.map((r) => r.name)).toEqual(['TypeError', 'string']);
    expect(send.mock.calls[1][1]).not.toContain('hunter2');
  });
});

describe('installCrashHandlers', () => {
  it('records uncaught errors and rejections as fatal and marks both handled', () => {
    const reporter = new FakeCrashReporter();
    // A target of its own: errors dispatched on the test's window would fail the run.
    const target = new EventTarget();
    const uninstall = installCrashHandlers(reporter, target as unknown as Window);
    const uncaught = new ErrorEvent('error', { error: failure(), cancelable: true });
    target.dispatchEvent(uncaught);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new RangeError('x') });
    target.dispatchEvent(rejection);
    uninstall();
    target.dispatchEvent(new ErrorEvent('error', { error: failure() }));
    expect(reporter.errors.map((e) => [e.source, e.fatal])).toEqual([
      ['uncaught', true],
      ['rejection', true],
    ]);
    expect(uncaught.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it('records no code that could not come for want of a connection', () => {
    const reporter = new FakeCrashReporter();
    const target = new EventTarget();
    const uninstall = installCrashHandlers(reporter, target as unknown as Window);
    const reject = (reason: unknown) => {
      const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
      Object.defineProperty(rejection, 'reason', { value: reason });
      target.dispatchEvent(rejection);
      return rejection.defaultPrevented;
    };
    const chunkFailure = () => new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/reloadHomeData-AbC123_x.js');
    expect(reject(new PageCodeUnreachableError(undefined))).toBe(true);
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(reject(chunkFailure())).toBe(true);
    onLine.mockReturnValue(true);
    // Online, a chunk that will not load is a fault worth knowing of.
    reject(chunkFailure());
    onLine.mockRestore();
    uninstall();
    expect(reporter.errors.map((e) => e.source)).toEqual(['rejection']);
  });
});

describe('CrashBoundary', () => {
  it('records a view that fails to build as a fatal framework error and can retry', async () => {
    const reporter = new FakeCrashReporter();
    setCrashReporter(reporter);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Page() {
      if (broken) throw new Error('boom');
      return <p>page</p>;
    }
    render(
      <CrashBoundary>
        <Page />
      </CrashBoundary>,
    );
    expect(reporter.errors[0]).toMatchObject({ fatal: true, source: 'framework' });
    expect(reporter.records()[0].componentFrames?.length).toBeGreaterThan(0);
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'try_again' }));
    expect(screen.getByText('page')).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });

  it('shows code that could not come for want of a connection as such, records nothing, and can retry', async () => {
    const reporter = new FakeCrashReporter();
    setCrashReporter(reporter);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let offline = true;
    function Page() {
      if (offline) throw new PageCodeUnreachableError('http://localhost/assets/CartScreen-AbC123_x.js', { cause: new TypeError('Failed to fetch') });
      return <p>page</p>;
    }
    render(
      <CrashBoundary>
        <Page />
      </CrashBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('no_internet_connection');
    expect(reporter.errors).toEqual([]);
    offline = false;
    await userEvent.click(screen.getByRole('button', { name: 'try_again' }));
    expect(screen.getByText('page')).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });
});
