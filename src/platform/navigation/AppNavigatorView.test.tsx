/*
 * Runs NavigatorHost with an in-memory history and session store, and checks which page is in
 * view, what survives underneath, and how scroll offsets are kept. The tests drive it through
 * `appNavigator()`, which the host sets when it mounts, so `mount` must come first. Pages under
 * the top one stay in the document, hidden by style, so visibility is judged by `visibleTexts` and
 * not by presence alone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './appNavigator';
import { NavigatorHost } from './AppNavigatorView';
import { memoryHistory } from './MemoryHistory';
import type { PageEntry } from './PageEntry';
import { memorySessionStore, StackNavigator } from './StackNavigator';

/**
 * The count lives only in component state, so seeing it again after a return proves the page was
 * never unmounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

/**
 * Does nothing until React first renders LazyPage and runs its loader, which puts the real release
 * here. React loads a lazy component once, so a later test would find its code already there.
 */
let releaseLazy: () => void = () => {};
const LazyPage = lazy(
  () =>
    new Promise<{ default: () => React.ReactElement }>((resolve) => {
      releaseLazy = () => resolve({ default: () => <p>lazy page</p> });
    }),
);

const pages: PageEntry[] = [
  { name: '/', build: () => <Counter /> },
  { name: '/echo', build: (r) => <p>echo {r.query.get('name')} {JSON.stringify(r.arguments ?? null)}</p> },
  { name: '/lazy', build: () => <LazyPage /> },
];

function mount(start = '/') {
  const nav = new StackNavigator(memorySessionStore());
  render(<NavigatorHost pages={pages} unknownPage={(r) => <p>unknown {r.path}</p>} navigator={nav} history={memoryHistory([start])} />);
  return nav;
}

/**
 * Reads the display style of each page slot, since a hidden page still has its text in the
 * document.
 */
const visibleTexts = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-route]'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent);


describe('NavigatorHost', () => {
  it('builds the page of the current address when no initial route is given', async () => {
    // The query is decoded for the page (%26 becomes &), while the current route keeps its encoded
    // form. The trailing null is the page's missing arguments.
    mount('/echo?name=Fish%20%26%20Chips');
    expect(await screen.findByText('echo Fish & Chips null')).toBeInTheDocument();
    expect(appNavigator().currentRoute()).toBe('/echo?name=Fish%20%26%20Chips');
  });

  it('keeps the page below alive while another is on top, and shows it again on back', async () => {
    const user = userEvent.setup();
    mount('/');
    await user.click(await screen.findByText('count 0'));
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = appNavigator().push('/echo?name=a', { arguments: { id: 1 } });
    });
    expect(await screen.findByText('echo a {"id":1}')).toBeInTheDocument();
    expect(visibleTexts()).toEqual(['echo a {"id":1}']);
    // The value given to `back` settles the promise that `push` returned.
    act(() => appNavigator().back('done'));
    await expect(closed).resolves.toBe('done');
    expect(visibleTexts()).toEqual(['count 1']);
  });

  it('keeps the old page in view until a lazily loaded page has its code', async () => {
    mount('/');
    await screen.findByText('count 0');
    // `void` drops the promise, which settles only when the page closes; returned from here, it
    // would make `act` asynchronous.
    act(() => void appNavigator().push('/lazy'));
    expect(visibleTexts()).toEqual(['count 0']);
    // The async form lets the loader's promise settle and React render the result before the
    // checks go on.
    await act(async () => releaseLazy());
    expect(await screen.findByText('lazy page')).toBeInTheDocument();
    expect(visibleTexts()).toEqual(['lazy page']);
  });

  it('opens unknown paths with the unknown page and renders overlays over the top page', async () => {
    mount('/nowhere');
    expect(await screen.findByText('unknown /nowhere')).toBeInTheDocument();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = appNavigator().showOverlay((close) => <button onClick={() => close('ok')}>dialog</button>);
    });
    await userEvent.click(await screen.findByText('dialog'));
    await expect(answer).resolves.toBe('ok');
    expect(screen.queryByText('dialog')).not.toBeInTheDocument();
  });
});

describe('NavigatorHost scroll positions', () => {
  // The page's offset as the browser would hold it; each read notes the pages in view then, since
  // a read once the next page is in forces its layout (and may see the offset clamped to it).
  let offset = 0;
  let readsSaw: (string | null)[][] = [];
  beforeEach(() => {
    offset = 0;
    readsSaw = [];
    // Each read logs the visible pages at that moment, so a test can check both how often and when
    // the offset was read.
    vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => {
      readsSaw.push(visibleTexts());
      return offset;
    });
    // Writes to the same variable the getter returns, so a restored offset shows up in later
    // reads.
    vi.spyOn(window, 'scrollTo').mockImplementation(((_x: number, y: number) => {
      offset = y;
    }) as typeof window.scrollTo);
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps each page at its own offset, read while the leaving page is still the one in view', async () => {
    const user = userEvent.setup();
    mount('/');
    await screen.findByText('count 0');
    offset = 300;
    // Drops the reads made while mounting, leaving just those caused by the push.
    readsSaw = [];
    act(() => void appNavigator().push('/echo?name=a'));
    await screen.findByText(/^echo a/);
    expect(offset).toBe(0);
    // One read, made while rendering, before the commit hides the counter page.
    expect(readsSaw).toEqual([['count 0']]);

    offset = 120;
    readsSaw = [];
    // The navigator renders again for an overlay; the page in view stays, so nothing is read.
    act(() => void appNavigator().showOverlay((close) => <button onClick={() => close()}>dismiss</button>));
    await user.click(await screen.findByText('dismiss'));
    expect(screen.queryByText('dismiss')).not.toBeInTheDocument();
    expect(readsSaw).toEqual([]);

    // The counter page is already loaded, so it returns at once: 120 is stored for the echo page
    // and 300 is restored.
    act(() => appNavigator().back());
    expect(visibleTexts()).toEqual(['count 0']);
    expect(offset).toBe(300);
    expect(readsSaw).toEqual([['echo a null']]);
    act(() => void appNavigator().push('/echo?name=b'));
    await screen.findByText(/^echo b/);
    // Offsets belong to a stack entry, not a path: this new echo page starts at 0 although the
    // earlier one was left at 120.
    expect(offset).toBe(0);
  });
});
