import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { AfterFirstPaint } from './AfterFirstPaint';

/** Notes, as its frame is committed, whether the part with this test id is in the page yet. */
function Probe({ seen, of }: { seen: boolean[]; of: string }) {
  useLayoutEffect(() => void seen.push(screen.queryByTestId(of) !== null));
  return null;
}

/**
 * A page with a deferred part that holds a deferred part of its own: whether the outer part was in
 * the page's first frame, and whether the inner one was in the outer part's first frame.
 */
function framesOf(): { page: boolean[]; outer: boolean[]; unmount: () => void } {
  const page: boolean[] = [];
  const outer: boolean[] = [];
  const view = render(
    <>
      <AfterFirstPaint>
        <div data-testid="below" />
        <AfterFirstPaint>
          <div data-testid="further" />
        </AfterFirstPaint>
        <Probe seen={outer} of="further" />
      </AfterFirstPaint>
      <Probe seen={page} of="below" />
    </>,
  );
  return { page, outer, unmount: view.unmount };
}

describe('AfterFirstPaint', () => {
  it("fills the app's first page in from the top, a frame at a time; a later page draws it all in its first frame", () => {
    const first = framesOf();
    expect(first.page[0]).toBe(false);
    expect(first.outer[0]).toBe(false);
    expect(screen.getByTestId('below')).toBeTruthy();
    expect(screen.getByTestId('further')).toBeTruthy();
    first.unmount();

    const later = framesOf();
    expect([later.page[0], later.outer[0]]).toEqual([true, true]);
  });
});
