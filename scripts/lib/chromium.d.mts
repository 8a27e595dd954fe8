// Types for chromium.mjs, so that the browser tests' TypeScript can use it.
export function chromiumPath(): string;
