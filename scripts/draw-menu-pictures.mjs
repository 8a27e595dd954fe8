// Draws the app's own pictures of the wide-layout menu and footer (menu entry icons, social
// media marks, store badges) as RGBA PNG files under public/assets/image/. Simple shapes only,
// smoothed by 4x4 supersampling. Run: node scripts/draw-menu-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { NAVY, WHITE, circle, line, minus, paint, polygon, rect, ring, union } from './lib/drawing.mjs';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');

// Menu icons are drawn in one dark colour: the menu tints them white, other pages show them as they are.
const INK = NAVY;
const BLACK = [20, 20, 20];

/**
 * Keeps the part of a shape at or under the height `below`, as y grows downwards. A `below` of 0
 * counts as false and cuts nothing, so callers that pass 0 get the whole shape and trim it with
 * minus() instead.
 */
const half = (shape, below) => (x, y) => shape(x, y) && (below ? y >= below : true);

// ---- menu entry icons (one colour) ----------------------------------------------------------

const W = 0.07; // stroke width
/**
 * Pairs a shape with the shared ink, giving the [shape, colour] layer that paint() takes.
 */
const ink = (shape) => [shape, INK];

/**
 * Each key becomes a file name. Holes are cut out with minus() rather than painted white, because
 * a tint colours everything that is painted and would fill a white hole in. Strokes share the
 * width W, so changing it thickens most icons at once.
 */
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
          // Ten corners, 36 degrees apart. Starting at minus 90 degrees puts the first one
          // straight up, because y grows downwards.
          const a = -Math.PI / 2 + (k * Math.PI) / 5;
          // Even corners are the five tips and odd ones the notches between them. An odd number of
          // corners would put two tips side by side where the outline closes.
          const r = k % 2 === 0 ? 0.42 : 0.18;
          // The centre sits at 0.54, not 0.5, because a five-pointed star reaches further up than
          // down: the top tip is at 0.54 - 0.42 = 0.12 and the two lower tips are at about 0.88,
          // which leaves equal margins.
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
  // The result is a point test like the other shapes, so text can be used as a layer. The string
  // is looked up afresh for each sampled point and nothing is drawn in advance.
  return (x, y) => {
    // Turns the point into a dot column counted from the left end of the whole string. With x0
    // 0.26 and cell 0.0105, x = 0.33 gives 6.67, so column 6: the first dot column of the second
    // character.
    const col = Math.floor((x - x0) / cell);
    const row = Math.floor((y - y0) / cell);
    // The row test has to come before the glyph lookup: a row outside 0 to 6 has no string in the
    // glyph, and indexing into it would throw.
    if (row < 0 || row > 6 || col < 0) return false;
    // A character takes six columns, five dots and one gap. Past the end of the string this is
    // undefined, which the next checks turn into "not covered", so columns need no upper limit.
    const ch = str[Math.floor(col / 6)];
    const glyph = ch && GLYPHS[ch];
    // A character with no entry in GLYPHS, lower-case letters included, leaves a blank of normal
    // width and raises no error. New wording may therefore need new glyphs.
    if (!glyph) return false;
    // In the gap column the index is 5, one past the end of the five-character row. That reads
    // undefined, never '1', so the space between letters stays empty.
    return glyph[row][col % 6] === '1';
  };
}

/**
 * Badges are 420 by 134 pixels and heights use the same scale as widths, so the bottom edge lies
 * at 134 / 420, about 0.319. The frame runs from 0.02 to 0.30, leaving nearly equal margins above
 * and below.
 */
const badgeFrame = rect(0.01, 0.02, 0.98, 0.28, 0.05);
/**
 * Text has to end before the frame does at 0.99. 'GOOGLE PLAY' is 11 characters, so 65 columns
 * without the last gap: 0.26 + 65 * 0.0105 = 0.9425. A longer text needs a smaller cell, and a new
 * y0 to stay centred on 0.16.
 */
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
// The three tables write into one folder, so a key used in two of them would leave only the
// picture written last.
for (const [name, layers] of Object.entries(icons)) writeFileSync(resolve(OUT, `${name}.png`), paint(96, 96, layers));
for (const [name, layers] of Object.entries(social)) writeFileSync(resolve(OUT, `${name}.png`), paint(96, 96, layers));
// The frame and text positions are worked out for this 420 by 134 size; another ratio would crop
// the badge or leave an uneven margin.
for (const [name, layers] of Object.entries(badges)) writeFileSync(resolve(OUT, `${name}.png`), paint(420, 134, layers));
console.log('drawn', Object.keys(icons).length + Object.keys(social).length + Object.keys(badges).length, 'pictures');
