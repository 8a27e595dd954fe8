// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { announcementPass } from './announcementPass';

/** Cubic Bézier timing curve (x1, y1, x2, y2) at progress x, as the browser evaluates it. */
function bezier(easing: string, x: number): number {
  if (easing === 'linear') return x;
  const [x1, y1, x2, y2] = easing.match(/[\d.]+/g)!.map(Number) as [number, number, number, number];
  const at = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** Where the text stands (px) at `t` seconds into a pass. */
function position(length: number, t: number): number {
  const { seconds, stops } = announcementPass(length);
  const f = t / seconds;
  const i = stops.findIndex((s, j) => j + 1 < stops.length && f >= s.at && f <= stops[j + 1]!.at);
  const [a, b] = [stops[i]!, stops[i + 1]!];
  return a.x + (b.x - a.x) * bezier(a.easing!, (f - a.at) / (b.at - a.at));
}
const speed = (length: number, t: number) => (position(length, t - 1e-8) - position(length, t + 1e-8)) / 2e-8;

describe('announcement pass', () => {
  it('a long text: 5 s of linear rise to 100 px/s, a steady run, 0.5 s of ease-out to rest', () => {
    const plan = announcementPass(1020);
    expect(plan.seconds).toBeCloseTo(5 + (1020 - 250 - 29) / 100 + 0.5, 9);
    expect(plan.stops.at(-1)).toEqual({ at: 1, x: -1020 });
    for (const [t, v] of [
      [0.05, 1],
      [2.5, 50],
      [4.9999, 100],
      [8, 100],
    ] as const) {
      expect(speed(1020, t)).toBeCloseTo(v, 0);
    }
    // The speed keeps falling through the last half second, and has no jump where the fall starts.
    const fallStart = plan.seconds - 0.5;
    expect(speed(1020, fallStart + 1e-6)).toBeCloseTo(100, 0);
    const falling = [0.1, 0.25, 0.4].map((t) => speed(1020, fallStart + t));
    expect(falling).toEqual([...falling].sort((a, b) => b - a));
    expect(falling[0]).toBeLessThan(90);
    expect(speed(1020, plan.seconds - 0.001)).toBeLessThan(1);
  });

  it.each([50, 278.9])('a pass of %s px too short for both phases still starts and ends at rest with no jump', (length) => {
    const plan = announcementPass(length);
    expect(plan.stops).toHaveLength(3);
    expect(plan.stops.at(-1)!.x).toBe(-length);
    const top = plan.stops[1]!.at * plan.seconds;
    // The same acceleration as a long pass: 20 px/s².
    expect(speed(length, top / 2)).toBeCloseTo((20 * top) / 2, 0);
    expect(speed(length, top - 1e-6)).toBeCloseTo(speed(length, top + 1e-6), 0);
    expect(speed(length, plan.seconds - 1e-3)).toBeLessThan(1);
  });
});
