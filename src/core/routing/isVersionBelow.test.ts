/*
 * Checks the numeric order of versions and the choice between the update page, the maintenance
 * page and neither.
 */
import { describe, expect, it } from 'vitest';
import { isVersionBelow, updatePageFor } from './isVersionBelow';

describe('updatePageFor', () => {
  it('puts a too-old app before maintenance and lets a current one go on', () => {
    // 1.0.0 is below 1.0.1, so the maintenance flag is not even looked at.
    expect(updatePageFor('1.0.0', '1.0.1', true)).toEqual({ isUpdate: true });
    expect(updatePageFor('1.0.1', '1.0.1', true)).toEqual({ isUpdate: false });
    expect(updatePageFor('1.0.1', '1.0.1', false)).toBeUndefined();
  });

  it('counts a missing minimum as 0.0.1', () => {
    expect(updatePageFor('0.0.0', undefined, undefined)).toEqual({ isUpdate: true });
    expect(updatePageFor('0.0.1', undefined, undefined)).toBeUndefined();
  });
});

describe('isVersionBelow', () => {
  it.each<[string, string, boolean]>([
    ['0.1.2', '0.1.2', false],
    ['0.1.2', '0.1.10', true],
    ['0.1.10', '0.1.2', false],
    // A minimum with more parts than the app's version.
    ['0.1.2', '0.1.2.1', true],
    ['1.0', '1.0.1', true],
    ['0.1.2', '0.1.2.0', false],
    ['0.1.2.1', '0.1.2', false],
  ])('%s below %s: %s', (version, minimum, below) => {
    expect(isVersionBelow(version, minimum)).toBe(below);
  });
});
