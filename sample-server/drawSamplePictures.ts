// Draws the sample server's pictures (simple shapes of our own) as PNG files under
// public/storage/app/public/. Run: npx tsx sample-server/drawSamplePictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { png as encodePng } from '../scripts/lib/drawing.mjs';
import { PICTURE_FOLDERS, type PictureKind } from './data/config';

type Rgb = [number, number, number];

/**
 * Holds a picture as three bytes per pixel, row by row from the top left. Shapes are opaque and
 * overwrite what lies beneath, so the order of the drawing calls decides what stays visible.
 */
class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }
  private set(x: number, y: number, c: Rgb) {
    // Shapes may reach over the edge. Without this check a pixel past the right side would land at
    // the start of the next row, and one below the last row would make the array throw.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // The byte array drops fractions, so the results of pale and dark need no rounding: 251.8 is
    // stored as 251.
    this.pixels.set(c, (y * this.width + x) * 3);
  }
  rect(x0: number, y0: number, w: number, h: number, c: Rgb) {
    // The right and bottom edges are exclusive: a width of 16 from x 192 fills 192 to 207.
    for (let y = Math.round(y0); y < y0 + h; y++) for (let x = Math.round(x0); x < x0 + w; x++) this.set(x, y, c);
  }
  circle(cx: number, cy: number, r: number, c: Rgb) {
    // Visits the square around the circle and keeps the pixels whose distance from the centre is
    // at most the radius.
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c);
  }
  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels, 3);
  }
}

const PALETTE: Rgb[] = [
  [239, 70, 35], [76, 175, 80], [33, 150, 243], [255, 193, 7], [156, 39, 176], [0, 150, 136],
  [121, 85, 72], [233, 30, 99], [63, 81, 181], [205, 220, 57], [255, 87, 34], [96, 125, 139],
];
/**
 * Wraps around after the twelve colours, so callers can add an offset freely: index 14 gives the
 * same colour as 2.
 */
const colour = (i: number) => PALETTE[i % PALETTE.length]!;
/**
 * Keeps a fifth of each channel's distance from white, so 155 becomes 235 and no channel leaves
 * the range.
 */
const pale = ([r, g, b]: Rgb): Rgb => [255 - (255 - r) / 5, 255 - (255 - g) / 5, 255 - (255 - b) / 5];
const dark = ([r, g, b]: Rgb): Rgb => [r * 0.6, g * 0.6, b * 0.6];

type Drawing = (i: number) => Canvas;

const fruit: Drawing = (i) => {
  const c = new Canvas(400, 400, pale(colour(i)));
  c.circle(200, 220, 120, colour(i));
  c.circle(160, 180, 30, pale(colour(i)));
  c.rect(192, 70, 16, 50, [121, 85, 72]);
  c.circle(240, 90, 25, [76, 175, 80]);
  return c;
};
/**
 * The ring comes from painting ever smaller discs over each other; the largest has to be first.
 */
const badge: Drawing = (i) => {
  const c = new Canvas(200, 200, [255, 255, 255]);
  c.circle(100, 100, 90, colour(i));
  c.circle(100, 100, 60, [255, 255, 255]);
  c.circle(100, 100, 40, dark(colour(i)));
  return c;
};
const wide: Drawing = (i) => {
  const c = new Canvas(800, 300, pale(colour(i)));
  c.rect(0, 200, 800, 100, colour(i));
  c.circle(650, 120, 70, colour(i + 3));
  c.rect(60, 80, 300, 40, dark(colour(i)));
  c.rect(60, 140, 200, 24, colour(i));
  return c;
};
const tile: Drawing = (i) => {
  const c = new Canvas(200, 200, pale(colour(i)));
  c.rect(40, 40, 120, 120, colour(i));
  c.rect(70, 70, 60, 60, pale(colour(i)));
  return c;
};
const person: Drawing = (i) => {
  const c = new Canvas(200, 200, pale(colour(i)));
  c.circle(100, 80, 40, colour(i));
  // The centre lies below the 200-pixel canvas, so clipping leaves only the top of the disc as
  // shoulders.
  c.circle(100, 210, 80, colour(i));
  return c;
};
const card: Drawing = (i) => {
  const c = new Canvas(200, 100, [255, 255, 255]);
  c.rect(20, 15, 160, 70, colour(i));
  c.rect(20, 30, 160, 14, dark(colour(i)));
  c.rect(35, 60, 50, 10, [255, 255, 255]);
  return c;
};
const note: Drawing = (i) => {
  const c = new Canvas(400, 200, pale(colour(i)));
  c.rect(40, 40, 320, 120, [255, 255, 255]);
  c.rect(60, 60, 200, 16, colour(i));
  c.rect(60, 90, 260, 12, pale(colour(i)));
  c.rect(60, 115, 180, 12, pale(colour(i)));
  return c;
};

/**
 * File names count from 1 but drawings from 0, and the offset shifts only the colours:
 * "banner-1.png" with offset 6 draws index 6. Each entry holds a function, so nothing is painted
 * until the file is written.
 */
const numbered = (prefix: string, n: number, draw: Drawing, offset = 0) =>
  Array.from({ length: n }, (_, i) => [`${prefix}-${i + 1}.png`, () => draw(i + offset)] as const);

/**
 * The Record type makes the compiler demand an entry for each picture kind, so a new kind cannot
 * be forgotten here.
 */
const PICTURES: Record<PictureKind, ReadonlyArray<readonly [string, () => Canvas]>> = {
  product: numbered('product', 12, fruit),
  businessLogo: numbered('business-logo', 6, badge),
  businessCover: numbered('business-cover', 6, wide),
  banner: [...numbered('banner', 4, wide, 6), ['promo-banner.png', () => wide(11)]],
  group: numbered('group', 8, tile),
  campaign: numbered('campaign', 3, wide, 2),
  fashionDesign: numbered('fashion-design', 4, tile, 8),
  gateway: [['card-pay.png', () => card(2)], ['mobile-money.png', () => card(1)]],
  notification: numbered('notification', 2, note),
  deliveryAgent: numbered('delivery-agent', 2, person, 4),
  customer: numbered('customer', 2, person),
  companyLogo: [['tarvon-logo.png', () => badge(0)]],
  review: numbered('review', 2, fruit, 5),
  chat: numbered('chat', 2, note, 3),
  refund: numbered('refund', 2, fruit, 7),
  orderAttachment: numbered('order-proof', 2, note, 6),
};

const root = resolve(import.meta.dirname, 'public');
for (const [kind, files] of Object.entries(PICTURES) as [PictureKind, (typeof PICTURES)[PictureKind]][]) {
  for (const [name, draw] of files) {
    // The leading dot keeps a folder that starts with a slash below root; resolve would otherwise
    // take it as an absolute path and discard root.
    const file = resolve(root, '.' + PICTURE_FOLDERS[kind], name);
    // With recursive set, missing parents are created and an existing folder is no error, so the
    // script can run again over its own output.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, draw().png());
  }
}
console.log('sample pictures written');
