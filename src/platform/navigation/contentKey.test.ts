/*
 * Checks which differences between two element trees change the key from `contentKey` and which
 * leave it alone. The elements are built but not rendered, so the two components only lend their
 * identity and their props.
 */
import { createElement, Fragment, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { contentKey } from './contentKey';

function Question(_: { description: string; onYes?: () => void; day?: Date }) {
  return null;
}
function Sheet(_: { total: number; subscription?: boolean; children?: unknown }) {
  return null;
}

describe('contentKey', () => {
  it('is the same for the same view with the same texts and numbers, whoever built it and when', () => {
    // The closures are distinct and the dates an hour apart, yet both props are dropped as neither
    // plain values nor elements, which leaves the type's number and the description.
    const a = createElement(Question, { description: 'Delete?', onYes: () => 1, day: new Date(2026, 0, 1, 10) });
    const b = createElement(Question, { description: 'Delete?', onYes: () => 2, day: new Date(2026, 0, 1, 11) });
    expect(contentKey(a)).toBe(contentKey(b));
  });

  it.each([
    ['another text', createElement(Question, { description: 'Sign out?' })],
    ['another view with the same data', createElement(Sheet, { total: 1, description: 'Delete?' } as never)],
    ['the same view wrapped', createElement(Suspense, { fallback: null }, createElement(Question, { description: 'Delete?' }))],
  ])('tells apart %s', (_, other) => {
    expect(contentKey(other)).not.toBe(contentKey(createElement(Question, { description: 'Delete?' })));
  });

  it('looks inside wrappers: a frame around another sheet, or around other figures, is other content', () => {
    // Both sheets share one type number and the outer one keeps total=0, so only the nested total
    // or subscription can change the key.
    const framed = (total: number, subscription: boolean) =>
      createElement(Fragment, null, createElement(Sheet, { total: 0 }, createElement(Sheet, { total, subscription })));
    expect(contentKey(framed(250, false))).toBe(contentKey(framed(250, false)));
    expect(contentKey(framed(250, false))).not.toBe(contentKey(framed(300, false)));
    expect(contentKey(framed(250, false))).not.toBe(contentKey(framed(250, true)));
  });
});
