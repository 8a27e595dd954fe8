// Draws the app's own pictures of the wallet, loyalty points and refer-and-earn pages as RGBA PNG
// files under public/assets/image/. Simple shapes only. Run: node scripts/draw-wallet-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BRAND, DARK_BRAND, GREY, NAVY, SOFT, WHITE, circle, line, minus, paint, polygon, rect, ring, union } from './lib/drawing.mjs';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * it is run from.
 */
const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');
const GREEN = [76, 175, 80];
const RED = [244, 67, 54];
const GOLD = [255, 193, 7];

/**
 * Later layers cover earlier ones: the dark flap lies over the body, the white clasp over both,
 * and its stud comes last.
 */
const wallet = [
  [rect(0.1, 0.25, 0.8, 0.55, 0.08), BRAND],
  [rect(0.1, 0.25, 0.8, 0.12, 0.06), DARK_BRAND],
  [rect(0.6, 0.45, 0.3, 0.16, 0.05), WHITE],
  [circle(0.69, 0.53, 0.035), BRAND],
];

/**
 * The head's base (y 0.48) reaches below the shaft's top (0.46), so the two join without a gap;
 * arrowDown overlaps likewise between 0.52 and 0.54.
 */
const arrowUp = (c) => [
  [circle(0.5, 0.5, 0.45), c],
  [union(polygon([[0.5, 0.2], [0.75, 0.48], [0.25, 0.48]]), rect(0.42, 0.46, 0.16, 0.32)), WHITE],
];
const arrowDown = (c) => [
  [circle(0.5, 0.5, 0.45), c],
  [union(polygon([[0.5, 0.8], [0.75, 0.52], [0.25, 0.52]]), rect(0.42, 0.22, 0.16, 0.32)), WHITE],
];

/**
 * Each key becomes a file name and `size` is width and height in pixels. Coordinates are fractions
 * of the width on both axes, so y ends at height/width: in the 500x250 refer_a_friend it ends at
 * 0.5, and the card from 0.02 to 0.48 keeps an even margin.
 */
const pictures = {
  wallet_pay: { size: [160, 160], layers: wallet },
  wallet_bonus: {
    size: [120, 120],
    layers: [
      [rect(0.18, 0.42, 0.64, 0.46, 0.04), BRAND],
      [rect(0.12, 0.3, 0.76, 0.16, 0.04), DARK_BRAND],
      [rect(0.45, 0.3, 0.1, 0.58), GOLD],
      [minus(circle(0.4, 0.22, 0.1), circle(0.4, 0.22, 0.05)), GOLD],
      [minus(circle(0.6, 0.22, 0.1), circle(0.6, 0.22, 0.05)), GOLD],
    ],
  },
  credit_icon: { size: [64, 64], layers: arrowDown(GREEN) },
  debit: { size: [64, 64], layers: arrowUp(RED) },
  loyalty_convert_icon: {
    size: [96, 96],
    layers: [
      [circle(0.34, 0.4, 0.26), GOLD],
      [ring(0.34, 0.4, 0.18, 0.04), WHITE],
      [rect(0.45, 0.5, 0.48, 0.36, 0.06), BRAND],
      [line(0.5, 0.2, 0.78, 0.2, 0.05), NAVY],
      [polygon([[0.86, 0.2], [0.76, 0.12], [0.76, 0.28]]), NAVY],
    ],
  },
  refer_a_friend: {
    size: [500, 250],
    layers: [
      [rect(0.02, 0.02, 0.96, 0.46, 0.06), SOFT],
      [circle(0.3, 0.2, 0.07), BRAND],
      [(x, y) => circle(0.3, 0.42, 0.14)(x, y) && y < 0.42, BRAND],
      [circle(0.7, 0.2, 0.07), NAVY],
      [(x, y) => circle(0.7, 0.42, 0.14)(x, y) && y < 0.42, NAVY],
      [line(0.42, 0.24, 0.58, 0.24, 0.015), GREY],
      [polygon([[0.6, 0.24], [0.56, 0.21], [0.56, 0.27]]), GREY],
      [circle(0.5, 0.12, 0.045), GOLD],
    ],
  },
};

// Must come before the writes, since writeFileSync does not create folders; `recursive` also
// accepts one that already exists.
mkdirSync(OUT, { recursive: true });
for (const [name, { size, layers }] of Object.entries(pictures)) writeFileSync(resolve(OUT, `${name}.png`), paint(size[0], size[1], layers));
console.log('drawn', Object.keys(pictures).length, 'pictures');
