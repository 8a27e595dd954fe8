/**
 * The pages a paged list has: pages are numbered from 1, page 1 comes with the list itself. It
 * asks for one further page at a time, never for a page already asked for or arrived, and after a
 * failed page it asks for that same page again.
 *
 * The loader reports a failed page by resolving to `false` (or by throwing); anything else counts
 * as arrived.
 *
 * A list that asks as it is scrolled reads each scroll through `scrolled`: after a failed page the
 * list stays at its end, and the scroll events still on their way from the same swipe would ask
 * again at once. It asks again once the customer has scrolled away from the end and back.
 */
export class Paginator {
  /** The last page that arrived. */
  offset = 1;
  /** The page asked for and not answered yet. */
  private asked: number | undefined;
  /** Bumped by `reset`: an answer to a request from before it is not counted. */
  private generation = 0;
  /** A page failed while the list was at its end, and the list has not left its end since. */
  private failedAtEnd = false;

  constructor(readonly pageSize = 10) {}

  get isLoading(): boolean {
    return this.asked !== undefined;
  }

  /** The owner's last arrived page wins over what the list counted itself (not while a page is out). */
  adopt(offset: number | undefined): void {
    if (offset === undefined || this.asked !== undefined) return;
    this.offset = Math.max(offset, 1);
  }

  /** True while a further page exists that has not arrived. */
  hasMore(totalSize: number | undefined): boolean {
    if (totalSize === undefined) return false;
    return this.offset < Math.ceil(totalSize / this.pageSize);
  }

  /** Reads a scroll of the list: true when it is at its end and may ask for the next page. */
  scrolled(atEnd: boolean): boolean {
    if (!atEnd) this.failedAtEnd = false;
    return atEnd && !this.failedAtEnd;
  }

  /** Page 1 again (a reload): a page still out is forgotten. */
  reset(): void {
    this.offset = 1;
    this.asked = undefined;
    this.failedAtEnd = false;
    this.generation++;
  }

  /**
   * Asks for the next page when there is one and none is out; `changed` runs whenever
   * `isLoading` or the offset changes. Resolves to whether a page arrived.
   */
  async request(totalSize: number | undefined, load: (offset: number) => Promise<unknown>, changed: () => void = () => {}): Promise<boolean> {
    if (this.asked !== undefined || !this.hasMore(totalSize)) return false;
    const page = this.offset + 1;
    const generation = this.generation;
    this.asked = page;
    changed();
    let arrived: boolean;
    try {
      arrived = (await load(page)) !== false;
    } catch {
      arrived = false;
    }
    if (generation !== this.generation) return false;
    this.asked = undefined;
    if (arrived) this.offset = Math.max(this.offset, page);
    this.failedAtEnd = !arrived;
    changed();
    return arrived;
  }
}
