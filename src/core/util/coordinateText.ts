/**
 * A coordinate as the server and the stored address carry it: the shortest decimal text that
 * reads back to the same number, a whole number keeping ".0" (90 is "90.0").
 */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** A coordinate text read back; none for a missing or unreadable text. */
export function readCoordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
