// Draws the network-image placeholder (public/assets/image/placeholder.png) and the sample
// product picture the image-cache browser test loads. Simple shapes, 4x4 supersampled.
// Run: node scripts/draw-image-placeholders.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const ROOT = resolve(import.meta.dirname, '..');

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect = (x0, y0, w, h) => (x, y) => x >= x0 && y >= y0 && x <= x0 + w && y <= y0 + h;
const triangle = (a, b, c) => (x, y) => {
  const side = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const d1 = side(a, b), d2 = side(b, c), d3 = side(c, a);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** Paints opaque layers [shape, rgb] in order over a background; coordinates are 0..1. */
function paint(size, background, layers) {
  const S = 4;
  const rows = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let px = 0; px < size; px++) {
      let r = 0, g = 0, b = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = (px + (sx + 0.5) / S) / size;
          const y = (py + (sy + 0.5) / S) / size;
          let c = background;
          for (const [shape, rgb] of layers) if (shape(x, y)) c = rgb;
          r += c[0]; g += c[1]; b += c[2];
        }
      }
      const n = S * S;
      row[1 + px * 3] = Math.round(r / n);
      row[2 + px * 3] = Math.round(g / n);
      row[3 + px * 3] = Math.round(b / n);
    }
    rows.push(row);
  }
  return png(size, size, Buffer.concat(rows));
}

const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(width, height, raw) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(path, data) {
  const full = resolve(ROOT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  console.log(`${path} (${data.length} bytes)`);
}

// A neutral grey picture glyph (sun over two hills) that reads on light and dark cards alike.
write(
  'public/assets/image/placeholder.png',
  paint(240, [232, 232, 234], [
    [circle(0.66, 0.36, 0.075), [201, 202, 206]],
    [triangle([0.22, 0.72], [0.42, 0.44], [0.62, 0.72]), [189, 190, 195]],
    [triangle([0.44, 0.72], [0.6, 0.52], [0.78, 0.72]), [176, 177, 183]],
    [rect(0.22, 0.72, 0.56, 0.02), [176, 177, 183]],
  ]),
);

// A sample product: an orange with a leaf on a cream plate.
write(
  'sample-server/public/storage/app/public/product/image-cache-sample.png',
  paint(200, [255, 246, 230], [
    [ellipse(0.5, 0.78, 0.36, 0.08), [236, 222, 200]],
    [circle(0.5, 0.52, 0.26), [245, 140, 30]],
    [circle(0.42, 0.44, 0.06), [250, 175, 90]],
    [ellipse(0.6, 0.24, 0.1, 0.045), [70, 150, 60]],
    [rect(0.495, 0.22, 0.015, 0.06), [110, 80, 40]],
  ]),
);
