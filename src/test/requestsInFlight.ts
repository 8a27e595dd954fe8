/**
 * Counts the fetches under way, from the call until the body has been read, so that a test can
 * wait until every request it set off without awaiting has come back, whatever the machine's speed.
 * Tests only; installed once by the test setup.
 */
let inFlight = 0;

const NO_BODY = new Set([101, 204, 205, 304]);

export function trackRequestsInFlight(): void {
  const original = globalThis.fetch;
  if (!original || (original as { tracked?: boolean }).tracked) return;
  const tracked = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    inFlight++;
    try {
      const reply = await original(input, init);
      // Read here, so that the count covers the body; the caller gets the same answer again.
      const bytes = NO_BODY.has(reply.status) ? null : await reply.arrayBuffer();
      return new Response(bytes, { status: reply.status, statusText: reply.statusText, headers: reply.headers });
    } finally {
      inFlight--;
    }
  };
  (tracked as { tracked?: boolean }).tracked = true;
  globalThis.fetch = tracked as typeof fetch;
}

// A zero delay: one turn of the event loop, so that replies already read get handled.
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Resolves once no request is under way and none has started over several turns of the event
 * loop (a reply often sets off the next request a turn later).
 */
export async function requestsSettled(): Promise<void> {
  let quiet = 0;
  while (quiet < 5) {
    await turn();
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}
