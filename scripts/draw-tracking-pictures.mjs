// Draws the pictures of the order tracking pages (the five timeline steps and the tracking chip)
// as RGBA PNG files under public/assets/image/. Run: node scripts/draw-tracking-pictures.mjs
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BRAND, DARK_BRAND, SOFT, WHITE, circle, line, paint, polygon, rect, ring } from './lib/drawing.mjs';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');
const disc = [circle(0.5, 0.5, 0.48), SOFT];

const pictures = {
  // A receipt with lines.
  'track_order_place.png': [disc, [rect(0.3, 0.2, 0.4, 0.6, 0.04), WHITE], [rect(0.36, 0.32, 0.28, 0.05), BRAND], [rect(0.36, 0.45, 0.28, 0.05), BRAND], [rect(0.36, 0.58, 0.18, 0.05), BRAND]],
  // A tick.
  'track_order_accept.png': [disc, [circle(0.5, 0.5, 0.28), BRAND], [line(0.38, 0.5, 0.47, 0.6, 0.06), WHITE], [line(0.47, 0.6, 0.64, 0.4, 0.06), WHITE]],
  // A pot with steam.
  'track_order_preparing.png': [disc, [rect(0.28, 0.48, 0.44, 0.24, 0.05), BRAND], [rect(0.24, 0.46, 0.52, 0.05), DARK_BRAND], [line(0.42, 0.26, 0.42, 0.38, 0.04), BRAND], [line(0.58, 0.26, 0.58, 0.38, 0.04), BRAND]],
  // A scooter: two wheels and a body.
  'track_out_for_delivery.png': [disc, [rect(0.3, 0.42, 0.36, 0.16, 0.04), BRAND], [ring(0.33, 0.66, 0.08, 0.035), DARK_BRAND], [ring(0.67, 0.66, 0.08, 0.035), DARK_BRAND], [rect(0.6, 0.3, 0.06, 0.14), BRAND]],
  // A house.
  'track_delivered.png': [disc, [polygon([[0.5, 0.22], [0.76, 0.46], [0.24, 0.46]]), BRAND], [rect(0.3, 0.46, 0.4, 0.3), BRAND], [rect(0.45, 0.58, 0.1, 0.18), WHITE]],
  // A rider's head in a helmet over a pin.
  'delivery_agent_marker.png': [[circle(0.5, 0.36, 0.3), [33, 150, 243]], [polygon([[0.26, 0.5], [0.74, 0.5], [0.5, 0.96]]), [33, 150, 243]], [circle(0.5, 0.36, 0.16), WHITE], [rect(0.36, 0.3, 0.28, 0.06), [33, 150, 243]]],
  // The customer's home pin.
  'user_marker.png': [[circle(0.5, 0.36, 0.3), [76, 175, 80]], [polygon([[0.26, 0.5], [0.74, 0.5], [0.5, 0.96]]), [76, 175, 80]], [polygon([[0.5, 0.2], [0.66, 0.36], [0.34, 0.36]]), WHITE], [rect(0.38, 0.36, 0.24, 0.14), WHITE]],
  // A dot with a halo: where the device is.
  'my_location_marker.png': [[circle(0.5, 0.5, 0.46), [33, 150, 243], 0.25], [circle(0.5, 0.5, 0.24), WHITE], [circle(0.5, 0.5, 0.18), [33, 150, 243]]],
  // A map pin.
  'tracking.png': [[circle(0.5, 0.38, 0.26), BRAND], [polygon([[0.28, 0.5], [0.72, 0.5], [0.5, 0.92]]), BRAND], [circle(0.5, 0.38, 0.1), WHITE]],
};

for (const [name, layers] of Object.entries(pictures)) writeFileSync(resolve(OUT, name), paint(96, 96, layers));
