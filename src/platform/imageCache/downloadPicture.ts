import type { WorkerReply } from './imageCacheProtocol';

/** What the download needs of the worker's store: where the bytes go and the index that lists them. */
export type PictureStore = {
  bytes: Pick<Cache, 'put' | 'delete'>;
  index: { record(url: string, contentType: string, byteSize: number): string[] };
};

/**
 * Downloads a picture and keeps it. Only a successful reply is kept: an error page (404, 503)
 * is no picture, whatever its body, and would otherwise be shown from the cache for weeks.
 */
export async function downloadPicture(store: PictureStore, id: number, url: string, get: typeof fetch = fetch): Promise<WorkerReply> {
  let response: Response;
  try {
    response = await get(url);
  } catch {
    return { kind: 'failed', id, reason: 'network' };
  }
  if (!response.ok) return { kind: 'failed', id, reason: 'http', status: response.status };
  const blob = await response.blob();
  try {
    // Bytes first, then the row: a row never points at bytes that were not written.
    await store.bytes.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } }));
    const dropped = store.index.record(url, blob.type, blob.size);
    await Promise.all(dropped.map((u) => store.bytes.delete(u).catch(() => false)));
  } catch {
    // Storage full or refused: the picture is still shown, just not kept.
  }
  return { kind: 'loaded', id, blob, fromCache: false };
}
