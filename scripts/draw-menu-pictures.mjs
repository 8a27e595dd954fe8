// Draws the app's own pictures of the wide-layout menu and footer (menu entry icons, social
// media marks, store badges) as RGBA PNG files under public/assets/image/. Simple shapes only,
// smoothed by 4x4 supersampling. Run: node scripts/draw-menu-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');

// Menu icons are drawn in one dark colour: the menu tints them white, other pages show them as they are.
const INK = [0, 60, 80];
const WHITE = [255, 255, 255];
const BLACK = [20, 20, 20];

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
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));
const half = (shape, below) => (x, y) => shape(x, y) && (below ? y >= below : true);

/** Paints layers [shape, rgb, alpha?] in order onto a transparent picture; y runs 0..height/width. */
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
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- menu entry icons (one colour) ----------------------------------------------------------

const W = 0.07; // stroke width
const ink = (shape) => [shape, INK];

const icons = {
  profile_icon: [ink(circle(0.5, 0.32, 0.17)), ink(half(minus(circle(0.5, 0.95, 0.36), circle(0.5, 0.95, 0)), 0.62))],
  order_menu_icon: [
    ink(minus(rect(0.2, 0.12, 0.6, 0.78, 0.06), rect(0.27, 0.19, 0.46, 0.64, 0.03))),
    ink(rect(0.36, 0.06, 0.28, 0.12, 0.04)),
    ink(rect(0.33, 0.34, 0.34, W)),
    ink(rect(0.33, 0.5, 0.34, W)),
    ink(rect(0.33, 0.66, 0.22, W)),
  ],
  location: [
    ink(minus(union(circle(0.5, 0.38, 0.28), polygon([[0.5, 0.94], [0.26, 0.52], [0.74, 0.52]])), circle(0.5, 0.38, 0.11))),
  ],
  language: [
    ink(ring(0.5, 0.5, 0.4, W)),
    ink(line(0.1, 0.5, 0.9, 0.5, W)),
    ink(minus(union((x, y) => ((x - 0.5) / 0.18) ** 2 + ((y - 0.5) / 0.4) ** 2 <= 1), (x, y) => ((x - 0.5) / 0.11) ** 2 + ((y - 0.5) / 0.33) ** 2 <= 1)),
    ink(line(0.18, 0.3, 0.82, 0.3, W * 0.8)),
    ink(line(0.18, 0.7, 0.82, 0.7, W * 0.8)),
  ],
  coupon: [
    ink(
      minus(
        rect(0.08, 0.26, 0.84, 0.48, 0.06),
        union(circle(0.08, 0.5, 0.09), circle(0.92, 0.5, 0.09), circle(0.38, 0.4, 0.05), circle(0.62, 0.6, 0.05), line(0.62, 0.38, 0.38, 0.62, 0.05)),
      ),
    ),
  ],
  support: [
    ink(minus(half(ring(0.5, 0.5, 0.34, W), 0), rect(0, 0.52, 1, 1))),
    ink(rect(0.12, 0.48, 0.16, 0.26, 0.06)),
    ink(rect(0.72, 0.48, 0.16, 0.26, 0.06)),
    ink(line(0.8, 0.74, 0.6, 0.88, W)),
    ink(circle(0.56, 0.88, 0.06)),
  ],
  chat: [
    ink(
      minus(
        union(rect(0.1, 0.16, 0.8, 0.54, 0.1), polygon([[0.24, 0.66], [0.46, 0.66], [0.22, 0.88]])),
        union(circle(0.32, 0.43, 0.055), circle(0.5, 0.43, 0.055), circle(0.68, 0.43, 0.055)),
      ),
    ),
  ],
  refund: [
    ink(minus(ring(0.5, 0.52, 0.36, W), polygon([[0.5, 0.52], [0.2, 0], [0.5, 0]]))),
    ink(polygon([[0.2, 0.06], [0.44, 0.16], [0.2, 0.3]])),
    ink(rect(0.46, 0.32, W, 0.4)),
    ink(rect(0.38, 0.4, 0.24, W, 0.03)),
    ink(rect(0.38, 0.57, 0.24, W, 0.03)),
  ],
  cancellation: [ink(ring(0.5, 0.5, 0.4, W)), ink(line(0.34, 0.34, 0.66, 0.66, W)), ink(line(0.66, 0.34, 0.34, 0.66, W))],
  shipping_policy: [
    ink(rect(0.06, 0.3, 0.54, 0.38, 0.03)),
    ink(polygon([[0.62, 0.4], [0.8, 0.4], [0.94, 0.54], [0.94, 0.68], [0.62, 0.68]])),
    ink(ring(0.24, 0.74, 0.09, 0.05)),
    ink(ring(0.76, 0.74, 0.09, 0.05)),
  ],
  wallet: [
    ink(minus(rect(0.1, 0.24, 0.8, 0.56, 0.08), rect(0.17, 0.31, 0.66, 0.42, 0.04))),
    ink(minus(rect(0.56, 0.42, 0.34, 0.2, 0.05), circle(0.66, 0.52, 0.04))),
  ],
  loyal: [
    ink(
      polygon(
        Array.from({ length: 10 }, (_, k) => {
          const a = -Math.PI / 2 + (k * Math.PI) / 5;
          const r = k % 2 === 0 ? 0.42 : 0.18;
          return [0.5 + r * Math.cos(a), 0.54 + r * Math.sin(a)];
        }),
      ),
    ),
  ],
  referral_code: [
    ink(circle(0.34, 0.3, 0.13)),
    ink(half(circle(0.34, 0.86, 0.28), 0.56)),
    ink(rect(0.66, 0.38, W, 0.3)),
    ink(rect(0.56, 0.49, 0.28, W)),
  ],
  delivery_agent_sign_up: [
    ink(ring(0.24, 0.72, 0.12, 0.06)),
    ink(ring(0.78, 0.72, 0.12, 0.06)),
    ink(polygon([[0.3, 0.6], [0.7, 0.6], [0.6, 0.42], [0.4, 0.42]])),
    ink(rect(0.56, 0.22, 0.3, 0.24, 0.03)),
    ink(circle(0.36, 0.26, 0.09)),
  ],
  business_sign_up: [
    ink(minus(rect(0.14, 0.44, 0.72, 0.44, 0.03), rect(0.42, 0.6, 0.16, 0.3, 0.02))),
    ink(polygon([[0.08, 0.42], [0.2, 0.16], [0.8, 0.16], [0.92, 0.42]])),
  ],
  sign_out: [
    ink(minus(rect(0.12, 0.14, 0.44, 0.72, 0.06), rect(0.19, 0.21, 0.3, 0.58, 0.03))),
    ink(rect(0.38, 0.46, 0.4, W + 0.01)),
    ink(polygon([[0.72, 0.32], [0.92, 0.5], [0.72, 0.68]])),
  ],
};

