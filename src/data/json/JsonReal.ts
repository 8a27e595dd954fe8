/**
 * A number that travels as a real (5.0, not 5). Plain JSON.stringify still works on it
 * through `toJSON`, it only loses the ".0"; use `stringifyJson` where the form matters.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

/** A real for a writer; none stays none so that `real(x) ?? null` reads naturally. */
export function jsonReal(value: number): JsonReal;
export function jsonReal(value: number | undefined): JsonReal | undefined;
export function jsonReal(value: number | undefined): JsonReal | undefined {
  return value === undefined ? undefined : new JsonReal(value);
}
