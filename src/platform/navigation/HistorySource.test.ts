/*
 * Runs `browserHistory` against the window's own history, checking what subscribers see for each
 * kind of change and how an entry that copies another's state is read.
 */
import { describe, expect, it } from 'vitest';
import { browserHistory } from './HistorySource';

/**
 * Traversals land later, so this must be called before one starts. The source has subscribed
 * earlier and its listener runs first, so it is up to date when the promise resolves.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('browserHistory', () => {
  it('reports pushes and replacements with their state, and back as a traversal', async () => {
    window.history.replaceState(null, '', '/start');
    const source = browserHistory();
    const seen: string[] = [];
    const stop = source.subscribe(() => {
      const { location, action } = source.current();
      seen.push(`${action} ${location.pathname}${location.search} ${JSON.stringify(location.state)}`);
    });
    source.push('/a?x=1', { n: 1 });
    source.replace('/b', { n: 2 });
    const back = popped();
    source.go(-1);
    await back;
    stop();
    // The replace overwrote the '/a' entry, so one step back lands on '/start'.
    expect(seen).toEqual(['PUSH /a?x=1 {"n":1}', 'REPLACE /b {"n":2}', 'POP /start null']);
  });

  it('takes an entry copied with its state (the back button guard) for the same location', async () => {
    window.history.replaceState(null, '', '/start');
    const source = browserHistory();
    const stop = source.subscribe(() => {});
    source.push('/page', { n: 1 });
    const key = source.current().location.key;
    window.history.pushState({ ...window.history.state, guard: true }, '', '/page');
    const back = popped();
    window.history.back();
    await back;
    stop();
    expect(source.current()).toMatchObject({ action: 'POP', location: { pathname: '/page', key, state: { n: 1 } } });
  });
});
