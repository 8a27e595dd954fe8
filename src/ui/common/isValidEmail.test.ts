/*
 * Checks the e-mail pattern against addresses it must accept or refuse.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './isValidEmail';

describe('isValidEmail', () => {
  it.each([
    ['amina@example.co', true],
    ['Amina.Said@Example.COM', true],
    ['a@b.c', false],
    ['a..b@example.com', false],
    ['"amina said"@example.com', true],
    ['amina@[192.168.1.10]', true],
    ['amina@[1922.168.1.10]', false],
    ['amina@exa_mple.com', false],
    [' amina@example.com', false],
    ['amina@example.com ', false],
    ['amina@example', false],
    ['amina@@example.com', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
