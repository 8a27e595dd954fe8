/**
 * The one failure of every model reader: names the offending field by its path from the
 * object given to the outermost reader ("payments[1].amount"; "" is that object itself).
 */
export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`Cannot read JSON at "${path || '$'}": ${reason}`);
    this.name = 'JsonReadError';
  }
}