// ---- social media marks (their own colours) -------------------------------------------------

const social = {
  facebook: [
    [circle(0.5, 0.5, 0.48), [24, 119, 242]],
    [union(rect(0.47, 0.3, 0.13, 0.62, 0.03), rect(0.38, 0.45, 0.32, 0.1), minus(ring(0.68, 0.34, 0.2, 0.13), rect(0.68, 0.34, 0.4, 0.4))), WHITE],
  ],
  linkedin: [
    [rect(0.04, 0.04, 0.92, 0.92, 0.14), [10, 102, 194]],
    [union(circle(0.28, 0.27, 0.08), rect(0.21, 0.4, 0.14, 0.4), rect(0.43, 0.4, 0.13, 0.4), minus(half(circle(0.64, 0.58, 0.19), 0), rect(0, 0.6, 1, 1)), rect(0.7, 0.55, 0.13, 0.25)), WHITE],
  ],
  youtube: [
    [rect(0.04, 0.18, 0.92, 0.64, 0.18), [255, 0, 0]],
    [polygon([[0.41, 0.34], [0.66, 0.5], [0.41, 0.66]]), WHITE],
  ],
  twitter: [
    [circle(0.5, 0.5, 0.48), BLACK],
    [union(line(0.3, 0.28, 0.72, 0.72, 0.09), line(0.7, 0.28, 0.3, 0.72, 0.05)), WHITE],
  ],
  instagram: [
    [rect(0.04, 0.04, 0.92, 0.92, 0.24), [214, 41, 118]],
    [rect(0.04, 0.5, 0.92, 0.46, 0.24), [250, 126, 30], 0.7],
    [union(minus(rect(0.17, 0.17, 0.66, 0.66, 0.18), rect(0.24, 0.24, 0.52, 0.52, 0.12)), ring(0.5, 0.5, 0.15, 0.07), circle(0.68, 0.32, 0.04)), WHITE],
  ],
  pinterest: [
    [circle(0.5, 0.5, 0.48), [230, 0, 35]],
    [union(minus(ring(0.5, 0.42, 0.22, 0.09), rect(0.3, 0.56, 0.2, 0.2)), line(0.48, 0.4, 0.38, 0.86, 0.08)), WHITE],
  ],
};

// ---- store badges -----------------------------------------------------------------------------

// A 5 x 7 block font for the few capitals the badges need.
const GLYPHS = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** Text as a shape: `x0`, `y0` top left, `cell` the size of one dot, in picture units. */
function text(str, x0, y0, cell) {
  return (x, y) => {
    const col = Math.floor((x - x0) / cell);
    const row = Math.floor((y - y0) / cell);
    if (row < 0 || row > 6 || col < 0) return false;
    const ch = str[Math.floor(col / 6)];
    const glyph = ch && GLYPHS[ch];
    if (!glyph) return false;
    return glyph[row][col % 6] === '1';
  };
}

const badgeFrame = rect(0.01, 0.02, 0.98, 0.28, 0.05);
const badges = {
  landing_google_play: [
    [badgeFrame, BLACK],
    [polygon([[0.08, 0.07], [0.2, 0.16], [0.08, 0.25]]), [52, 168, 83]],
    [polygon([[0.08, 0.07], [0.14, 0.16], [0.08, 0.25]]), [66, 133, 244]],
    [polygon([[0.14, 0.16], [0.2, 0.16], [0.08, 0.25]]), [234, 67, 53]],
    [text('GOOGLE PLAY', 0.26, 0.123, 0.0105), WHITE],
  ],
  landing_app_store: [
    [badgeFrame, BLACK],
    [minus(union(circle(0.125, 0.175, 0.055), circle(0.155, 0.175, 0.055)), circle(0.205, 0.15, 0.03)), WHITE],
    [line(0.145, 0.11, 0.16, 0.075, 0.018), WHITE],
    [text('APP STORE', 0.26, 0.116, 0.0125), WHITE],
  ],
};

mkdirSync(OUT, { recursive: true });
for (const [name, layers] of Object.entries(icons)) writeFileSync(resolve(OUT, `${name}.png`), paint(96, 96, layers));
for (const [name, layers] of Object.entries(social)) writeFileSync(resolve(OUT, `${name}.png`), paint(96, 96, layers));
for (const [name, layers] of Object.entries(badges)) writeFileSync(resolve(OUT, `${name}.png`), paint(420, 134, layers));
console.log('drawn', Object.keys(icons).length + Object.keys(social).length + Object.keys(badges).length, 'pictures');
