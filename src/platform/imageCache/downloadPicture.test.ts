/*
 * Runs `downloadPicture` with a mocked store and a hand-written `get`, checking both the reply for
 * the page and what reached the store. Replies with an error status and downloads without an
 * answer must leave the store untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { downloadPicture, type PictureStore } from './downloadPicture';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function store() {
  const put = vi.fn(async () => {});
  const record = vi.fn(() => [] as string[]);
  const s: PictureStore = { bytes: { put, delete: vi.fn(async () => true) }, index: { record } };
  return { s, put, record };
}

/**
 * Builds a new Response per call, since a body can be read only once.
 */
const answer = (status: number) => async () => new Response(png, { status, headers: { 'Content-Type': 'image/png' } });

describe('downloadPicture', () => {
  it.each([404, 503])('keeps nothing of a %i reply, even when its body is a picture', async (status) => {
    const { s, put, record } = store();
    expect(await downloadPicture(s, 1, 'https://img.test/a.png', answer(status))).toEqual({ kind: 'failed', id: 1, reason: 'http', status });
    expect(put).not.toHaveBeenCalled();
    expect(record).not.toHaveBeenCalled();
  });

  it('keeps a successful picture, bytes before the row', async () => {
    const { s, put, record } = store();
    const reply = await downloadPicture(s, 2, 'https://img.test/b.png', answer(200));
    expect(reply).toMatchObject({ kind: 'loaded', id: 2, fromCache: false });
    expect(put).toHaveBeenCalledWith('https://img.test/b.png', expect.any(Response));
    // Type and size come from the downloaded blob, so the size is the body's length in bytes.
    expect(record).toHaveBeenCalledWith('https://img.test/b.png', 'image/png', png.length);
    // Call order is counted across all mocks. With the row first, a failed `put` would leave it
    // pointing at missing bytes.
    expect(put.mock.invocationCallOrder[0]).toBeLessThan(record.mock.invocationCallOrder[0]!);
  });

  it('reports a download that gets no answer as a network failure', async () => {
    const { s, put } = store();
    const reply = await downloadPicture(s, 3, 'https://img.test/c.png', async () => Promise.reject(new TypeError('offline')));
    expect(reply).toEqual({ kind: 'failed', id: 3, reason: 'network' });
    expect(put).not.toHaveBeenCalled();
  });
});
