// Draws the app's own start-up pictures (logo, on-boarding, update, maintenance, language page)
// as RGBA PNG files under public/assets/image/. Simple shapes only, smoothed by 4x4 supersampling.
// Run: node scripts/draw-start-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');

const BRAND = [239, 70, 35];
const DARK_BRAND = [191, 56, 28];
const NAVY = [0, 60, 80];
const WHITE = [255, 255, 255];
const SOFT = [253, 226, 218];
const GREY = [186, 191, 196];
const INK = [30, 30, 30];

// Shapes are tests of a point in picture units (0..1 of the width; y grows downwards).
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const rect = (x0, y0, w, h, radius = 0) => (x, y) => {
  if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
  const rx = Math.max(x0 + radius - x, 0, x - (x0 + w - radius));
  const ry = Math.max(y0 + radius - y, 0, y - (y0 + h - radius));
  return rx * rx + ry * ry <= radius * radius;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

/** Paints layers [shape, rgb, alpha?] in order onto a transparent picture. */
function paint(width, height, layers) {
  const px = new Float64Array(width * height * 4);
  const S = 4;
  for (let py = 0; py < height; py++) {
    for (let pxi = 0; pxi < width; pxi++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = (pxi + (sx + 0.5) / S) / width;
          const y = ((py + (sy + 0.5) / S) / height) * (height / width);
          let cr = 0, cg = 0, cb = 0, ca = 0;
          for (const [shape, rgb, alpha = 1] of layers) {
            if (!shape(x, y)) continue;
            const out = alpha + ca * (1 - alpha);
            cr = (rgb[0] * alpha + cr * ca * (1 - alpha)) / out;
            cg = (rgb[1] * alpha + cg * ca * (1 - alpha)) / out;
            cb = (rgb[2] * alpha + cb * ca * (1 - alpha)) / out;
            ca = out;
          }
          r += cr * ca; g += cg * ca; b += cb * ca; a += ca;
        }
      }
      const i = (py * width + pxi) * 4;
      px[i] = a ? r / a : 0;
      px[i + 1] = a ? g / a : 0;
      px[i + 2] = a ? b / a : 0;
      px[i + 3] = (a / (S * S)) * 255;
    }
  }
  return png(width, height, px);
}

function crc32(buf) {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, px) {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width * 4; x++) rows[y * (width * 4 + 1) + 1 + x] = Math.round(px[y * width * 4 + x]);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A pin-shaped "T": the bar and stem of the letter inside a location pin.
const logo = [
  [polygon([[0.5, 0.98], [0.2, 0.62], [0.8, 0.62]]), BRAND],
  [circle(0.5, 0.42, 0.4), BRAND],
  [rect(0.27, 0.24, 0.46, 0.1, 0.03), WHITE],
  [rect(0.45, 0.24, 0.1, 0.44, 0.03), WHITE],
  [circle(0.5, 0.78, 0.04), WHITE],
];

// Businesses to choose from: three shop fronts with awnings.
function shop(x, color) {
  return [
    [rect(x, 0.42, 0.24, 0.3, 0.02), WHITE],
    [rect(x - 0.01, 0.34, 0.26, 0.1, 0.03), color],
    [rect(x + 0.07, 0.55, 0.1, 0.17, 0.01), color, 0.8],
  ];
}
const onboard1 = [
  [circle(0.5, 0.55, 0.45), SOFT],
  ...shop(0.1, BRAND),
  ...shop(0.38, NAVY),
  ...shop(0.66, DARK_BRAND),
  [rect(0.05, 0.72, 0.9, 0.03, 0.015), GREY],
];

// Filling the cart: a basket on wheels with items.
const onboard2 = [
  [circle(0.5, 0.55, 0.45), SOFT],
  [line(0.14, 0.28, 0.24, 0.28, 0.04), NAVY],
  [line(0.24, 0.28, 0.32, 0.66, 0.04), NAVY],
  [polygon([[0.27, 0.38], [0.84, 0.38], [0.76, 0.62], [0.32, 0.62]]), BRAND],
  [rect(0.36, 0.26, 0.14, 0.14, 0.02), NAVY],
  [circle(0.62, 0.32, 0.08), DARK_BRAND],
  [line(0.32, 0.66, 0.76, 0.66, 0.03), NAVY],
  [circle(0.38, 0.75, 0.05), NAVY],
  [circle(0.7, 0.75, 0.05), NAVY],
];

