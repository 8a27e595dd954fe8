/** Style of an icon that points the reading way (back, next, send): turned around on right-to-left pages. */
export const mirrorInRtl = { '[dir="rtl"] &': { transform: 'scaleX(-1)' } } as const;
