/*
 * Checks when a scrolling area needs a tab stop of its own, by giving `needsOwnTabStop` small
 * elements with made-up sizes. Each row pairs some content and a scroll height with the expected
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { needsOwnTabStop } from './PageScroller';

function area(content: string, scrollHeight: number): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = content;
  // The test DOM does no layout, so the sizes are defined by hand: 1400 against 600 scrolls, 600
  // against 600 does not.
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight });
  return element;
}

describe('a page scroller takes the focus itself', () => {
  it.each([
    ['scrolling text with no control', '<p>Order details</p>', 1400, true],
    ['scrolling, with only a disabled button', '<button disabled>Cancel</button>', 1400, true],
    ['scrolling, with only an element taken out of the tab order', '<div tabindex="-1">Map</div>', 1400, true],
    ['scrolling, with a button to reach', '<p>Details</p><button>Cancel</button>', 1400, false],
    ['scrolling, with a link to reach', '<a href="/help">Help</a>', 1400, false],
    ['not scrolling', '<p>Order details</p>', 600, false],
  ])('%s', (_case, content, scrollHeight, own) => {
    expect(needsOwnTabStop(area(content, scrollHeight))).toBe(own);
  });
});
