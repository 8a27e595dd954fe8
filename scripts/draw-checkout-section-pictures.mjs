// Draws the pictures of the checkout's sections as PNG files under public/assets/image/. Simple shapes only.
// Run: node scripts/draw-checkout-section-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BRAND, line, paint, polygon } from './lib/drawing.mjs';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');

// A pencil over a line: edit the delivery contact. Drawn in one colour; the app tints it.
const editDelivery = [
  [polygon([[0.2, 0.68], [0.62, 0.26], [0.76, 0.4], [0.34, 0.82], [0.16, 0.86]]), BRAND],
  [polygon([[0.66, 0.22], [0.74, 0.14], [0.88, 0.28], [0.8, 0.36]]), BRAND],
  [line(0.5, 0.92, 0.9, 0.92, 0.05), BRAND],
];

mkdirSync(OUT, { recursive: true });
writeFileSync(resolve(OUT, 'edit_delivery.png'), paint(48, 48, editDelivery));
console.log('wrote edit_delivery.png');
