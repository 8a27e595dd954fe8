/*
 * Drives `lazyPage` through a real render, with an error boundary outside and a Suspense boundary
 * inside, to follow what one failed load does to later draws. The loads answer from a fixed list
 * and are counted, so a test can tell a fresh load from a reused one.
 */
import { render, screen } from '@testing-library/react';
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazyPage';

class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed</p> : this.props.children;
  }
}

/** A page whose loads answer in turn: a failure, then the page. */
function pageLoadedAs(...answers: ('fail' | 'page')[]) {
  let loads = 0;
  const Page = lazyPage(async () => {
    const answer = answers[loads++];
    if (answer === 'fail') throw new Error('no connection');
    return () => <p>the page</p>;
  });
  return { Page, loads: () => loads };
}

const draw = (Page: ComponentType) =>
  render(
    <Boundary>
      <Suspense fallback={<p>loading</p>}>
        <Page />
      </Suspense>
    </Boundary>,
  );

describe('lazyPage', () => {
  it('a load begun ahead of the page that failed is not the page’s error: its draw loads afresh', async () => {
    const { Page, loads } = pageLoadedAs('fail', 'page');
    // Resolves even though the load fails, because the rejection is stored inside the page's
    // closure and not passed on.
    await Page.preload();
    draw(Page);
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(loads()).toBe(2);
  });

  it('a draw that waited for a failed load gets its error, and the next draw loads afresh', async () => {
    const { Page, loads } = pageLoadedAs('fail', 'page');
    const first = draw(Page);
    expect(await screen.findByText('failed')).toBeInTheDocument();
    // The boundary never clears its error, so drawing again under the same one would keep showing
    // the failed text.
    first.unmount();
    draw(Page);
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(loads()).toBe(2);
  });
});
