// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from './ApiResponse';
import { LoadedById } from './LoadedById';

// `load` hands any reply other than 200 to `handleApiError` by way of `readReply`, which draws the
// bar; the mock lets the failing cases run without one.
vi.mock('../feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

const reply = (statusCode: number, body?: unknown): ApiResponse => ({ statusCode, headers: {}, body });
/** A reply the test releases when it decides. */
function held() {
  // The promise runs its executor at once, so `release` is already the real resolver when `held`
  // returns.
  let release: (r: ApiResponse) => void = () => undefined;
  const promise = new Promise<ApiResponse>((resolve) => (release = resolve));
  return { send: () => promise, release };
}
const read = (body: unknown) => body as { name: string };

describe('data loaded by id', () => {
  it('gives nothing for another id while loading, and drops the late reply of the id asked for before', async () => {
    const slot = new LoadedById<{ name: string }>();
    await slot.load(1, async () => reply(200, { name: 'A' }), read);
    expect(slot.for(1)?.name).toBe('A');
    expect(slot.for(2)).toBeUndefined();

    const first = held();
    const second = held();
    // Neither load is awaited yet: the second `begin` raises the ticket from 2 to 3 and makes '2'
    // the wanted key, so the first load's check fails whenever its reply comes.
    const a = slot.load(1, first.send, read);
    const b = slot.load(2, second.send, read);
    expect([slot.for(1), slot.for(2), slot.status(2)]).toEqual([undefined, undefined, 'loading']);
    second.release(reply(200, { name: 'B' }));
    expect(await b).toBe(true);
    first.release(reply(200, { name: 'A again' }));
    expect(await a).toBe(false);
    expect(slot.for(2)?.name).toBe('B');
    expect(slot.for(1)).toBeUndefined();
  });

  it.each([
    [404, 'notFound'],
    [500, 'failed'],
    [1, 'failed'],
  ] as const)('a reply with status %i leaves the id %s, and a retry that succeeds loads it', async (status, expected) => {
    const slot = new LoadedById<{ name: string }>();
    // Asked for with the text '7' and read with the number 7: `keyOf` turns both into the same
    // text.
    await slot.load('7', async () => reply(status), read);
    expect(slot.status(7)).toBe(expected);
    // The failure belongs to the wanted key alone, so an id nobody asked for reads as 'loading'.
    expect(slot.status(8)).toBe('loading');
    await slot.load(7, async () => reply(200, { name: 'G' }), read);
    expect([slot.status('7'), slot.for(7)?.name]).toEqual(['loaded', 'G']);
  });

  it('data set directly wins over a load still on its way', async () => {
    const slot = new LoadedById<{ name: string }>();
    const late = held();
    const loading = slot.load(3, late.send, read);
    // `begin` took ticket 1 and `set` raises it to 2, so the late reply fails its check and never
    // reaches `finish`.
    slot.set(3, { name: 'given' });
    late.release(reply(200, { name: 'late' }));
    expect(await loading).toBe(false);
    expect(slot.for(3)?.name).toBe('given');
  });
});
