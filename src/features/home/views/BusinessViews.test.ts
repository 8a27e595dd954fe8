/*
 * Pins the text for an ordinary distance, one beyond 100 km and an unknown one, and the isolate
 * characters put around the number when the page runs right to left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRightToLeft } from '../../../core/util/isolateLtr';
import { distanceText } from './BusinessViews';

describe('distanceText', () => {
  // Direction outlives a single case, so it goes back to left-to-right before the next one.
  afterEach(() => setRightToLeft(false));

  it.each<[number | undefined, boolean, string]>([
    [3.456, false, '3.46 km'],
    [250, false, '100+ km'],
    [undefined, false, '- km'],
    // On right-to-left pages the number keeps its order: "100+", never "+100".
    [250, true, '\u2066100+\u2069 km'],
    [3.456, true, '\u20663.46\u2069 km'],
  ])('%s km (right to left: %s) reads %j', (km, rtl, text) => {
    setRightToLeft(rtl);
    expect(distanceText(km, 'km')).toBe(text);
  });
});
