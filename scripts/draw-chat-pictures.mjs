// Draws the pictures of notifications and the chat (bell, placeholders, picture, send and search
// marks) as RGBA PNG files under public/assets/image/. Marks drawn in grey are tinted by the app.
// Run: node scripts/draw-chat-pictures.mjs
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BRAND, GREY, NAVY, SOFT, circle, line, minus, paint, polygon, rect, ring } from './lib/drawing.mjs';

/**
 * The folder must exist before the run, since this script only writes into it.
 */
const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');
const MARK = [120, 120, 120];

/**
 * The dome's radius of 0.26 equals half the width of the rectangle below it, so the sides run
 * straight down from the curve. The circle would reach 0.68; the cut at 0.66 trims it, and the rim
 * from 0.62 to 0.7 covers the edge.
 */
const bell = (colour) => [
  [minus(union2(circle(0.5, 0.42, 0.26), rect(0.24, 0.42, 0.52, 0.22)), rect(0, 0.66, 1, 1)), colour],
  [rect(0.16, 0.62, 0.68, 0.08, 0.04), colour],
  [circle(0.5, 0.78, 0.08), colour],
  [circle(0.5, 0.15, 0.05), colour],
];
/**
 * Returns a shape again, so the result can go into minus like any other. As a function declaration
 * it is hoisted, which lets bell stand above it.
 */
function union2(a, b) {
  return (x, y) => a(x, y) || b(x, y);
}

/**
 * Each entry holds the side length in pixels and the layers. The three faces of order_place_holder
 * meet at (0.5, 0.5), so moving that corner means changing it in all three. The points of send and
 * send_icon_web are separate copies: an edit to one does not reach the other.
 */
const pictures = {
  notification_icon: [96, bell(BRAND)],
  order_place_holder: [
    200,
    [
      [circle(0.5, 0.5, 0.48), SOFT],
      [
        polygon([
          [0.22, 0.4],
          [0.5, 0.5],
          [0.5, 0.82],
          [0.22, 0.7],
        ]),
        NAVY,
      ],
      [
        polygon([
          [0.78, 0.4],
          [0.5, 0.5],
          [0.5, 0.82],
          [0.78, 0.7],
        ]),
        BRAND,
      ],
      [
        polygon([
          [0.22, 0.4],
          [0.5, 0.3],
          [0.78, 0.4],
          [0.5, 0.5],
        ]),
        GREY,
      ],
    ],
  ],
  image: [
    100,
    [
      [minus(rect(0.08, 0.16, 0.84, 0.68, 0.08), rect(0.16, 0.24, 0.68, 0.52, 0.03)), MARK],
      [circle(0.34, 0.4, 0.07), MARK],
      [
        polygon([
          [0.18, 0.74],
          [0.42, 0.48],
          [0.56, 0.62],
          [0.66, 0.52],
          [0.82, 0.74],
        ]),
        MARK,
      ],
    ],
  ],
  send: [
    100,
    [
      [
        polygon([
          [0.1, 0.14],
          [0.92, 0.5],
          [0.1, 0.86],
          [0.2, 0.54],
          [0.56, 0.5],
          [0.2, 0.46],
        ]),
        MARK,
      ],
    ],
  ],
  send_icon_web: [
    100,
    [
      [
        polygon([
          [0.1, 0.14],
          [0.92, 0.5],
          [0.1, 0.86],
          [0.2, 0.54],
          [0.56, 0.5],
          [0.2, 0.46],
        ]),
        MARK,
      ],
    ],
  ],
  search_icon: [
    100,
    [
      [ring(0.42, 0.42, 0.3, 0.09), MARK],
      [line(0.63, 0.63, 0.9, 0.9, 0.12), MARK],
    ],
  ],
};

// The placeholder's bell sits smaller inside its disc.
pictures.notification_placeholder = [
  96,
  [
    [circle(0.5, 0.5, 0.5), SOFT],
    ...bell(BRAND).map(([shape, colour]) => [(x, y) => shape((x - 0.2) / 0.6, (y - 0.2) / 0.6), colour]),
  ],
];

// Must stay after notification_placeholder is added, or that picture is not written. Its bell is
// shrunk by mapping each point back to the full-size shape: x = 0.2 becomes 0 and x = 0.8 becomes
// 1, so the bell fills the middle 0.6 of the disc.
for (const [name, [size, layers]] of Object.entries(pictures)) {
  writeFileSync(resolve(OUT, `${name}.png`), paint(size, size, layers));
}
