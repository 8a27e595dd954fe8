/** Result of every send; status 1 means no (readable) reply came. */
export type ApiResponse = {
  statusCode: number;
  statusText?: string;
  headers: Record<string, string>;
  bodyString?: string;
  body?: unknown;
};
