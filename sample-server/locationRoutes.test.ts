/*
 * Checks zone lookup and tile drawing by calling their functions directly, with no server started.
 * Points are given as latitude, then longitude, and the expected zone ids pin both their order and
 * the overlap, where one point belongs to two zones.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_ZONES, pointInZone, zonesAt } from './data/locationData';
import { drawTile } from './routes/mapTiles';

describe('sample zones', () => {
  it.each([
    { name: 'the island', at: [-4.0435, 39.6682], zones: [1] },
    { name: 'where the two zones meet', at: [-4.03, 39.695], zones: [1, 2] },
    { name: 'Nyali', at: [-4.0217, 39.7197], zones: [2] },
    { name: 'Nairobi', at: [-1.2864, 36.8172], zones: [] },
    { name: 'just north of Nyali', at: [-3.97, 39.74], zones: [] },
  ])('$name lies in zones $zones', ({ at, zones }) => {
    expect(zonesAt(at[0]!, at[1]!).map((z) => z.id)).toEqual(zones);
  });

  it('an outline corner region is inside, a point beyond it is not', () => {
    const island = SAMPLE_ZONES[0]!;
    // The two points differ by only 0.002 degrees of latitude, which holds the outline's southern
    // edge between them.
    expect(pointInZone(-4.084, 39.626, island)).toBe(true);
    expect(pointInZone(-4.086, 39.626, island)).toBe(false);
  });

  it('draws tiles as PNG pictures', () => {
    const tile = drawTile(14, 10000, 8000);
    expect(tile.subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});
