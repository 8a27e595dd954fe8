import { describe, expect, it } from 'vitest';
import { updatePageFor } from './isVersionBelow';

describe('updatePageFor', () => {
  it('puts a too-old app before maintenance and lets a current one go on', () => {
    expect(updatePageFor('1.0.0', '1.0.1', true)).toEqual({ isUpdate: true });
    expect(updatePageFor('1.0.1', '1.0.1', true)).toEqual({ isUpdate: false });
    expect(updatePageFor('1.0.1', '1.0.1', false)).toBeUndefined();
  });

  it('counts a missing minimum as 0.0.1', () => {
    expect(updatePageFor('0.0.0', undefined, undefined)).toEqual({ isUpdate: true });
    expect(updatePageFor('0.0.1', undefined, undefined)).toBeUndefined();
  });
});
