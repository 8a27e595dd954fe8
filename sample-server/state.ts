/**
 * Everything the sample server remembers between requests. It lives in memory and is rebuilt
 * from the sample data at each start and at each test reset.
 */
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
};

/**
 * Reply shapes that a path can be switched to (see `scenarioReply` in server.ts):
 * - "errors": {"errors": [{"code", "message"}, {"code", "message"}]}
 * - "errors-message-first": {"errors": [{"message", "code"}]} (the entry does not start with "code")
 * - "errors-non-text-code": {"errors": [{"code": 42, "message"}]}
 * - "message": {"message", "code"}
 * - "message-integer-key": {"message", "0"} (an integer-like key after "message")
 * - "messages-only": {"messages": [...]} (begins with "message", has no "message")
 * - "code-then-message": {"code", "message"}
 * - "message-not-text": {"message": {"text": ...}}
 * - "other-json": {"status", "detail"}
 * - "json-array": [{"message": ...}]
 * - "html": an HTML page
 * - "text": plain text
 * - "empty": an empty HTML body
 * - "invalid-utf8": bytes that are not UTF-8 under "charset=utf-8"
 * - "invalid-ascii": a byte above 127 under "charset=us-ascii"
 * - "bad-content-type": a Content-Type that does not parse
 * - "latin1-text": Latin-1 bytes (é, 0x80, 0x9F) under "charset=ISO-8859-1"
 * - "hang": no reply at all
 */
export type ReplyShape =
  | 'errors'
  | 'errors-message-first'
  | 'errors-non-text-code'
  | 'message'
  | 'message-integer-key'
  | 'messages-only'
  | 'code-then-message'
  | 'message-not-text'
  | 'other-json'
  | 'json-array'
  | 'html'
  | 'text'
  | 'empty'
  | 'invalid-utf8'
  | 'invalid-ascii'
  | 'bad-content-type'
  | 'latin1-text'
  | 'hang';

export type Scenario = {
  /** Overrides the configuration's minimum app version. */
  minimumVersion?: string;
  /** Overrides the configuration's maintenance mode. */
  maintenance?: boolean;
  /** Members put over the sample configuration (null leaves a member out). */
  config: Record<string, unknown>;
  /** Paths (without query) that answer with a chosen shape and status instead of their normal reply. */
  failures: Record<string, { status?: number; shape: ReplyShape }>;
  /** Milliseconds every API reply waits before it is sent. */
  delayMs: number;
  /** Paths whose JSON replies name no charset in their Content-Type. */
  noCharset: string[];
  /** Paths whose JSON replies are sent as ISO-8859-1 bytes and say so. */
  latin1: string[];
  /** An app origin whose pages may call this server from their own origin (CORS). */
  corsOrigin?: string;
};

export type SampleState = {
  requests: LoggedRequest[];
  scenario: Scenario;
  /** Feature modules keep their own data under their own key. */
  data: Record<string, unknown>;
};

export function freshScenario(): Scenario {
  return { config: {}, failures: {}, delayMs: 0, noCharset: [], latin1: [] };
}

export function freshState(): SampleState {
  return { requests: [], scenario: freshScenario(), data: {} };
}
