// Draws the address screens' own pictures (map pins, address-type icons, the empty and access
// pictures) as PNG files under public/assets/image/. Simple shapes only.
// Run: node scripts/draw-location-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BRAND, DARK_BRAND, GREY, NAVY, SOFT, WHITE, circle, line, minus, paint, polygon, rect, union } from './lib/drawing.mjs';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');
const GREEN = [76, 175, 80];
const SKY = [225, 240, 250];

/** A map pin: a round head over a point, with a hole. */
const pin = (cx, top, r) => union(circle(cx, top + r, r), polygon([[cx - r * 0.8, top + r * 1.5], [cx + r * 0.8, top + r * 1.5], [cx, top + r * 2.9]]));
/**
 * The hole is a white disc painted over the pin, so it has to stay after the pin in the list. Its
 * centre at 0.34 is the head's own: top 0.04 plus radius 0.3.
 */
const pinLayers = (colour) => [[pin(0.5, 0.04, 0.3), colour], [circle(0.5, 0.34, 0.12), WHITE]];

/**
 * The roof ends at 0.48 and the walls start at 0.46; the overlap leaves no seam between them.
 */
const house = union(polygon([[0.5, 0.1], [0.92, 0.48], [0.08, 0.48]]), rect(0.2, 0.46, 0.6, 0.44));
const houseIcon = minus(house, rect(0.42, 0.62, 0.16, 0.28));
/**
 * The handle's opening is cut before the body joins the union. Cut last, it would also bite into
 * the body, since it reaches down to 0.34 and the body starts at 0.3.
 */
const bag = union(minus(rect(0.32, 0.14, 0.36, 0.2, 0.06), rect(0.4, 0.2, 0.2, 0.14)), rect(0.1, 0.3, 0.8, 0.56, 0.08));
const dot = union(circle(0.5, 0.38, 0.3), polygon([[0.24, 0.55], [0.76, 0.55], [0.5, 0.95]]));
const otherIcon = minus(dot, circle(0.5, 0.38, 0.12));

/**
 * Each key becomes a file name, each value holds width and height in pixels, then the layers. To
 * shrink a pin, the sample point is divided by the scale instead of changing the shape: in
 * location_confirm the pin's top edge at 0.04 lands at 0.5 - 0.46 * 0.7 = 0.178.
 */
const pictures = {
  pick_marker: [96, 96, pinLayers(BRAND)],
  location_marker: [96, 96, pinLayers(BRAND)],
  business_marker: [96, 96, [[pin(0.5, 0.04, 0.3), NAVY], [rect(0.37, 0.24, 0.26, 0.2, 0.03), WHITE]]],
  home_icon: [64, 64, [[houseIcon, NAVY]]],
  work_icon: [64, 64, [[bag, NAVY]]],
  other_icon: [64, 64, [[otherIcon, NAVY]]],
  location_confirm: [96, 96, [[circle(0.5, 0.5, 0.46), SOFT], ...pinLayers(BRAND).map(([s, c]) => [(x, y) => s((x - 0.5) / 0.7 + 0.5, (y - 0.5) / 0.7 + 0.5), c])]],
  no_address: [300, 240, [
    [rect(0.05, 0.1, 0.9, 0.62, 0.05), SKY],
    [line(0.1, 0.55, 0.9, 0.3, 0.03), WHITE],
    [line(0.3, 0.12, 0.45, 0.72, 0.03), WHITE],
    [(x, y) => pin(0.5, 0.04, 0.3)((x - 0.5) / 0.5 + 0.5, y / 0.5), GREY],
  ]],
  delivery_location: [440, 440, [
    [circle(0.5, 0.55, 0.42), SKY],
    [rect(0.14, 0.62, 0.72, 0.04), GREY],
    [rect(0.2, 0.42, 0.22, 0.2, 0.02), GREEN],
    [rect(0.58, 0.36, 0.24, 0.26, 0.02), NAVY],
    [(x, y) => pin(0.5, 0.04, 0.3)((x - 0.5) / 0.55 + 0.5, (y - 0.02) / 0.55), BRAND],
    [circle(0.5, 0.2, 0.06), WHITE],
  ]],
  city: [1200, 240, [
    ...[0.02, 0.12, 0.2, 0.33, 0.45, 0.58, 0.66, 0.78, 0.9].map((x, i) => [rect(x, 0.2 - (i % 3) * 0.025 + 0.02, 0.08, 0.3, 0.005), i % 2 ? SOFT : [240, 240, 240]]),
    [rect(0, 0.19, 1, 0.01), [230, 230, 230]],
  ]],
};

// Has to come before the loop, because writeFileSync creates no folders; an existing folder is no
// error.
mkdirSync(OUT, { recursive: true });
for (const [name, [w, h, layers]] of Object.entries(pictures)) {
  writeFileSync(resolve(OUT, `${name}.png`), paint(w, h, layers));
}
void DARK_BRAND;
console.log(`drew ${Object.keys(pictures).length} pictures`);
