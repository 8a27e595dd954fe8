/** Width of the app's root: the window, since the app fills it. */
function rootWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

const desktopWidth = 1300;
const fixed = new Map<string, number>();

/** Each size is settled at its own first read and kept for the rest of the run. */
function size(name: string, desktop: number, other: number): number {
  let value = fixed.get(name);
  if (value === undefined) {
    value = rootWidth() >= desktopWidth ? desktop : other;
    fixed.set(name, value);
  }
  return value;
}

/** The six responsive font sizes, in CSS pixels. */
export const Dimensions = {
  get fontSizeExtraSmall(): number {
    return size('fontSizeExtraSmall', 12, 10);
  },
  get fontSizeSmall(): number {
    return size('fontSizeSmall', 14, 12);
  },
  get fontSizeDefault(): number {
    return size('fontSizeDefault', 16, 14);
  },
  get fontSizeLarge(): number {
    return size('fontSizeLarge', 18, 16);
  },
  get fontSizeExtraLarge(): number {
    return size('fontSizeExtraLarge', 20, 18);
  },
  get fontSizeOverLarge(): number {
    return size('fontSizeOverLarge', 26, 24);
  },
} as const;

/** Tests only: forget the settled sizes so that a new width takes effect. */
export function resetDimensionsForTests(): void {
  fixed.clear();
}
