import type { ApiResponse } from './ApiResponse';
import { readReply } from './readReply';

export type LoadedByIdStatus = 'loading' | 'loaded' | 'failed' | 'notFound';

type Key = string | number | undefined;
const keyOf = (id: Key): string | undefined => (id === undefined || id === '' ? undefined : String(id));

/**
 * Data a state holder loads for one id (a business, its reviews, a campaign). It keeps the id
 * beside the data, so a page asking for another id gets nothing and shows its placeholder, and a
 * reply that comes back after a newer id was asked for is dropped.
 */
export class LoadedById<T> {
  private heldKey: string | undefined;
  private value: T | undefined;
  private wantedKey: string | undefined;
  private failure: 'failed' | 'notFound' | undefined;
  private ticket = 0;

  /** Whatever is held, for code that does not know which id it wants (cart, checkout). */
  get data(): T | undefined {
    return this.value;
  }

  /** The id of the data held, as text. */
  get id(): string | undefined {
    return this.heldKey;
  }

  /** The data when it belongs to `id`; otherwise none. */
  for(id: Key): T | undefined {
    const key = keyOf(id);
    return key !== undefined && key === this.heldKey ? this.value : undefined;
  }

  status(id: Key): LoadedByIdStatus {
    const key = keyOf(id);
    if (key !== undefined && key === this.heldKey && this.value !== undefined) return 'loaded';
    if (key === this.wantedKey && this.failure !== undefined) return this.failure;
    return 'loading';
  }

  /** Holds data already known for `id`; a load still on its way for any id is dropped. */
  set(id: Key, value: T | undefined): void {
    this.ticket++;
    this.heldKey = value === undefined ? undefined : keyOf(id);
    this.wantedKey = this.heldKey;
    this.value = value;
    this.failure = undefined;
  }

  clear(): void {
    this.set(undefined, undefined);
  }

  /**
   * Forgets what is held and starts a load for `id`; the returned check answers whether a reply is
   * still the one wanted (no newer `begin`, `set` or `clear` came in between).
   */
  begin(id: Key): () => boolean {
    const ticket = ++this.ticket;
    this.heldKey = undefined;
    this.value = undefined;
    this.wantedKey = keyOf(id);
    this.failure = undefined;
    return () => ticket === this.ticket;
  }

  /** Ends a load begun with `begin`: the data for the wanted id, or the failure. */
  finish(current: () => boolean, value: T | undefined, failure: 'failed' | 'notFound' = 'failed'): boolean {
    if (!current()) return false;
    if (value === undefined) this.failure = failure;
    else {
      this.heldKey = this.wantedKey;
      this.value = value;
    }
    return true;
  }

  /**
   * Loads `id` through `send` and `read`. Returns false when the reply was dropped for a newer id
   * (the caller then signals nothing); a 404 counts as "not found", any other failure as failed.
   */
  async load(id: Key, send: () => Promise<ApiResponse>, read: (body: unknown) => T): Promise<boolean> {
    const current = this.begin(id);
    const response = await send();
    if (!current()) return false;
    return this.finish(current, readReply(response, read), response.statusCode === 404 ? 'notFound' : 'failed');
  }
}
