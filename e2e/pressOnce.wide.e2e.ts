/*
 * Runs the press walk over the wide views at desktop width, without items, and checks that the
 * phone groups together cover the page list.
 */
import { describe, expect, it } from 'vitest';
import { REACHABLE_PAGES } from './support/pages';
import { describePressWalk, PHONE_GROUPS, viewsNamed, WIDE_VIEWS } from './support/pressWalk';

describePressWalk('desktop', viewsNamed(WIDE_VIEWS), { width: 'desktop', skipItems: true });

describe('the press walk', () => {
  it('walks every view of the page list at phone width, each in one part', () => {
    const walked = Object.values(PHONE_GROUPS).flat();
    // Sorting makes the order of the groups irrelevant but keeps duplicates: a view left out, or
    // named in two groups, makes the lists differ.
    expect([...walked].sort()).toEqual(REACHABLE_PAGES.map((v) => v.name).sort());
  });
});
