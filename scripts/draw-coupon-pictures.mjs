// Draws the pictures of the coupon row, the coupon sheet and the coupon cards as PNG files under
// public/assets/image/. Simple shapes only.
// Run: node scripts/draw-coupon-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BRAND, DARK_BRAND, GREY, NAVY, SOFT, WHITE, circle, line, minus, paint, polygon, rect, ring, union } from './lib/drawing.mjs';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');
const GREEN = [76, 175, 80];
const CARD_DARK = [48, 48, 52];
const TINT_DARK = [78, 44, 36];

// A ticket cut in on both sides, with a percent sign: the coupon row's icon.
const ticket = minus(rect(0.06, 0.22, 0.88, 0.56, 0.06), union(circle(0.06, 0.5, 0.1), circle(0.94, 0.5, 0.1)));
const percent = (colour) => [
  [circle(0.38, 0.38, 0.07), colour],
  [circle(0.62, 0.62, 0.07), colour],
  [line(0.36, 0.66, 0.64, 0.34, 0.05), colour],
];
const couponIcon = [[ticket, BRAND], ...percent(WHITE)];
// The empty promo list: a grey ticket struck through.
const noCoupon = [
  [ticket, GREY],
  [line(0.38, 0.36, 0.62, 0.64, 0.06), WHITE],
  [line(0.62, 0.36, 0.38, 0.64, 0.06), WHITE],
];
// A round badge with a percent sign.
const percentOffer = [[circle(0.5, 0.5, 0.46), BRAND], ...percent(WHITE)];
// A delivery van.
const freeDelivery = [
  [rect(0.08, 0.3, 0.5, 0.36, 0.03), BRAND],
  [polygon([[0.58, 0.4], [0.8, 0.4], [0.92, 0.54], [0.92, 0.66], [0.58, 0.66]]), DARK_BRAND],
  [rect(0.64, 0.44, 0.12, 0.1, 0.01), WHITE],
  [circle(0.26, 0.7, 0.09), NAVY],
  [circle(0.76, 0.7, 0.09), NAVY],
  [circle(0.26, 0.7, 0.04), WHITE],
  [circle(0.76, 0.7, 0.04), WHITE],
];
// A banknote with a coin.
const money = [
  [rect(0.06, 0.26, 0.74, 0.44, 0.04), GREEN],
  [ring(0.43, 0.48, 0.13, 0.04), WHITE],
  [circle(0.74, 0.7, 0.2), [255, 193, 7]],
  [ring(0.74, 0.7, 0.14, 0.03), [255, 160, 0]],
];

// The coupon card's background, 3 wide for 1 high: a ticket whose narrow start part is tinted,
// cut by a dotted line, with half-circle notches at the cut.
const H = 1 / 3;
const cut = 0.36;
const card = minus(rect(0.005, 0.005, 0.99, H - 0.01, 0.03), union(circle(cut, 0, 0.035), circle(cut, H, 0.035)));
const dots = union(...Array.from({ length: 9 }, (_, i) => circle(cut, 0.05 + i * 0.029, 0.006)));
const startPart = (x, y) => x < cut && card(x, y);
const background = (fill, tint, dot) => [
  [card, fill],
  [startPart, tint],
  [(x, y) => dots(x, y) && card(x, y), dot],
];

mkdirSync(OUT, { recursive: true });
const pictures = [
  ['coupon_icon1.png', 48, 48, couponIcon],
  ['no_coupon.png', 140, 140, noCoupon],
  ['percent_offer.png', 96, 96, percentOffer],
  ['free_delivery.png', 96, 96, freeDelivery],
  ['money.png', 96, 96, money],
  ['coupon_bg_light.png', 900, 300, background(WHITE, SOFT, GREY)],
  ['coupon_bg_dark.png', 900, 300, background(CARD_DARK, TINT_DARK, [110, 110, 116])],
];
for (const [name, width, height, layers] of pictures) {
  writeFileSync(resolve(OUT, name), paint(width, height, layers));
  console.log(`wrote ${name}`);
}
