// Draws the app's own pictures of the account pages (sign-in marks, menu rows, profile counters,
// help cards, confirmations) as PNG files under public/assets/image/. Simple shapes only.
// Run: node scripts/draw-account-pictures.mjs
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BRAND, NAVY, SOFT, WHITE, GREY, circle, line, minus, paint, polygon, rect, ring, union } from './lib/drawing.mjs';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command runs from. Nothing here creates the folder: writeFileSync throws if it is missing.
 */
const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');
/**
 * Stroke width as a fraction of the picture's width: 0.07 of 96 pixels is about 6.7. Some shapes
 * repeat 0.07 as a literal, such as the lock's legs and the stem of the help mark, and do not
 * follow a change made here.
 */
const W = 0.07;
const GREEN = [76, 175, 80];
const RED = [244, 67, 54];
const BLUE = [24, 119, 242];

/**
 * Like the builders after it, this takes a colour and returns a list of layers, each a shape with
 * its colour, in coordinates from 0 to 1 with y growing downwards. The head ends at 0.36 + 0.17 =
 * 0.53 and the shoulders start at 0.98 - 0.36 = 0.62, which leaves the neck gap.
 */
const person = (c) => [[circle(0.5, 0.36, 0.17), c], [minus(circle(0.5, 0.98, 0.36), rect(0, 0.98, 1, 1)), c]];
const doc = (c) => [[minus(rect(0.22, 0.1, 0.56, 0.8, 0.06), rect(0.29, 0.17, 0.42, 0.66, 0.03)), c], [rect(0.34, 0.32, 0.32, W), c], [rect(0.34, 0.48, 0.32, W), c], [rect(0.34, 0.64, 0.2, W), c]];
/**
 * The shackle is the ring's upper part, cut off at 0.44 where the body starts. The two small legs
 * continue it into the body: the ring spans 0.5 - 0.17 = 0.33 to 0.67, the legs' outer edges.
 */
const lock = (c) => [[rect(0.24, 0.44, 0.52, 0.42, 0.06), c], [minus(ring(0.5, 0.42, 0.17, W), rect(0, 0.44, 1, 1)), c], [rect(0.33, 0.42, 0.07, 0.06), c], [rect(0.6, 0.42, 0.07, 0.06), c]];
const pin = (c) => [[minus(union(circle(0.5, 0.38, 0.28), polygon([[0.5, 0.94], [0.26, 0.52], [0.74, 0.52]])), circle(0.5, 0.38, 0.11)), c]];
const phone = (c) => [[minus(rect(0.32, 0.1, 0.36, 0.8, 0.08), rect(0.37, 0.18, 0.26, 0.56)), c], [circle(0.5, 0.82, 0.035), c]];
const mail = (c) => [[minus(rect(0.1, 0.24, 0.8, 0.52, 0.06), rect(0.16, 0.3, 0.68, 0.4)), c], [line(0.12, 0.28, 0.5, 0.56, W), c], [line(0.88, 0.28, 0.5, 0.56, W), c]];
const wallet = (c) => [[minus(rect(0.12, 0.26, 0.76, 0.52, 0.08), rect(0.58, 0.42, 0.24, 0.2, 0.04)), c], [circle(0.66, 0.52, 0.04), c]];
const bag = (c) => [[rect(0.2, 0.36, 0.6, 0.5, 0.06), c], [minus(ring(0.5, 0.36, 0.15, W), rect(0, 0.36, 1, 1)), c]];
const store = (c) => [[rect(0.16, 0.2, 0.68, 0.18, 0.04), c], [minus(rect(0.22, 0.38, 0.56, 0.44), rect(0.42, 0.56, 0.16, 0.26)), c]];
const bike = (c) => [[ring(0.26, 0.7, 0.14, W), c], [ring(0.74, 0.7, 0.14, W), c], [line(0.26, 0.7, 0.48, 0.4, W), c], [line(0.48, 0.4, 0.74, 0.7, W), c], [rect(0.4, 0.32, 0.2, W), c]];
/**
 * The tail starts at 0.66, inside the box that ends at 0.7, so no seam shows. The dots are holes,
 * not painted circles, so whatever lies behind the bubble shows through them.
 */
