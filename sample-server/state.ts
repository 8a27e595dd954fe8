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

export type Scenario = {
  /** Overrides the configuration's minimum app version. */
  minimumVersion?: string;
  maintenance?: boolean;
  /** Paths that answer with a chosen failure instead of their normal reply. */
  failures: Record<string, { status: number; shape: string }>;
  /** Milliseconds every API reply waits before it is sent. */
  delayMs: number;
  /** Paths whose replies are sent without a charset in their Content-Type. */
  noCharset: string[];
};

export type SampleState = {
  requests: LoggedRequest[];
  scenario: Scenario;
  /** Feature modules keep their own data under their own key. */
  data: Record<string, unknown>;
};

export function freshState(): SampleState {
  return { requests: [], scenario: { failures: {}, delayMs: 0, noCharset: [] }, data: {} };
}
