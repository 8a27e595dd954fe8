// Types for slowRoad.mjs, so that the browser tests' TypeScript can use it.
export const CPU_SLOWDOWN: number;
export const SLOW_LINK: { offline: boolean; latency: number; downloadThroughput: number; uploadThroughput: number };
export const HOME_CALLS: Readonly<Record<string, number>>;
