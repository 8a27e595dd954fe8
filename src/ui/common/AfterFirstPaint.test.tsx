import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { AfterFirstPaint } from './AfterFirstPaint';

/** Notes, as each frame is committed, whether the deferred part is in the page yet. */
function Probe({ seen }: { seen: boolean[] }) {
  useLayoutEffect(() => void seen.push(screen.queryByTestId('below') !== null));
  return null;
}

describe('AfterFirstPaint', () => {
  it('leaves its part out of the app\'s first frame and adds it right after; a later page draws it in its first frame', () => {
    const first: boolean[] = [];
    const view = render(
      <>
        <div data-testid="top" />
        <AfterFirstPaint>
          <div data-testid="below" />
        </AfterFirstPaint>
        <Probe seen={first} />
      </>,
    );
    expect(first[0]).toBe(false);
    expect(screen.getByTestId('below')).toBeTruthy();
    view.unmount();

    const later: boolean[] = [];
    render(
      <>
        <AfterFirstPaint>
          <div data-testid="below" />
        </AfterFirstPaint>
        <Probe seen={later} />
      </>,
    );
    expect(later[0]).toBe(true);
  });
});
