// Draws the pictures of the home sections (finder, referral, delivery and distance marks, the
// increased-charge cloud) as PNG files under public/assets/image/. Simple shapes only.
// Run: node scripts/draw-home-pictures.mjs
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BRAND, DARK_BRAND, NAVY, SOFT, WHITE, circle, line, paint, polygon, rect, ring } from './lib/drawing.mjs';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');

/**
 * Each roof's lower edge lies on the top of its wall, at 0.45 and 0.35, and the door ends at 0.85
 * with the walls, so these numbers have to move together. Two files of different sizes use this
 * drawing.
 */
const shops = [
  [rect(0.08, 0.45, 0.38, 0.4, 0.02), BRAND],
  [polygon([[0.04, 0.45], [0.12, 0.3], [0.42, 0.3], [0.5, 0.45]]), DARK_BRAND],
  [rect(0.54, 0.35, 0.38, 0.5, 0.02), NAVY],
  [polygon([[0.5, 0.35], [0.58, 0.2], [0.88, 0.2], [0.96, 0.35]]), DARK_BRAND],
  [rect(0.66, 0.6, 0.14, 0.25), WHITE],
];
/**
 * The hole is a white disc painted on top, so it stays white on any background and must come last.
 */
const pin = [
  [polygon([[0.5, 0.94], [0.22, 0.5], [0.78, 0.5]]), BRAND],
  [circle(0.5, 0.38, 0.3), BRAND],
  [circle(0.5, 0.38, 0.12), WHITE],
];
const gifts = [
  [circle(0.2, 0.3, 0.1), WHITE],
  [circle(0.8, 0.7, 0.14), WHITE],
  [circle(0.55, 0.2, 0.06), WHITE],
];
const scooter = [
  [circle(0.25, 0.72, 0.14), NAVY],
  [circle(0.75, 0.72, 0.14), NAVY],
  [rect(0.25, 0.45, 0.45, 0.18, 0.04), BRAND],
  [rect(0.6, 0.22, 0.2, 0.2, 0.02), DARK_BRAND],
];
const ruler = [
  [ring(0.3, 0.5, 0.16, 0.06), NAVY],
  [ring(0.7, 0.5, 0.16, 0.06), NAVY],
  [line(0.3, 0.5, 0.7, 0.5, 0.05), BRAND],
];
/**
 * The gaps between the boxes are 0.02, less than one pixel at the 40 pixels used below.
 */
const boxes = [
  [rect(0.15, 0.4, 0.34, 0.4, 0.02), BRAND],
  [rect(0.51, 0.4, 0.34, 0.4, 0.02), DARK_BRAND],
  [rect(0.33, 0.12, 0.34, 0.26, 0.02), NAVY],
];
const cloud = [
  [circle(0.35, 0.55, 0.2), WHITE],
  [circle(0.6, 0.45, 0.25), WHITE],
  [rect(0.2, 0.55, 0.6, 0.2, 0.1), WHITE],
  [line(0.4, 0.8, 0.35, 0.95, 0.04), SOFT],
  [line(0.6, 0.8, 0.55, 0.95, 0.04), SOFT],
];
/**
 * Twelve rings, four to a row: the remainder of i gives the column and the quotient the row. For i
 * = 6 that is column 2 and row 1, with its centre at 0.625 and 0.49.
 */
const pattern = Array.from({ length: 12 }, (_, i) => [ring((i % 4) * 0.25 + 0.125, Math.floor(i / 4) * 0.33 + 0.16, 0.08, 0.015), WHITE]);

// A row without a height gets a square picture, because the default repeats the width.
for (const [name, layers, width, height = width] of [
  ['nearby_business', shops, 120],
  ['nearby_location', pin, 60],
  ['nearest_business', shops, 80],
  ['refer_bg', gifts, 400, 120],
  ['delivery_icon', scooter, 40],
  ['distance_km', ruler, 40],
  ['products_count', boxes, 40],
  ['weather', cloud, 100],
  ['fashion_design_bg', pattern, 600, 200],
]) {
  writeFileSync(resolve(OUT, `${name}.png`), paint(width, height, layers));
  // Logged after the write, so a run that fails has named just the files it finished.
  console.log(`wrote ${name}.png`);
}
