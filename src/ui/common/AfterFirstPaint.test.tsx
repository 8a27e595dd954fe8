import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { AfterFirstPaint } from './AfterFirstPaint';

/** Notes, as each frame is committed, whether the deferred part is in the page yet. */
function Probe({ seen }: { seen: boolean[] }) {
  useLayoutEffect(() => void seen.push(screen.queryByTestId('below') !== null));
  return null;
}

/** The frames a page with a deferred part commits, in order: whether the part was in each. */
function framesOf(): { seen: boolean[]; unmount: () => void } {
  const seen: boolean[] = [];
  const view = render(
    <>
      <AfterFirstPaint>
        <div data-testid="below" />
      </AfterFirstPaint>
      <Probe seen={seen} />
    </>,
  );
  return { seen, unmount: view.unmount };
}

describe('AfterFirstPaint', () => {
  it("leaves its part out of the app's first frame and adds it right after; a later page draws it in its first frame", () => {
    const first = framesOf();
    expect(first.seen[0]).toBe(false);
    expect(screen.getByTestId('below')).toBeTruthy();
    first.unmount();

    expect(framesOf().seen[0]).toBe(true);
  });
});
