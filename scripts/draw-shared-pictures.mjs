// Draws the pictures of the shared empty states and dialogs (empty cart and address, no products,
// no businesses, no internet, guest, warnings) as RGBA PNG files under public/assets/image/.
// Simple shapes only, smoothed by 4x4 supersampling. Run: node scripts/draw-shared-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  BRAND,
  DARK_BRAND,
  GREY,
  NAVY,
  SOFT,
  WHITE,
  arc,
  both,
  circle,
  line,
  minus,
  paint,
  polygon,
  rect,
} from './lib/drawing.mjs';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');

const AMBER = [255, 152, 0];
const RED = [244, 67, 54];

const backdrop = [circle(0.5, 0.52, 0.46), SOFT];

// An empty cart: an outlined basket on wheels.
const emptyCart = [
  backdrop,
  [line(0.16, 0.3, 0.26, 0.3, 0.04), NAVY],
  [line(0.26, 0.3, 0.34, 0.66, 0.04), NAVY],
  [minus(polygon([[0.29, 0.38], [0.84, 0.38], [0.76, 0.62], [0.34, 0.62]]), polygon([[0.35, 0.43], [0.77, 0.43], [0.72, 0.57], [0.38, 0.57]])), BRAND],
  [line(0.34, 0.66, 0.76, 0.66, 0.03), NAVY],
  [circle(0.4, 0.75, 0.05), NAVY],
  [circle(0.7, 0.75, 0.05), NAVY],
];

// No saved address: a pin over a folded map with a plus.
const emptyAddress = [
  backdrop,
  [polygon([[0.14, 0.62], [0.38, 0.56], [0.62, 0.62], [0.86, 0.56], [0.86, 0.82], [0.62, 0.88], [0.38, 0.82], [0.14, 0.88]]), GREY],
  [line(0.38, 0.57, 0.38, 0.82, 0.015), WHITE],
  [line(0.62, 0.62, 0.62, 0.87, 0.015), WHITE],
  [polygon([[0.5, 0.72], [0.34, 0.45], [0.66, 0.45]]), BRAND],
  [circle(0.5, 0.36, 0.17), BRAND],
  [rect(0.475, 0.27, 0.05, 0.18, 0.015), WHITE],
  [rect(0.41, 0.335, 0.18, 0.05, 0.015), WHITE],
];

// No products: an open, empty box.
const noProduct = [
  backdrop,
  [polygon([[0.22, 0.44], [0.5, 0.54], [0.5, 0.84], [0.22, 0.72]]), DARK_BRAND],
  [polygon([[0.78, 0.44], [0.5, 0.54], [0.5, 0.84], [0.78, 0.72]]), BRAND],
  [polygon([[0.22, 0.44], [0.5, 0.34], [0.78, 0.44], [0.5, 0.54]]), NAVY, 0.85],
  [polygon([[0.22, 0.44], [0.1, 0.32], [0.38, 0.22], [0.5, 0.34]]), BRAND, 0.9],
  [polygon([[0.78, 0.44], [0.9, 0.32], [0.62, 0.22], [0.5, 0.34]]), DARK_BRAND, 0.9],
];

// No businesses: a shop front with a striped awning and a closed door.
const awning = [0, 1, 2, 3, 4].map((i) => [rect(0.2 + i * 0.12, 0.3, 0.12, 0.12), i % 2 ? WHITE : BRAND]);
const noBusinesses = [
  backdrop,
  [rect(0.24, 0.4, 0.52, 0.4, 0.02), WHITE],
  [minus(rect(0.24, 0.4, 0.52, 0.4, 0.02), rect(0.26, 0.42, 0.48, 0.36)), GREY],
  ...awning,
  [minus(rect(0.18, 0.28, 0.64, 0.16, 0.03), rect(0.2, 0.3, 0.6, 0.12)), DARK_BRAND],
  [rect(0.42, 0.56, 0.16, 0.24, 0.015), NAVY],
  [rect(0.29, 0.5, 0.1, 0.1, 0.01), GREY],
  [rect(0.61, 0.5, 0.1, 0.1, 0.01), GREY],
  [rect(0.14, 0.79, 0.72, 0.03, 0.015), GREY],
];

// No internet: three signal arcs and a dot, crossed out.
const up = [-Math.PI * 0.78, -Math.PI * 0.22];
const noInternet = [
  backdrop,
  [arc(0.5, 0.7, 0.4, 0.07, ...up), NAVY],
  [arc(0.5, 0.7, 0.27, 0.07, ...up), NAVY],
  [arc(0.5, 0.7, 0.14, 0.07, ...up), NAVY],
  [circle(0.5, 0.7, 0.05), NAVY],
  [line(0.22, 0.22, 0.78, 0.82, 0.1), SOFT],
  [line(0.22, 0.22, 0.78, 0.82, 0.055), BRAND],
];

// A guest: a person's outline with a question mark beside it.
const guest = [
  backdrop,
  [circle(0.44, 0.36, 0.13), NAVY],
  [both(circle(0.44, 0.86, 0.3), rect(0, 0, 1, 0.8)), NAVY],
  [circle(0.72, 0.3, 0.12), BRAND],
  [arc(0.72, 0.275, 0.055, 0.025, -Math.PI, Math.PI * 0.5), WHITE],
  [rect(0.708, 0.31, 0.025, 0.03, 0.005), WHITE],
  [circle(0.72, 0.37, 0.016), WHITE],
];

// A warning triangle with an exclamation mark.
const warning = [
  [polygon([[0.5, 0.08], [0.96, 0.88], [0.04, 0.88]]), AMBER],
  [rect(0.455, 0.32, 0.09, 0.32, 0.04), WHITE],
  [circle(0.5, 0.75, 0.05), WHITE],
];

// A round warning mark.
const warningIcon = [
  [circle(0.5, 0.5, 0.46), RED],
  [rect(0.455, 0.22, 0.09, 0.38, 0.04), WHITE],
  [circle(0.5, 0.74, 0.055), WHITE],
];

mkdirSync(OUT, { recursive: true });
for (const [name, layers, size] of [
  ['empty_cart', emptyCart, 320],
  ['empty_address', emptyAddress, 320],
  ['no_product', noProduct, 320],
  ['no_businesses', noBusinesses, 320],
  ['no_internet', noInternet, 300],
  ['guest', guest, 320],
  ['warning', warning, 128],
  ['warning_icon', warningIcon, 128],
]) {
  writeFileSync(resolve(OUT, `${name}.png`), paint(size, size, layers));
  console.log(`wrote ${name}.png`);
}
