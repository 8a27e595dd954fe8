// Draws the app's own pictures of the payment choices and the offline payment page as RGBA PNG
// files under public/assets/image/. Simple shapes only. Run: node scripts/draw-payment-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BRAND, NAVY, SOFT, WHITE, circle, line, paint, polygon, rect, ring } from './lib/drawing.mjs';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');
const GREEN = [76, 175, 80];

/**
 * The order matters: the white clasp goes over the body, then its stud over the clasp. Passing the
 * same colour for `c` and `dark`, as partial_wallet_transparent does, makes the top strip merge
 * into the body.
 */
const wallet = (c, dark) => [
  [rect(0.1, 0.25, 0.8, 0.55, 0.08), c],
  [rect(0.1, 0.25, 0.8, 0.12, 0.06), dark],
  [rect(0.6, 0.45, 0.3, 0.16, 0.05), WHITE],
  [circle(0.69, 0.53, 0.035), c],
];

/**
 * Keys become file names without the extension. Sizes are in pixels while the layers use fractions
 * of the picture, so a size can change without touching its shapes as long as it stays square.
 */
const pictures = {
  cod_icon: {
    size: [64, 64],
    layers: [
      [rect(0.08, 0.28, 0.84, 0.44, 0.06), GREEN],
      [ring(0.5, 0.5, 0.13, 0.04), WHITE],
      [circle(0.2, 0.5, 0.04), WHITE],
      [circle(0.8, 0.5, 0.04), WHITE],
    ],
  },
  partial_wallet_transparent: { size: [160, 160], layers: wallet(SOFT, SOFT) },
  bank_info: {
    size: [64, 64],
    layers: [
      [polygon([[0.5, 0.1], [0.92, 0.34], [0.08, 0.34]]), BRAND],
      [rect(0.18, 0.38, 0.1, 0.36), BRAND],
      [rect(0.45, 0.38, 0.1, 0.36), BRAND],
      [rect(0.72, 0.38, 0.1, 0.36), BRAND],
      [rect(0.08, 0.78, 0.84, 0.1, 0.02), BRAND],
    ],
  },
  note: {
    size: [64, 64],
    layers: [
      [rect(0.2, 0.1, 0.6, 0.8, 0.06), NAVY],
      [line(0.32, 0.32, 0.68, 0.32, 0.04), WHITE],
      [line(0.32, 0.5, 0.68, 0.5, 0.04), WHITE],
      [line(0.32, 0.68, 0.55, 0.68, 0.04), WHITE],
    ],
  },
};

mkdirSync(OUT, { recursive: true });
// Shapes are only functions until this point; paint() turns each list of layers into the bytes
// that are written, replacing a picture of the same name.
for (const [name, { size, layers }] of Object.entries(pictures)) writeFileSync(resolve(OUT, `${name}.png`), paint(size[0], size[1], layers));
console.log('drawn', Object.keys(pictures).length, 'pictures');
