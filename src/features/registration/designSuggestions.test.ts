/*
 * Checks which positions in a design list are offered for a typed text. The expected values are
 * indexes into the one shared list, so adding or moving a row there changes them.
 */
import { describe, expect, it } from 'vitest';
import { designSuggestions } from './designSuggestions';

const designs = [
  { name: 'kitenge', status: 1 },
  { name: 'Kanga & Kikoi', status: 1 },
  { name: 'Kaftan', status: 0 },
  { status: 1 },
  { name: 'Maasai beads', status: 1 },
];

describe('designSuggestions', () => {
  // For 'a', indexes 1 and 4 match; 2 is inactive.
  it.each<[string, number[], string, number[]]>([
    ['nothing for an empty text', [], '', []],
    ['capitals find small letters, in list order', [], 'KI', [0, 1]],
    ['a design with status 0 is never offered', [], 'kaf', []],
    ['a chosen design is not offered again', [0], 'ki', [1]],
    ['a design without a name matches nothing', [], 'a', [1, 4]],
  ])('%s', (_name, chosen, text, expected) => {
    expect(designSuggestions(designs, chosen, text)).toEqual(expected);
  });
});