const bubble = (c) => [[minus(union(rect(0.1, 0.16, 0.8, 0.54, 0.1), polygon([[0.24, 0.66], [0.46, 0.66], [0.22, 0.88]])), union(circle(0.32, 0.43, 0.055), circle(0.5, 0.43, 0.055), circle(0.68, 0.43, 0.055))), c]];
/**
 * Cutting the lower left quarter out of the small ring leaves the hook of a question mark. The
 * stem is centred under it: 0.465 plus half of 0.07 is 0.5.
 */
const help = (c) => [[minus(circle(0.5, 0.5, 0.4), circle(0.5, 0.5, 0.32)), c], [minus(ring(0.5, 0.4, 0.12, W), rect(0.3, 0.42, 0.2, 0.2)), c], [rect(0.465, 0.5, 0.07, 0.12), c], [circle(0.5, 0.7, 0.045), c]];
const info = (c) => [[minus(circle(0.5, 0.5, 0.4), circle(0.5, 0.5, 0.32)), c], [rect(0.46, 0.44, 0.08, 0.28, 0.02), c], [circle(0.5, 0.32, 0.05), c]];
const shield = (c) => [[minus(polygon([[0.5, 0.1], [0.84, 0.22], [0.78, 0.62], [0.5, 0.9], [0.22, 0.62], [0.16, 0.22]]), polygon([[0.5, 0.2], [0.74, 0.29], [0.69, 0.58], [0.5, 0.79], [0.31, 0.58], [0.26, 0.29]])), c]];
const cross = (c) => [[minus(circle(0.5, 0.5, 0.4), circle(0.5, 0.5, 0.32)), c], [line(0.36, 0.36, 0.64, 0.64, W), c], [line(0.64, 0.36, 0.36, 0.64, W), c]];
const truck = (c) => [[rect(0.08, 0.3, 0.5, 0.36, 0.04), c], [rect(0.58, 0.42, 0.3, 0.24, 0.04), c], [circle(0.26, 0.72, 0.09), c], [circle(0.72, 0.72, 0.09), c]];
const arrows = (c) => [[minus(ring(0.5, 0.5, 0.32, W), rect(0.5, 0.4, 0.5, 0.2)), c], [polygon([[0.76, 0.3], [0.94, 0.5], [0.62, 0.5]]), c]];
const gift = (c) => [[rect(0.16, 0.4, 0.68, 0.46, 0.04), c], [rect(0.1, 0.3, 0.8, 0.12, 0.03), c], [circle(0.4, 0.24, 0.08), c], [circle(0.6, 0.24, 0.08), c]];
/**
 * A shape is a function that tells whether a point lies inside, so the meridian is written
 * directly as one ellipse minus a smaller one. At (0.65, 0.5) the outer test gives about 0.69,
 * inside, and the inner about 1.86, outside, so the point is painted.
 */
const globe = (c) => [[ring(0.5, 0.5, 0.38, W), c], [line(0.12, 0.5, 0.88, 0.5, W * 0.8), c], [minus((x, y) => ((x - 0.5) / 0.18) ** 2 + ((y - 0.5) / 0.38) ** 2 <= 1, (x, y) => ((x - 0.5) / 0.11) ** 2 + ((y - 0.5) / 0.31) ** 2 <= 1), c]];
const ticket = (c) => [[minus(rect(0.08, 0.26, 0.84, 0.48, 0.06), union(circle(0.08, 0.5, 0.09), circle(0.92, 0.5, 0.09))), c]];
const star = (c) => [[polygon([[0.5, 0.08], [0.62, 0.38], [0.94, 0.4], [0.69, 0.6], [0.78, 0.92], [0.5, 0.74], [0.22, 0.92], [0.31, 0.6], [0.06, 0.4], [0.38, 0.38]]), c]];
const bin = (c) => [[rect(0.28, 0.3, 0.44, 0.58, 0.05), c], [rect(0.2, 0.2, 0.6, 0.08, 0.03), c], [rect(0.42, 0.12, 0.16, 0.08, 0.02), c]];

