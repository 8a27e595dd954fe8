/** The height that keeps the picture's proportions at `width`; never below one pixel. */
export function heightAtWidth(natural: { width: number; height: number }, width: number): number {
  if (natural.width <= 0 || natural.height <= 0) return width;
  return Math.max(1, Math.round((natural.height * width) / natural.width));
}
