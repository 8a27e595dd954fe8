// Draws the pictures of the business pages (pins, badges, the coupon ticket, the search glass,
// the cover placeholder) as PNG files under public/assets/image/. Simple shapes only.
// Run: node scripts/draw-business-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BRAND, DARK_BRAND, GREY, NAVY, SOFT, WHITE, circle, line, minus, paint, polygon, rect, ring } from './lib/drawing.mjs';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');
const GREEN = [76, 175, 80];
const BLUE = [33, 150, 243];

// The customer's own position: a blue dot in a white ring.
const myLocationMarker = [
  [circle(0.5, 0.5, 0.48), WHITE],
  [circle(0.5, 0.5, 0.36), BLUE],
];
// A shop front: the business placeholder.
const shop = [
  [circle(0.5, 0.5, 0.48), SOFT],
  [rect(0.22, 0.42, 0.56, 0.34, 0.02), BRAND],
  [polygon([[0.16, 0.42], [0.26, 0.24], [0.74, 0.24], [0.84, 0.42]]), DARK_BRAND],
  [rect(0.42, 0.56, 0.16, 0.2), WHITE],
];
const storeLocation = [
  [polygon([[0.5, 0.92], [0.24, 0.5], [0.76, 0.5]]), NAVY],
  [circle(0.5, 0.38, 0.3), NAVY],
  [circle(0.5, 0.38, 0.12), WHITE],
];
const search = [
  [ring(0.42, 0.42, 0.26, 0.08), NAVY],
  [line(0.6, 0.6, 0.86, 0.86, 0.1), NAVY],
];
const announcement = [
  [polygon([[0.14, 0.4], [0.4, 0.4], [0.76, 0.2], [0.76, 0.8], [0.4, 0.6], [0.14, 0.6]]), WHITE],
  [rect(0.26, 0.6, 0.1, 0.2, 0.02), WHITE],
  [line(0.84, 0.42, 0.94, 0.38, 0.04), WHITE],
  [line(0.84, 0.58, 0.94, 0.62, 0.04), WHITE],
];
// A ticket with a cut-out on each side and a percent sign.
const businessCoupon = [
  [minus(rect(0.06, 0.22, 0.88, 0.56, 0.06), circle(0.06, 0.5, 0.09)), BRAND],
  [circle(0.94, 0.5, 0.09), WHITE, 0],
  [circle(0.38, 0.38, 0.06), WHITE],
  [circle(0.62, 0.62, 0.06), WHITE],
  [line(0.36, 0.66, 0.64, 0.34, 0.04), WHITE],
];
const badge = (colour) => [
  [circle(0.5, 0.5, 0.48), colour],
  [polygon([[0.28, 0.52], [0.42, 0.66], [0.72, 0.34], [0.78, 0.42], [0.42, 0.78], [0.22, 0.58]]), WHITE],
];
const cover = [
  [rect(0, 0, 1, 0.4), SOFT],
  [rect(0.1, 0.18, 0.3, 0.12, 0.02), GREY],
  [circle(0.8, 0.14, 0.08), GREY],
];

mkdirSync(OUT, { recursive: true });
for (const [name, layers, width, height = width] of [
  ['my_location_marker', myLocationMarker, 60],
  ['l_business', shop, 120],
  ['store_location_icon', storeLocation, 64],
  ['search', search, 64],
  ['announcement', announcement, 64],
  ['business_coupon', businessCoupon, 160],
  ['original', badge(GREEN), 40],
  ['generic', badge(GREY), 40],
  ['original_logo', badge(GREEN), 64],
  ['generic_logo', badge(NAVY), 64],
  ['business_cover', cover, 800, 320],
]) {
  writeFileSync(resolve(OUT, `${name}.png`), paint(width, height, layers));
  console.log(`wrote ${name}.png`);
}
