// Draws the pictures of the cart page as PNG files under public/assets/image/. Simple shapes only.
// Run: node scripts/draw-cart-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BRAND, WHITE, circle, line, paint, polygon } from './lib/drawing.mjs';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');

// A price tag with a percent sign: the free-delivery progress.
const percentTag = [
  [polygon([[0.08, 0.5], [0.34, 0.14], [0.92, 0.14], [0.92, 0.86], [0.34, 0.86]]), BRAND],
  [circle(0.26, 0.5, 0.06), WHITE],
  [circle(0.5, 0.36, 0.07), WHITE],
  [circle(0.76, 0.64, 0.07), WHITE],
  [line(0.48, 0.7, 0.78, 0.3, 0.05), WHITE],
];

mkdirSync(OUT, { recursive: true });
writeFileSync(resolve(OUT, 'percent_tag.png'), paint(48, 48, percentTag));
console.log('wrote percent_tag.png');
