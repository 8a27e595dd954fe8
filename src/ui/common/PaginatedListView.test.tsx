/*
 * Drives the list through a real `ScrollController` bound to a bare element, and counts the pages
 * it asks `onPaginate` for. The window size set before each render picks the phone behaviour,
 * loading at the scroll end, or the desktop one, a button. Scroll position and replies are
 * controlled by hand, so the moments before, during and after a request can be checked apart.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDimensionsForTests } from '../../core/theme/Dimensions';
import { PaginatedListView } from './PaginatedListView';
import { ScrollController } from './ScrollController';
import { renderUi, resetUiTestApp, setWindowSize } from '../../test/testSupport';

describe('PaginatedListView', () => {
  let scroller: HTMLDivElement;
  let controller: ScrollController;
  // The element is 1000 high with 400 visible, so its end is at 600 and a position of 300 is still
  // well short of it. It is bound through `controller.ref` because no rendered component owns it.
  beforeEach(() => {
    resetUiTestApp();
    resetDimensionsForTests();
    scroller = document.createElement('div');
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 400 });
    controller = new ScrollController();
    controller.ref(scroller);
  });
  afterEach(() => setWindowSize(1024, 768));

  // The event is sent by hand, so calling this twice with the same position still delivers two
  // scroll events.
  const scrollTo = (top: number) => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  };

  // Leaving out `totalSize` or `offset` passes undefined, the state before the owner knows them;
  // `enabled` defaults to true.
  function list(props: { totalSize?: number; offset?: number; enabled?: boolean }, onPaginate: (o: number) => Promise<unknown>) {
    return (
      <PaginatedListView
        scrollController={controller}
        onPaginate={onPaginate}
        itemView={<div>items</div>}
        totalSize={props.totalSize}
        offset={props.offset}
        enabled={props.enabled ?? true}
      />
    );
  }

  it('on a phone asks once per reached end, with a spinner meanwhile', async () => {
    setWindowSize(390, 844);
    // Holds the promise's resolver, so the request stays open until the test calls `finish`.
    let finish: () => void = () => {};
    const onPaginate = vi.fn(() => new Promise<void>((r) => (finish = r)));
    renderUi(list({ totalSize: 25 }, onPaginate));
    scrollTo(300);
    expect(onPaginate).not.toHaveBeenCalled();
    act(() => scrollTo(600));
    // A second event at the end while page 2 is still loading must not ask again.
    act(() => scrollTo(600));
    expect(onPaginate).toHaveBeenCalledTimes(1);
    expect(onPaginate).toHaveBeenLastCalledWith(2);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('view_more')).toBeNull();
  });

  it('on a phone asks for a failed page again only once the list has left its end and come back', async () => {
    setWindowSize(390, 844);
    // Resolving to false is how the owner reports a failed page.
    const onPaginate = vi.fn(async () => false);
    renderUi(list({ totalSize: 25 }, onPaginate));
    await act(async () => scrollTo(600));
    expect(onPaginate).toHaveBeenCalledTimes(1);
    // The swipe's last scroll events come after the failed reply.
    await act(async () => scrollTo(600));
    expect(onPaginate).toHaveBeenCalledTimes(1);
    // Leaving the end allows the next try, which asks for page 2 again since the failed page did
    // not count.
    await act(async () => scrollTo(300));
    await act(async () => scrollTo(600));
    expect(onPaginate).toHaveBeenCalledTimes(2);
    expect(onPaginate).toHaveBeenLastCalledWith(2);
  });

  it('does not ask while disabled or before the total is known', () => {
    setWindowSize(390, 844);
    const onPaginate = vi.fn(async () => {});
    const { rerender } = renderUi(list({ totalSize: 25, enabled: false }, onPaginate));
    scrollTo(600);
    // Now enabled but without a total, so the missing total alone must hold the request back.
    rerender(list({}, onPaginate));
    scrollTo(600);
    expect(onPaginate).not.toHaveBeenCalled();
  });

  it('on desktop ignores the scroll end and offers "view_more" until the last page', async () => {
    setWindowSize(1440, 900);
    const onPaginate = vi.fn(async () => {});
    const { rerender } = renderUi(list({ totalSize: 25 }, onPaginate));
    scrollTo(600);
    expect(onPaginate).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByText('view_more')));
    await act(async () => fireEvent.click(screen.getByText('view_more')));
    // With 25 items, pages 2 and 3 complete the list and the button goes; the single-page case
    // below uses 10.
    expect(onPaginate.mock.calls).toEqual([[2], [3]]);
    expect(screen.queryByText('view_more')).toBeNull();

    // The owner reloads from the first page: the list starts over.
    rerender(list({ totalSize: 25, offset: 1 }, onPaginate));
    // After the reset to offset 1 the next page is 2 again, not 4.
    await act(async () => fireEvent.click(screen.getByText('view_more')));
    expect(onPaginate).toHaveBeenLastCalledWith(2);
  });

  it('shows no "view_more" on desktop for a single page', () => {
    setWindowSize(1440, 900);
    renderUi(list({ totalSize: 10 }, async () => {}));
    expect(screen.queryByText('view_more')).toBeNull();
  });

  it('stops listening to the scroll view when it goes', () => {
    const { unmount } = renderUi(list({ totalSize: 25 }, async () => {}));
    // Checked before unmounting too, or the later false would also pass for a list that never
    // listened.
    expect(controller.hasListeners).toBe(true);
    unmount();
    expect(controller.hasListeners).toBe(false);
  });
});
