import { png } from '../../scripts/lib/drawing.mjs';
import { SAMPLE_ZONES, pointInZone } from '../data/locationData';

const SIZE = 256;
const LAND = [242, 239, 233] as const;
const SERVED = [214, 236, 214] as const;
const ROAD = [255, 255, 255] as const;
const EDGE = [222, 216, 204] as const;

const cache = new Map<string, Buffer>();

/** Web Mercator: the latitude of a pixel row of the world at zoom z. */
function latitudeOf(worldY: number, worldSize: number): number {
  const n = Math.PI - (2 * Math.PI * worldY) / worldSize;
  return (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
}

/** A plain tile of our own: land, the served zones tinted, a road grid and the tile's edge. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const pixels = new Uint8Array(SIZE * SIZE * 3);
  const worldSize = SIZE * 2 ** z;
  for (let py = 0; py < SIZE; py++) {
    const lat = latitudeOf(y * SIZE + py + 0.5, worldSize);
    for (let px = 0; px < SIZE; px++) {
      const lng = ((x * SIZE + px + 0.5) / worldSize) * 360 - 180;
      let colour: readonly number[] = LAND;
      if (z >= 8 && SAMPLE_ZONES.some((zone) => pointInZone(lat, lng, zone))) colour = SERVED;
      if (z >= 12 && (px % 64 < 3 || py % 64 < 3)) colour = ROAD;
      if (px === 0 || py === 0) colour = EDGE;
      pixels.set(colour, (py * SIZE + px) * 3);
    }
  }
  const tile = png(SIZE, SIZE, pixels, 3);
  if (cache.size > 2000) cache.clear();
  cache.set(key, tile);
  return tile;
}
