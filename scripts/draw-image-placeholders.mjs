// Draws the network-image placeholder (public/assets/image/placeholder.png) and the sample
// product picture the image-cache browser test loads. Simple shapes, 4x4 supersampled.
// Run: node scripts/draw-image-placeholders.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { circle, paint, rect } from './lib/drawing.mjs';

const ROOT = resolve(import.meta.dirname, '..');

const triangle = (a, b, c) => (x, y) => {
  const side = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const d1 = side(a, b), d2 = side(b, c), d3 = side(c, a);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

function write(path, data) {
  const full = resolve(ROOT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  console.log(`${path} (${data.length} bytes)`);
}

// A neutral grey picture glyph (sun over two hills) that reads on light and dark cards alike.
write(
  'public/assets/image/placeholder.png',
  paint(240, 240, [
    [circle(0.66, 0.36, 0.075), [201, 202, 206]],
    [triangle([0.22, 0.72], [0.42, 0.44], [0.62, 0.72]), [189, 190, 195]],
    [triangle([0.44, 0.72], [0.6, 0.52], [0.78, 0.72]), [176, 177, 183]],
    [rect(0.22, 0.72, 0.56, 0.02), [176, 177, 183]],
  ], { background: [232, 232, 234] }),
);

// A sample product: an orange with a leaf on a cream plate.
write(
  'sample-server/public/storage/app/public/product/image-cache-sample.png',
  paint(200, 200, [
    [ellipse(0.5, 0.78, 0.36, 0.08), [236, 222, 200]],
    [circle(0.5, 0.52, 0.26), [245, 140, 30]],
    [circle(0.42, 0.44, 0.06), [250, 175, 90]],
    [ellipse(0.6, 0.24, 0.1, 0.045), [70, 150, 60]],
    [rect(0.495, 0.22, 0.015, 0.06), [110, 80, 40]],
  ], { background: [255, 246, 230] }),
);