// On its way: a parcel moving along a dashed road to a pin.
const onboard3 = [
  [circle(0.5, 0.55, 0.45), SOFT],
  ...[0.12, 0.27, 0.42].map((x) => [rect(x, 0.74, 0.1, 0.025, 0.012), GREY]),
  [rect(0.14, 0.4, 0.32, 0.28, 0.03), BRAND],
  [rect(0.28, 0.4, 0.04, 0.28), DARK_BRAND],
  [polygon([[0.72, 0.78], [0.58, 0.54], [0.86, 0.54]]), NAVY],
  [circle(0.72, 0.46, 0.15), NAVY],
  [circle(0.72, 0.46, 0.06), WHITE],
];

// A phone with an upward arrow.
const update = [
  [circle(0.5, 0.5, 0.46), SOFT],
  [rect(0.3, 0.12, 0.4, 0.76, 0.06), NAVY],
  [rect(0.34, 0.2, 0.32, 0.58, 0.02), WHITE],
  [circle(0.5, 0.83, 0.025), WHITE],
  [polygon([[0.5, 0.26], [0.62, 0.42], [0.38, 0.42]]), BRAND],
  [rect(0.46, 0.4, 0.08, 0.28, 0.02), BRAND],
];

// A gear with a wrench across it.
const gearTeeth = Array.from({ length: 8 }, (_, i) => {
  const a = (i * Math.PI) / 4;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [line(0.5 + 0.22 * c, 0.5 + 0.22 * s, 0.5 + 0.34 * c, 0.5 + 0.34 * s, 0.1), NAVY];
});
const maintenance = [
  [circle(0.5, 0.5, 0.46), SOFT],
  ...gearTeeth,
  [minus(circle(0.5, 0.5, 0.26), circle(0.5, 0.5, 0.11)), NAVY],
  [line(0.24, 0.76, 0.7, 0.3, 0.08), BRAND],
  [minus(circle(0.72, 0.28, 0.11), polygon([[0.72, 0.28], [0.9, 0.14], [0.86, 0.1]])), BRAND],
  [circle(0.72, 0.28, 0.04), SOFT],
];

// Faint speech bubbles scattered over the page.
const bubbles = [];
for (let i = 0; i < 7; i++) {
  const x = 0.1 + ((i * 0.37) % 0.85);
  const y = 0.1 + ((i * 0.53) % 1.3);
  bubbles.push([ring(x, y, 0.06, 0.008), BRAND, 0.12]);
  bubbles.push([polygon([[x - 0.02, y + 0.05], [x - 0.05, y + 0.09], [x + 0.01, y + 0.055]]), BRAND, 0.12]);
}

// Language marks: English and Arabic are single-colour masks the page tints; Kiswahili keeps its colours.
const english = [
  [polygon([[0.2, 0.85], [0.44, 0.15], [0.56, 0.15], [0.8, 0.85], [0.66, 0.85], [0.5, 0.35], [0.34, 0.85]]), INK],
  [rect(0.33, 0.55, 0.34, 0.1), INK],
];
const arabic = [
  [minus(ring(0.5, 0.45, 0.32, 0.1), rect(0.1, 0.05, 0.8, 0.38)), INK],
  [circle(0.5, 0.22, 0.07), INK],
  [rect(0.77, 0.25, 0.1, 0.25, 0.03), INK],
];
const kiswahili = [
  [rect(0.05, 0.15, 0.9, 0.7, 0.08), [0, 122, 61]],
  [polygon([[0.05, 0.85], [0.05, 0.62], [0.72, 0.15], [0.95, 0.15], [0.95, 0.38], [0.28, 0.85]]), [20, 20, 20]],
  [polygon([[0.05, 0.85], [0.05, 0.72], [0.86, 0.15], [0.95, 0.15], [0.95, 0.28], [0.14, 0.85]]), [252, 209, 22]],
];

const pictures = {
  'logo.png': [400, 400, logo],
  'onboard_1.png': [480, 480, onboard1],
  'onboard_2.png': [480, 480, onboard2],
  'onboard_3.png': [480, 480, onboard3],
  'update.png': [400, 400, update],
  'maintenance.png': [400, 400, maintenance],
  'language_bg.png': [400, 600, bubbles],
  'english.png': [96, 96, english],
  'arabic.png': [96, 96, arabic],
  'kiswahili.png': [96, 96, kiswahili],
};

mkdirSync(OUT, { recursive: true });
for (const [name, [w, h, layers]] of Object.entries(pictures)) {
  writeFileSync(resolve(OUT, name), paint(w, h, layers));
  console.log('drew', name);
}
