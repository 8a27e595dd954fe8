// Draws the small animated pictures of the running-order banner, the order details and the earned-points dialog
// (our own simple drawings) as GIF files under public/assets/image/.
// Usage: node scripts/draw-order-pictures.mjs
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BRAND, DARK_BRAND, WHITE } from './lib/drawing.mjs';

/**
 * Sets the pixel buffer and the sizes in the GIF header. The drawings below use fixed pixel
 * positions, so a larger value adds empty space and does not enlarge them.
 */
const SIZE = 100;
const out = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');

// Index 0 is transparent.
const PALETTE = [
  [0, 0, 0], // 0 transparent
  BRAND, // 1 primary orange
  [255, 196, 61], // 2 yellow
  [76, 175, 80], // 3 green
  [66, 133, 244], // 4 blue
  [55, 55, 55], // 5 dark grey
  [200, 200, 200], // 6 light grey
  WHITE, // 7 white
  DARK_BRAND, // 8 dark orange
  [156, 39, 176], // 9 purple
  [121, 85, 72], // 10 brown
  [255, 138, 101], // 11 light orange
  [0, 0, 0], [0, 0, 0], [0, 0, 0], [0, 0, 0],
];

/**
 * One frame, stored as palette indices and not as colours. Shapes are painted straight into it, so
 * a later call covers an earlier one.
 */
class Canvas {
  constructor() {
    // A new array is all zeros, so each pixel starts as the transparent index.
    this.px = new Uint8Array(SIZE * SIZE);
  }
  /**
   * The drawing methods all end here. It rounds fractional positions and drops points outside the
   * canvas, so shapes may run over the edge without wrapping into the next row.
   */
  set(x, y, c) {
    x = Math.round(x);
    y = Math.round(y);
    if (x >= 0 && y >= 0 && x < SIZE && y < SIZE) this.px[y * SIZE + x] = c;
  }
  rect(x0, y0, w, h, c) {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, c);
  }
  disc(cx, cy, r, c) {
    for (let y = -r; y <= r; y++) for (let x = -r; x <= r; x++) if (x * x + y * y <= r * r) this.set(cx + x, cy + y, c);
  }
  /**
   * The band lies inside the radius: r 40 with width 5 covers distances 35 to 40.
   */
  ring(cx, cy, r, width, c) {
    for (let y = -r; y <= r; y++)
      for (let x = -r; x <= r; x++) {
        const d = Math.sqrt(x * x + y * y);
        if (d <= r && d >= r - width) this.set(cx + x, cy + y, c);
      }
  }
  line(x0, y0, x1, y1, width, c) {
    // Two steps per pixel of the longer side leave no gaps between discs. The added 1 keeps the
    // division below from being by zero when both ends are the same point.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0)) * 2 + 1;
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      this.disc(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, width / 2, c);
    }
  }
}

// GIF89a with LZW, 16 colours, looping, transparent index 0.
function lzw(indices, minCodeSize) {
  // With a minimum size of 4, pixels use codes 0 to 15, clear is 16, end is 17 and the first
  // sequence gets 18.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let cur = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  // Packs codes of varying width into bytes, lowest bits first. At most 7 bits wait between calls,
  // so with a 12-bit code the buffer stays within 19 bits.
  const emit = (code) => {
    cur |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(cur & 0xff);
      cur >>= 8;
      bits -= 8;
    }
  };
  // Maps a comma-joined run of pixels to its code. Single pixels are not stored, as their code is
  // their own value; a prefix without a comma marks that case.
  let dict = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = `${prefix},${k}`;
    if (dict.has(key)) {
      prefix = key;
      continue;
    }
    emit(prefix.includes(',') ? dict.get(prefix) : Number(prefix));
    if (next < 4096) {
      dict.set(key, next++);
      // The width grows one entry later than the table size suggests, because a decoder learns
      // each sequence one code after the encoder. Code 32 is assigned at 5 bits, next becomes 33,
      // and only then do codes take 6 bits.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The table is full at 4096 entries. The clear code has to go out at the old width, before
      // codeSize is reset, or a decoder would misread it.
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = String(k);
  }
  // The loop emits a run only when it breaks, so the last one is still waiting here.
  emit(prefix.includes(',') ? dict.get(prefix) : Number(prefix));
  emit(end);
  if (bits > 0) bytes.push(cur & 0xff);
  return bytes;
}

function gif(frames, delayCs) {
  const b = [];
  const word = (n) => b.push(n & 0xff, (n >> 8) & 0xff);
  b.push(...Buffer.from('GIF89a'));
  word(SIZE);
  word(SIZE);
  b.push(0xf3, 0, 0); // global colour table of 16
  for (const [r, g, bl] of PALETTE) b.push(r, g, bl);
  b.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    b.push(0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0); // restore to background, transparent 0
    b.push(0x2c);
    word(0);
    word(0);
    word(SIZE);
    word(SIZE);
    b.push(0);
    b.push(4);
    // The 4 has to match the minimum code size byte written just before, and it limits palette
    // indices to 0 to 15.
    const data = lzw(frame.px, 4);
    // Block lengths are stored in one byte, so the data is split at 255 bytes; the zero after the
    // loop ends the list.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      b.push(chunk.length, ...chunk);
    }
    b.push(0);
  }
  b.push(0x3b);
  return Buffer.from(b);
}

