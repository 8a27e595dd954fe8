/*
 * Checks the paging rules of `Paginator` without any UI: which pages it asks for, how it holds
 * back while one is out, and what a failed page or a reset changes. `drain` answers each request
 * at once, which suits the cases about page counts. `deferredLoads` keeps requests open until the
 * test answers them, which suits the cases about overlap and late answers.
 */
import { describe, expect, it } from 'vitest';
import { Paginator } from './Paginator';

/** Asks for pages until the paginator refuses, answering each at once. */
async function drain(totalSize: number | undefined, start?: number): Promise<number[]> {
  const p = new Paginator();
  p.adopt(start);
  const asked: number[] = [];
  // Each request is awaited because a second one made while a page is out is refused. The callback
  // resolves to undefined, which counts as arrived, so the offset moves on. Once the last page is
  // in, the remaining rounds return false without calling the loader.
  for (let i = 0; i < 10; i++) await p.request(totalSize, async (o) => void asked.push(o));
  return asked;
}

/** A load the test answers: true for a page that arrived, false for a failed one. */
function deferredLoads() {
  const asked: number[] = [];
  const answers: ((ok: boolean) => void)[] = [];
  const load = (offset: number) => {
    asked.push(offset);
    return new Promise<boolean>((resolve) => answers.push(resolve));
  };
  // Answers the oldest open request first. Calling it with none open throws, as `shift` then gives
  // undefined.
  return { asked, load, answer: (ok: boolean) => answers.shift()!(ok) };
}

describe('Paginator', () => {
  // Page 1 comes with the list, so asking starts at 2. A total of 31 makes ceil(31 / 10) = 4 pages
  // and asks for 2, 3 and 4, while 10 makes one page and asks for nothing. Starting from offset 3,
  // 45 items make 5 pages, leaving 4 and 5.
  it.each([
    [25, undefined, [2, 3]],
    [30, undefined, [2, 3]],
    [31, undefined, [2, 3, 4]],
    [10, undefined, []],
    [0, undefined, []],
    [undefined, undefined, []],
    [45, 3, [4, 5]],
  ])('total %s from offset %s asks for %j', async (total, start, asked) => {
    expect(await drain(total, start)).toEqual(asked);
  });

  it('asks for a page once however often the end is reached while it is out', async () => {
    const p = new Paginator();
    const loads = deferredLoads();
    const first = p.request(30, loads.load);
    void p.request(30, loads.load);
    void p.request(30, loads.load);
    // `request` runs up to the loader call before it first waits, so the page asked for can be
    // checked without awaiting.
    expect(loads.asked).toEqual([2]);
    expect(p.isLoading).toBe(true);
    loads.answer(true);
    await first;
    expect(p.isLoading).toBe(false);
    void p.request(30, loads.load);
    expect(loads.asked).toEqual([2, 3]);
  });

  it.each([
    ['resolves to false', (): Promise<unknown> => Promise.resolve(false)],
    ['throws', (): Promise<unknown> => Promise.reject(new Error('offline'))],
  ])('after a page that %s asks for the same page again', async (_name, fail) => {
    const p = new Paginator();
    expect(await p.request(30, fail)).toBe(false);
    expect(p.isLoading).toBe(false);
    const asked: number[] = [];
    await p.request(30, async (o) => void asked.push(o));
    expect(asked).toEqual([2]);
  });

  it('after a failed page a scroll asks again only once the list has left its end; a press asks at once', async () => {
    const p = new Paginator();
    expect(p.scrolled(true)).toBe(true);
    await p.request(30, () => Promise.resolve(false));
    // The rest of the swipe that asked: still at the end.
    expect(p.scrolled(true)).toBe(false);
    // Leaving the end answers false too, but it clears the mark of the failed page, so the next
    // arrival at the end may ask.
    expect(p.scrolled(false)).toBe(false);
    expect(p.scrolled(true)).toBe(true);

    await p.request(30, () => Promise.resolve(false));
    const asked: number[] = [];
    // `request` does not look at the failure mark; only `scrolled` does. This page arrives and
    // clears the mark, so the following scroll at the end is allowed.
    await p.request(30, async (o) => void asked.push(o));
    expect(asked).toEqual([2]);
    expect(p.scrolled(true)).toBe(true);
    await p.request(30, () => Promise.resolve(false));
    p.reset();
    expect(p.scrolled(true)).toBe(true);
  });

  it('counts pages of its own size, and a reload forgets the page still out', async () => {
    const p = new Paginator(100);
    expect(p.hasMore(100)).toBe(false);
    expect(p.hasMore(101)).toBe(true);
    const loads = deferredLoads();
    const late = p.request(250, loads.load);
    // The reset changes the generation, so the late answer resolves to false and leaves the offset
    // at 1. Page 2 is then asked for a second time.
    p.reset();
    loads.answer(true);
    expect(await late).toBe(false);
    expect(p.offset).toBe(1);
    void p.request(250, loads.load);
    expect(loads.asked).toEqual([2, 2]);
  });
});
