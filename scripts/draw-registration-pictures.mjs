// Draws the app's own pictures of the self sign-up's document slots as RGBA PNG files under
// public/assets/image/. Simple shapes only. Run: node scripts/draw-registration-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BRAND, NAVY, WHITE, line, paint, polygon, rect } from './lib/drawing.mjs';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');
const RED = [244, 67, 54];

// A sheet with a folded corner and a coloured band across it.
const sheet = (band) => [
  [polygon([[0.2, 0.08], [0.62, 0.08], [0.8, 0.26], [0.8, 0.92], [0.2, 0.92]]), [236, 239, 241]],
  [polygon([[0.62, 0.08], [0.8, 0.26], [0.62, 0.26]]), [176, 190, 197]],
  [rect(0.12, 0.5, 0.62, 0.22, 0.03), band],
  [line(0.3, 0.36, 0.58, 0.36, 0.03), [144, 164, 174]],
  [line(0.3, 0.82, 0.7, 0.82, 0.03), [144, 164, 174]],
];

const pictures = {
  pdf: { size: [64, 64], layers: [...sheet(RED), [rect(0.2, 0.57, 0.46, 0.08, 0.02), WHITE]] },
  documents: { size: [64, 64], layers: [...sheet(NAVY), [rect(0.2, 0.57, 0.46, 0.08, 0.02), BRAND]] },
};

mkdirSync(OUT, { recursive: true });
for (const [name, { size, layers }] of Object.entries(pictures)) {
  writeFileSync(resolve(OUT, `${name}.png`), paint(size[0], size[1], layers));
}
