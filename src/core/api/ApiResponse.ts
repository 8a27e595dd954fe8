/** Result of every send; status 1 means no (readable) reply came. */
export type ApiResponse = {
  statusCode: number;
  /** The reason phrase, the server's error message, or the connection-failed text for status 1. */
  statusText?: string;
  /** Set when `statusText` is only the protocol's reason phrase: English, and no message of the server's. */
  statusTextIsReasonPhrase?: boolean;
  /** The reply's headers (lower-case names); empty in the responses the client makes itself. */
  headers: Record<string, string>;
  /** The body as text; absent in the responses the client makes itself. */
  bodyString?: string;
  /** The body decoded from JSON, or the body text when it is not JSON; absent for status 1. */
  body?: unknown;
};
