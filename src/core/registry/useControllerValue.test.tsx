/*
 * Renders a view that selects one of a controller's two lists and counts its draws, showing that a
 * change of the other list leaves the view alone.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { registerInstance, resetRegistry } from './registry';
import { useControllerValue } from './useControllerValue';

class Lists extends Controller {
  a: string[] = ['a1'];
  b: string[] = ['b1'];
  set(which: 'a' | 'b', list: string[]) {
    // The list is replaced, not changed in place, because the hook compares values by identity.
    this[which] = list;
    this.update();
  }
}

let draws = 0;
function ViewOfA() {
  draws++;
  const a = useControllerValue(Lists, (c) => c.a);
  return <p>{a.join(',')}</p>;
}

describe('useControllerValue', () => {
  afterEach(() => resetRegistry());

  it('draws the view again when its value changes, not when the holder changes another', () => {
    const lists = new Lists();
    registerInstance(Lists, lists);
    render(<ViewOfA />);
    const before = draws;
    // `update()` still notifies the view, but `c.a` is the same array as before, so React skips
    // the draw.
    act(() => lists.set('b', ['b1', 'b2']));
    expect(draws).toBe(before);
    act(() => lists.set('a', ['a1', 'a2']));
    expect(screen.getByText('a1,a2')).toBeInTheDocument();
    expect(draws).toBe(before + 1);
  });
});
