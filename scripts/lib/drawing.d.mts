// Types for drawing.mjs, so that the sample server's TypeScript script can use it.
export type Rgb = readonly [number, number, number];
/**
 * Says whether a point is covered; x runs 0..1 and y 0..height/width, growing downwards.
 */
export type Shape = (x: number, y: number) => boolean;
/**
 * The third item is the opacity from 0 to 1, and 1 when left out.
 */
export type Layer = readonly [Shape, Rgb] | readonly [Shape, Rgb, number];

export const BRAND: Rgb;
export const DARK_BRAND: Rgb;
export const NAVY: Rgb;
export const WHITE: Rgb;
export const SOFT: Rgb;
export const GREY: Rgb;

export function circle(cx: number, cy: number, r: number): Shape;
/**
 * `r` is the outer edge and `w` goes inwards: r 0.18 with w 0.04 covers distances 0.14 to 0.18.
 */
export function ring(cx: number, cy: number, r: number, w: number): Shape;
export function rect(x0: number, y0: number, w: number, h: number, radius?: number): Shape;
export function polygon(points: ReadonlyArray<readonly [number, number]>): Shape;
export function line(x0: number, y0: number, x1: number, y1: number, w: number): Shape;
/**
 * The angles are compared with atan2's result, so they lie within -π..π with `from` <= `to`.
 */
export function arc(cx: number, cy: number, r: number, w: number, from: number, to: number): Shape;
export function minus(a: Shape, b: Shape): Shape;
export function both(a: Shape, b: Shape): Shape;
export function union(...shapes: Shape[]): Shape;
export function paint(
  width: number,
  height: number,
  layers: readonly Layer[],
  options?: { background?: Rgb },
): Buffer;
export function png(width: number, height: number, pixels: ArrayLike<number>, channels?: 3 | 4): Buffer;