function animate(name, count, draw, delayCs = 15) {
  const frames = [];
  for (let i = 0; i < count; i++) {
    const c = new Canvas();
    // Time runs from 0 up to but not including 1, so the last frame leads into the first without
    // showing the same moment twice.
    draw(c, i / count);
    frames.push(c);
  }
  // Wrapping and flattening lets `name` be one file name or a list of names that get the same
  // animation.
  for (const one of [name].flat()) writeFileSync(resolve(out, one), gif(frames, delayCs));
}

const TAU = Math.PI * 2;

// A clock whose hand goes round (the banner's and the order details' waiting picture).
animate(['pending.gif', 'pending_for_all.gif'], 8, (c, t) => {
  c.disc(50, 50, 40, 2);
  c.ring(50, 50, 40, 5, 1);
  for (let h = 0; h < 12; h++) {
    const a = (h / 12) * TAU;
    c.disc(50 + Math.cos(a) * 29, 50 + Math.sin(a) * 29, 2, 5);
  }
  const a = t * TAU - Math.PI / 2;
  c.line(50, 50, 50 + Math.cos(a) * 24, 50 + Math.sin(a) * 24, 4, 5);
  c.line(50, 50, 50, 34, 5, 8);
  c.disc(50, 50, 5, 1);
});

// A ticked badge with dots running round it.
animate('processing.gif', 8, (c, t) => {
  c.disc(50, 50, 30, 3);
  c.line(36, 51, 46, 61, 7, 7);
  c.line(46, 61, 65, 40, 7, 7);
  for (let i = 0; i < 8; i++) {
    // Eight dots and eight frames both step by 45 degrees, so the dots keep the same places and
    // the large one appears to move on by one each frame.
    const a = (i / 8 + t) * TAU;
    c.disc(50 + Math.cos(a) * 42, 50 + Math.sin(a) * 42, i === 0 ? 6 : 3, i === 0 ? 1 : 11);
  }
});

// A pot on a flame with rising steam.
animate(['preparing.gif', 'preparing_product.gif'], 6, (c, t) => {
  c.rect(22, 52, 56, 30, 5);
  c.rect(16, 50, 68, 6, 5);
  c.rect(10, 58, 12, 5, 5);
  c.rect(78, 58, 12, 5, 5);
  c.rect(30, 84, 40, 4, 6);
  const flick = Math.round(Math.sin(t * TAU) * 2);
  for (const x of [38, 50, 62]) c.disc(x, 91 + flick, 4, 1);
  for (const [x, phase] of [[36, 0], [50, 0.33], [64, 0.66]]) {
    // The remainder sends a puff back to the pot once it has risen 30 pixels. At t 0.5 with phase
    // 0.66 it is 0.16 of the way, so y is 39.2.
    const y = 44 - ((t + phase) % 1) * 30;
    c.disc(x + Math.sin((t + phase) * TAU) * 4, y, 5, 6);
  }
});

// A bag handed from one hand to the other.
animate('handed_over.gif', 8, (c, t) => {
  const s = (Math.sin(t * TAU) + 1) / 2;
  const x = 24 + s * 38;
  c.rect(4, 62, 26, 12, 11);
  c.rect(70, 62, 26, 12, 10);
  c.rect(x, 38, 22, 26, 1);
  c.rect(x + 5, 30, 3, 10, 8);
  c.rect(x + 14, 30, 3, 10, 8);
  c.rect(x + 5, 30, 12, 3, 8);
  c.rect(x + 4, 46, 14, 3, 7);
});

// A scooter riding along a moving road.
animate(['out_for_delivery.gif', 'delivery-agent.gif'], 8, (c, t) => {
  const bob = t < 0.5 ? 0 : 1;
  // The dashes are 30 pixels apart and move 30 in one cycle, so the loop has no jump. Adding 120
  // is needed because % keeps a negative sign.
  for (let i = 0; i < 4; i++) c.rect(Math.round(((i * 30 - t * 30) % 120) + 120) % 120 - 10, 88, 16, 3, 6);
  c.rect(26, 56 + bob, 46, 12, 1);
  c.rect(28, 40 + bob, 20, 16, 2);
  c.line(68, 56 + bob, 62, 34 + bob, 4, 5);
  c.rect(56, 30 + bob, 12, 4, 5);
  for (const wx of [32, 68]) {
    c.disc(wx, 76, 10, 5);
    c.disc(wx, 76, 4, 6);
  }
});

// A gift box whose lid hops; the dark-theme one is drawn with a light ribbon on purple.
function giftBox(name, box, ribbon) {
  animate(
    name,
    8,
    (c, t) => {
      // Negative sine values are cut to 0, so the lid hops in the first half and rests in the
      // second: 0, 7, 10, 7, then 0.
      const lift = Math.round(Math.max(0, Math.sin(t * TAU)) * 10);
      c.rect(20, 48, 60, 42, box);
      c.rect(46, 48, 8, 42, ribbon);
      c.rect(14, 34 - lift, 72, 14, box);
      c.rect(46, 34 - lift, 8, 14, ribbon);
      c.disc(41, 28 - lift, 7, ribbon);
      c.disc(59, 28 - lift, 7, ribbon);
      if (lift > 4) for (const [sx, sy] of [[20, 18], [80, 16], [50, 8]]) c.disc(sx, sy, 3, 2);
    },
    12,
  );
}
giftBox('giftbox.gif', 1, 2);
giftBox('gift_box1.gif', 9, 7);
