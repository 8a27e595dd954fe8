function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * Cuts a price down to `digits` decimals. It first rounds to twice as many decimals so that 4.35
 * (stored as 4.3499999...) stays 4.35; with no decimals it rounds to a whole number.
 */
export function truncateToDigits(price: number, digits: number): number {
  const m = 10 ** digits;
  const y = price * m;
  const rounded = roundHalfAwayFromZero(y * m) / m;
  return Math.floor(rounded) / m;
}

// Without a configuration (never the case after the splash) prices show two decimals.
const defaultDigits = 2;

/** The configured decimals of a price; two when the configuration has none usable. */
export function usableDigits(d: number | undefined): number {
  return d !== undefined && Number.isInteger(d) && d >= 0 ? d : defaultDigits;
}
