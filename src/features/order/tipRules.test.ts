// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readCustomTip, storedTipIndex, tipAmountAt } from './tipRules';

describe('the remembered tip choice', () => {
  // The stored text must be digits throughout once trimmed, so "2a" falls back to 0 instead of
  // being read as 2. "6" is a number but lies past the last choice, which is 5.
  it.each([
    { text: undefined, index: 0 },
    { text: '', index: 0 },
    { text: '2', index: 2 },
    { text: ' 3 ', index: 3 },
    { text: '6', index: 0 },
    { text: '-1', index: 0 },
    { text: '2a', index: 0 },
    { text: '1.5', index: 0 },
  ])('"$text" gives choice $index', ({ text, index }) => {
    expect(storedTipIndex(text)).toBe(index);
  });

  // Choice 0 is no tip and choice 5 is the custom one; both give 0 because neither has a fixed
  // amount of its own.
  it.each([
    [0, 0],
    [1, 15],
    [2, 10],
    [3, 20],
    [4, 40],
    [5, 0],
  ])('choice %i is an amount of %i', (index, amount) => {
    expect(tipAmountAt(index)).toBe(amount);
  });
});

describe('reading a typed tip', () => {
  // Unreadable text loses characters from its end until an amount is left. "1.2.3" goes through
  // "1.2." to "1.2", and "1e3" through "1e" to "1", since exponents are not accepted.
  it.each([
    { text: '', reading: { kind: 'empty' } },
    { text: '  ', reading: { kind: 'empty' } },
    { text: '12', reading: { kind: 'amount', amount: 12 } },
    { text: '12.5', reading: { kind: 'amount', amount: 12.5 } },
    { text: '12.', reading: { kind: 'amount', amount: 12 } },
    { text: '.5', reading: { kind: 'amount', amount: 0.5 } },
    { text: '0', reading: { kind: 'amount', amount: 0 } },
    { text: '-5', reading: { kind: 'negative' } },
    { text: '12a', reading: { kind: 'invalid', kept: '12', amount: 12 } },
    { text: '1a2', reading: { kind: 'invalid', kept: '1', amount: 1 } },
    { text: '-', reading: { kind: 'invalid', kept: '', amount: 0 } },
    { text: 'abc', reading: { kind: 'invalid', kept: '', amount: 0 } },
    { text: '1e3', reading: { kind: 'invalid', kept: '1', amount: 1 } },
    { text: '1.2.3', reading: { kind: 'invalid', kept: '1.2', amount: 1.2 } },
  ])('"$text"', ({ text, reading }) => {
    expect(readCustomTip(text)).toEqual(reading);
  });
});
