// Draws the app's own start-up pictures (logo, on-boarding, update, maintenance, language page)
// as RGBA PNG files under public/assets/image/. Simple shapes only, smoothed by 4x4 supersampling.
// Run: node scripts/draw-start-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  BRAND,
  DARK_BRAND,
  GREY,
  NAVY,
  SOFT,
  WHITE,
  circle,
  line,
  minus,
  paint,
  polygon,
  rect,
  ring,
} from './lib/drawing.mjs';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');

// A pin-shaped "T": the bar and stem of the letter inside a location pin.
const logo = [
  [polygon([[0.5, 0.98], [0.2, 0.62], [0.8, 0.62]]), BRAND],
  [circle(0.5, 0.42, 0.4), BRAND],
  [rect(0.27, 0.24, 0.46, 0.1, 0.03), WHITE],
  [rect(0.45, 0.24, 0.1, 0.44, 0.03), WHITE],
  [circle(0.5, 0.78, 0.04), WHITE],
];

// Businesses to choose from: three shop fronts with awnings.
function shop(x, color) {
  return [
    [rect(x, 0.42, 0.24, 0.3, 0.02), WHITE],
    [rect(x - 0.01, 0.34, 0.26, 0.1, 0.03), color],
    [rect(x + 0.07, 0.55, 0.1, 0.17, 0.01), color, 0.8],
  ];
}
const onboard1 = [
  [circle(0.5, 0.55, 0.45), SOFT],
  ...shop(0.1, BRAND),
  ...shop(0.38, NAVY),
  ...shop(0.66, DARK_BRAND),
  [rect(0.05, 0.72, 0.9, 0.03, 0.015), GREY],
];

// Filling the cart: a basket on wheels with items.
const onboard2 = [
  [circle(0.5, 0.55, 0.45), SOFT],
  [line(0.14, 0.28, 0.24, 0.28, 0.04), NAVY],
  [line(0.24, 0.28, 0.32, 0.66, 0.04), NAVY],
  [polygon([[0.27, 0.38], [0.84, 0.38], [0.76, 0.62], [0.32, 0.62]]), BRAND],
  [rect(0.36, 0.26, 0.14, 0.14, 0.02), NAVY],
  [circle(0.62, 0.32, 0.08), DARK_BRAND],
  [line(0.32, 0.66, 0.76, 0.66, 0.03), NAVY],
  [circle(0.38, 0.75, 0.05), NAVY],
  [circle(0.7, 0.75, 0.05), NAVY],
];

// On its way: a parcel moving along a dashed road to a pin.
const onboard3 = [
  [circle(0.5, 0.55, 0.45), SOFT],
  ...[0.12, 0.27, 0.42].map((x) => [rect(x, 0.74, 0.1, 0.025, 0.012), GREY]),
  [rect(0.14, 0.4, 0.32, 0.28, 0.03), BRAND],
  [rect(0.28, 0.4, 0.04, 0.28), DARK_BRAND],
  [polygon([[0.72, 0.78], [0.58, 0.54], [0.86, 0.54]]), NAVY],
  [circle(0.72, 0.46, 0.15), NAVY],
  [circle(0.72, 0.46, 0.06), WHITE],
];

// A phone with an upward arrow.
const update = [
  [circle(0.5, 0.5, 0.46), SOFT],
  [rect(0.3, 0.12, 0.4, 0.76, 0.06), NAVY],
  [rect(0.34, 0.2, 0.32, 0.58, 0.02), WHITE],
  [circle(0.5, 0.83, 0.025), WHITE],
  [polygon([[0.5, 0.26], [0.62, 0.42], [0.38, 0.42]]), BRAND],
  [rect(0.46, 0.4, 0.08, 0.28, 0.02), BRAND],
];

// A gear with a wrench across it.
const gearTeeth = Array.from({ length: 8 }, (_, i) => {
  const a = (i * Math.PI) / 4;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [line(0.5 + 0.22 * c, 0.5 + 0.22 * s, 0.5 + 0.34 * c, 0.5 + 0.34 * s, 0.1), NAVY];
});
const maintenance = [
  [circle(0.5, 0.5, 0.46), SOFT],
  ...gearTeeth,
  [minus(circle(0.5, 0.5, 0.26), circle(0.5, 0.5, 0.11)), NAVY],
  [line(0.24, 0.76, 0.7, 0.3, 0.08), BRAND],
  [minus(circle(0.72, 0.28, 0.11), polygon([[0.72, 0.28], [0.9, 0.14], [0.86, 0.1]])), BRAND],
  [circle(0.72, 0.28, 0.04), SOFT],
];

// Faint speech bubbles scattered over the page.
const bubbles = [];
for (let i = 0; i < 7; i++) {
  const x = 0.1 + ((i * 0.37) % 0.85);
  const y = 0.1 + ((i * 0.53) % 1.3);
  bubbles.push([ring(x, y, 0.06, 0.008), BRAND, 0.12]);
  bubbles.push([polygon([[x - 0.02, y + 0.05], [x - 0.05, y + 0.09], [x + 0.01, y + 0.055]]), BRAND, 0.12]);
}

// Language marks: small flags, so that beside a language's name none reads as a letter of it.
const english = [
  [rect(0.05, 0.15, 0.9, 0.7, 0.08), [178, 34, 52]],
  ...[0.25, 0.45, 0.65].map((y) => [rect(0.05, y, 0.9, 0.1), WHITE]),
  [rect(0.05, 0.15, 0.42, 0.4, 0.08), [60, 59, 110]],
];
const arabic = [
  [rect(0.05, 0.15, 0.9, 0.7, 0.08), [20, 20, 20]],
  [rect(0.05, 0.15, 0.9, 0.24, 0.08), [206, 17, 38]],
  [rect(0.05, 0.38, 0.9, 0.24), WHITE],
  [circle(0.5, 0.5, 0.07), [192, 147, 0]],
];
const kiswahili = [
  [rect(0.05, 0.15, 0.9, 0.7, 0.08), [0, 122, 61]],
  [polygon([[0.05, 0.85], [0.05, 0.62], [0.72, 0.15], [0.95, 0.15], [0.95, 0.38], [0.28, 0.85]]), [20, 20, 20]],
  [polygon([[0.05, 0.85], [0.05, 0.72], [0.86, 0.15], [0.95, 0.15], [0.95, 0.28], [0.14, 0.85]]), [252, 209, 22]],
];

const pictures = {
  'logo.png': [400, 400, logo],
  'onboard_1.png': [480, 480, onboard1],
  'onboard_2.png': [480, 480, onboard2],
  'onboard_3.png': [480, 480, onboard3],
  'update.png': [400, 400, update],
  'maintenance.png': [400, 400, maintenance],
  'language_bg.png': [400, 600, bubbles],
  'english.png': [96, 96, english],
  'arabic.png': [96, 96, arabic],
  'kiswahili.png': [96, 96, kiswahili],
};

mkdirSync(OUT, { recursive: true });
for (const [name, [w, h, layers]] of Object.entries(pictures)) {
  writeFileSync(resolve(OUT, name), paint(w, h, layers));
  console.log('drew', name);
}
