/*
 * Checks the theme colours and the reuse of built themes, then how the font sizes settle by window
 * width.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appTheme } from './appTheme';
import { Dimensions, resetDimensionsForTests } from './Dimensions';
import { boldTextStyle, regularTextStyle } from './textStyles';

/**
 * Configurable, so that the property can be defined again by the next call.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

describe('themes', () => {
  it('keep the brand colour in the scheme while the dark theme darkens its own primary', () => {
    expect(appTheme(false).palette.primary.main).toBe('#EF4623');
    expect(appTheme(true).palette.primary.main).toBe('#BF381C');
    expect(appTheme(true).palette.scheme.primary).toBe('#EF4623');
    expect(appTheme(true).palette.mode).toBe('dark');
    expect(appTheme(true).palette.card).toBe('#30313C');
  });

  it('carries the writing direction and reuses one value per combination', () => {
    expect(appTheme(false, true).direction).toBe('rtl');
    // toBe compares identity: an omitted direction defaults to false, so both calls share one
    // cache key and get the same object.
    expect(appTheme(false, false)).toBe(appTheme(false));
  });
});

describe('Dimensions', () => {
  // The settled sizes live in a module-wide map, so without the reset the first width tested would
  // decide the sizes of the later tests.
  afterEach(() => {
    resetDimensionsForTests();
    setWidth(1024);
  });

  // The desktop limit is inclusive: 1300 takes the larger sizes, 1299 the smaller.
  it.each([
    [1300, 16, 12],
    [1299, 14, 10],
  ])('at width %i the default size is %i and the extra small %i', (width, def, xs) => {
    setWidth(width);
    expect(Dimensions.fontSizeDefault).toBe(def);
    expect(Dimensions.fontSizeExtraSmall).toBe(xs);
  });

  it('keeps the sizes of the first read when the window widens later', () => {
    setWidth(1000);
    expect(Dimensions.fontSizeDefault).toBe(14);
    setWidth(1400);
    expect(Dimensions.fontSizeDefault).toBe(14);
    // Spreading runs the fontSize getter, so the copy holds a plain 14.
    expect({ ...regularTextStyle }.fontSize).toBe(14);
    expect({ ...boldTextStyle, color: 'red' }).toMatchObject({ fontFamily: expect.stringMatching(/^Rubik, .*sans-serif$/), fontWeight: 700, fontSize: 14 });
  });
});