/**
 * Each key becomes a file name, so renaming one renames the picture. Layer order matters where
 * shapes overlap: the guest's disc comes before the person, and in google the lower left quarter
 * belongs to both partial rings and takes the colour of the later one.
 */
const icons = {
  address_icon: pin(NAVY),
  language_icon: globe(NAVY),
  coupon_icon: ticket(NAVY),
  point_icon: star(NAVY),
  wallet_icon: wallet(NAVY),
  refer_icon: gift(NAVY),
  delivery_agent_icon: bike(NAVY),
  store_icon: store(NAVY),
  chat_icon: bubble(NAVY),
  help_icon: help(NAVY),
  about_icon: info(NAVY),
  terms_icon: doc(NAVY),
  privacy_icon: shield(NAVY),
  refund_icon: arrows(NAVY),
  cancellation_icon: cross(NAVY),
  shipping_icon: truck(NAVY),
  loyalty_icon: star(BRAND),
  shopping_bag_icon: bag(BRAND),
  wallet_profile: wallet(BRAND),
  profile_delete: bin(RED),
  help_address: pin(BRAND),
  help_phone: phone(BRAND),
  help_email: mail(BRAND),
  reset_lock: lock(BRAND),
  guest_icon: [[circle(0.5, 0.5, 0.5), GREY], ...person(WHITE)],
  guest_icon_light: [[circle(0.5, 0.5, 0.5), SOFT], ...person(BRAND)],
  checked: [[circle(0.5, 0.5, 0.46), GREEN], [line(0.3, 0.52, 0.45, 0.66, 0.08), WHITE], [line(0.45, 0.66, 0.72, 0.36, 0.08), WHITE]],
  google: [[ring(0.5, 0.5, 0.3, 0.12), [66, 133, 244]], [minus(ring(0.5, 0.5, 0.3, 0.12), rect(0, 0, 1, 0.5)), [52, 168, 83]], [minus(ring(0.5, 0.5, 0.3, 0.12), rect(0.5, 0, 0.5, 1)), [234, 67, 53]], [rect(0.5, 0.44, 0.36, 0.12), [66, 133, 244]], [rect(0.6, 0.2, 0.4, 0.24), WHITE, 0]],
  facebook_icon: [[circle(0.5, 0.5, 0.46), BLUE], [rect(0.48, 0.3, 0.12, 0.62, 0.02), WHITE], [rect(0.4, 0.46, 0.3, 0.1), WHITE], [minus(ring(0.66, 0.34, 0.12, 0.1), rect(0.54, 0.34, 0.3, 0.3)), WHITE]],
};

for (const [name, layers] of Object.entries(icons)) writeFileSync(resolve(OUT, `${name}.png`), paint(96, 96, layers));
// Coordinates are fractions of the width on both axes, so this picture is only 220 / 240, about
// 0.92, high. The disc's centre at 0.46 is therefore the middle of the height.
writeFileSync(
  resolve(OUT, 'forgot.png'),
  paint(240, 220, [[circle(0.5, 0.46, 0.4), SOFT], [rect(0.36, 0.2, 0.28, 0.56, 0.04), NAVY], [rect(0.39, 0.25, 0.22, 0.42), WHITE], [circle(0.5, 0.46, 0.06), BRAND]]),
);
// The strip is 162 / 1170, about 0.14, high in the same units, so the discs run over its edges and
// show only in part.
writeFileSync(
  resolve(OUT, 'profile_bg.png'),
  paint(1170, 162, [[circle(0.08, 0.02, 0.09), SOFT], [circle(0.92, 0.12, 0.07), SOFT], [circle(0.7, -0.02, 0.05), SOFT], [circle(0.3, 0.13, 0.04), SOFT]]),
);
// The 2 stands for the two pictures written outside the icons table. Another separate write needs
// it raised.
console.log('drawn', Object.keys(icons).length + 2, 'pictures');
