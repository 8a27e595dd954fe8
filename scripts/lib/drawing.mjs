// Shapes, the supersampled painter and the PNG encoder the picture-drawing scripts share.
import { deflateSync } from 'node:zlib';

// The app's own colours, so that every picture matches the brand.
export const BRAND = [239, 70, 35];
export const DARK_BRAND = [191, 56, 28];
export const NAVY = [0, 60, 80];
export const WHITE = [255, 255, 255];
export const SOFT = [253, 226, 218];
export const GREY = [186, 191, 196];

// Shapes are tests of a point in picture units (0..1 of the width; y grows downwards).
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
export const rect = (x0, y0, w, h, radius = 0) => (x, y) => {
  if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
  const rx = Math.max(x0 + radius - x, 0, x - (x0 + w - radius));
  const ry = Math.max(y0 + radius - y, 0, y - (y0 + h - radius));
  return rx * rx + ry * ry <= radius * radius;
};
export const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
export const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};
/** An arc of a ring between two angles (radians, 0 to the right, growing clockwise). */
export const arc = (cx, cy, r, w, from, to) => (x, y) => {
  if (!ring(cx, cy, r, w)(x, y)) return false;
  const a = Math.atan2(y - cy, x - cx);
  return a >= from && a <= to;
};
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
export const both = (a, b) => (x, y) => a(x, y) && b(x, y);
export const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));

const everywhere = () => true;

/**
 * Paints layers [shape, rgb, alpha?] in order, 4x4 supersampled, as a PNG; y runs 0..height/width.
 * Transparent RGBA unless a background is given, which makes an opaque RGB picture.
 */
export function paint(width, height, layers, { background } = {}) {
  const all = background ? [[everywhere, background], ...layers] : layers;
  const channels = background ? 3 : 4;
  const px = new Float64Array(width * height * channels);
  const S = 4;
  for (let py = 0; py < height; py++) {
    for (let pxi = 0; pxi < width; pxi++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = (pxi + (sx + 0.5) / S) / width;
          const y = ((py + (sy + 0.5) / S) / height) * (height / width);
          let cr = 0, cg = 0, cb = 0, ca = 0;
          for (const [shape, rgb, alpha = 1] of all) {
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
      const i = (py * width + pxi) * channels;
      px[i] = a ? r / a : 0;
      px[i + 1] = a ? g / a : 0;
      px[i + 2] = a ? b / a : 0;
      if (channels === 4) px[i + 3] = (a / (S * S)) * 255;
    }
  }
  return png(width, height, px, channels);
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

/** An 8-bit RGB (3 channels) or RGBA (4) PNG of row-major pixel values, rounded to bytes. */
export function png(width, height, pixels, channels = 4) {
  const stride = width * channels;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < stride; x++) rows[y * (stride + 1) + 1 + x] = Math.round(pixels[y * stride + x]);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
