// Draws the order details' payment, chat and call pictures and the tracking panel's route
// (our own simple drawings) as RGBA PNG files under public/assets/image/.
// Run: node scripts/draw-order-details-pictures.mjs
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BRAND, DARK_BRAND, SOFT, WHITE, circle, line, paint, polygon, rect, ring } from './lib/drawing.mjs';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');
const GREEN = [76, 175, 80];
const DARK_GREEN = [46, 125, 50];
const BLUE = [33, 150, 243];
const note = (colour) => [[rect(0.12, 0.28, 0.76, 0.44, 0.06), colour], [circle(0.5, 0.5, 0.11), WHITE], [circle(0.5, 0.5, 0.06), colour], [circle(0.22, 0.5, 0.04), WHITE], [circle(0.78, 0.5, 0.04), WHITE]];

const pictures = {
  // A bank note.
  'cash.png': note(GREEN),
  // A bank note on a hand.
  'cash_on_delivery.png': [...note(GREEN), [rect(0.1, 0.72, 0.8, 0.12, 0.06), DARK_GREEN]],
  // A card with a signal.
  'digital_payment.png': [[rect(0.12, 0.26, 0.76, 0.5, 0.06), BLUE], [rect(0.12, 0.36, 0.76, 0.08), DARK_BRAND], [rect(0.2, 0.58, 0.2, 0.06), WHITE], [ring(0.72, 0.62, 0.08, 0.03), WHITE]],
  // A wallet, half of it filled.
  'partial_wallet.png': [[rect(0.12, 0.26, 0.76, 0.52, 0.08), BRAND], [rect(0.12, 0.26, 0.38, 0.52, 0.08), SOFT], [rect(0.58, 0.42, 0.3, 0.18, 0.05), DARK_BRAND], [circle(0.68, 0.51, 0.04), WHITE]],
  // A receipt with a tick: a payment made away from the app.
  'offline_payment_icon.png': [[rect(0.24, 0.14, 0.52, 0.72, 0.05), SOFT], [rect(0.32, 0.26, 0.36, 0.05), BRAND], [rect(0.32, 0.38, 0.36, 0.05), BRAND], [circle(0.62, 0.66, 0.16), GREEN], [line(0.55, 0.66, 0.6, 0.72, 0.05), WHITE], [line(0.6, 0.72, 0.7, 0.6, 0.05), WHITE]],
  // A speech bubble.
  'chat_image.png': [[circle(0.5, 0.46, 0.36), BRAND], [polygon([[0.24, 0.66], [0.4, 0.76], [0.16, 0.9]]), BRAND], [circle(0.34, 0.46, 0.05), WHITE], [circle(0.5, 0.46, 0.05), WHITE], [circle(0.66, 0.46, 0.05), WHITE]],
  // A telephone handset in a green disc.
  'order_call.png': [[circle(0.5, 0.5, 0.46), GREEN], [line(0.34, 0.3, 0.66, 0.7, 0.14), WHITE], [circle(0.32, 0.3, 0.1), WHITE], [circle(0.68, 0.7, 0.1), WHITE]],
  // Two points joined by a dashed road.
  'route.png': [[circle(0.2, 0.78, 0.1), BRAND], [circle(0.8, 0.22, 0.1), GREEN], [line(0.28, 0.7, 0.4, 0.6, 0.05), DARK_BRAND], [line(0.48, 0.52, 0.58, 0.44, 0.05), DARK_BRAND], [line(0.64, 0.38, 0.72, 0.3, 0.05), DARK_BRAND]],
};

for (const [name, layers] of Object.entries(pictures)) writeFileSync(resolve(OUT, name), paint(96, 96, layers));
