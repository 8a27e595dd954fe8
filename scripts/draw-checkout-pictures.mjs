// Draws the pictures of the checkout page as PNG files under public/assets/image/. Simple shapes only.
// Run: node scripts/draw-checkout-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BRAND, WHITE, circle, line, paint, polygon } from './lib/drawing.mjs';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');

const box = (x0, y0, x1, y1) => polygon([[x0, y0], [x1, y0], [x1, y1], [x0, y1]]);

const pictures = {
  // A parcel: one order.
  'regular_order.png': [[box(0.18, 0.3, 0.82, 0.86), BRAND], [line(0.5, 0.3, 0.5, 0.86, 0.06), WHITE], [polygon([[0.18, 0.3], [0.3, 0.14], [0.7, 0.14], [0.82, 0.3]]), BRAND]],
  // A parcel with a circular arrow: repeated orders.
  'subscription_order.png': [[circle(0.5, 0.5, 0.4), BRAND], [circle(0.5, 0.5, 0.3), WHITE], [box(0.36, 0.38, 0.64, 0.64), BRAND], [polygon([[0.82, 0.3], [0.94, 0.52], [0.7, 0.5]]), BRAND]],
  // A card with a pencil line: change the payment method.
  'payment_select.png': [[box(0.1, 0.24, 0.9, 0.76), BRAND], [line(0.1, 0.4, 0.9, 0.4, 0.08), WHITE], [line(0.56, 0.62, 0.8, 0.62, 0.06), WHITE]],
  // A bank note.
  // A card with a chip.
};

mkdirSync(OUT, { recursive: true });
for (const [name, shapes] of Object.entries(pictures)) {
  writeFileSync(resolve(OUT, name), paint(64, 64, shapes));
  console.log('wrote', name);
}
