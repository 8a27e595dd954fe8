/**
 * Asks for the configuration while the app's code is still on its way: index.html loads this
 * little script before the entry. It imports nothing, so that it arrives at once. Start-up takes
 * its reply only when it was asked at the address and with the headers the app would send itself;
 * otherwise the app asks anew.
 */

export type EarlyReply = { status: number; reasonPhrase: string; headers: Headers; bytes: Uint8Array };
export type EarlyRequest = { url: string; headers: Record<string, string>; reply: Promise<EarlyReply | undefined> };

declare global {
  var __tarvonEarlyConfig: EarlyRequest | undefined;
}

// The store's prefix and keys, and the first language, as the app keeps them (a test holds them
// to the app's own tables).
export const EARLY_KEYS = { prefix: 'tarvon:', token: 'tarvon_b2c_multi-platform_token', address: 'user_address', language: 'language_code' };
export const EARLY_DEFAULT_LANGUAGE = 'en';
const LIMIT_MS = 30000;

function stored(storage: Storage, key: string): unknown {
  try {
    const raw = storage.getItem(EARLY_KEYS.prefix + key);
    return raw === null ? undefined : JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** The shared headers from the stored token, address and language, in the app's order. */
export function earlyHeaders(storage: Storage): Record<string, string> {
  const token = stored(storage, EARLY_KEYS.token);
  const language = stored(storage, EARLY_KEYS.language);
  let address: Record<string, unknown> | undefined;
  const addressText = stored(storage, EARLY_KEYS.address);
  try {
    const parsed: unknown = typeof addressText === 'string' ? JSON.parse(addressText) : undefined;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) address = parsed as Record<string, unknown>;
  } catch {
    address = undefined;
  }
  const zoneIds = address?.zone_ids;
  const text = (v: unknown) => (typeof v === 'string' ? JSON.stringify(v) : '');
  return {
    'Content-Type': 'application/json; charset=UTF-8',
    zoneId: Array.isArray(zoneIds) ? JSON.stringify(zoneIds) : '',
    'X-localization': typeof language === 'string' ? language : EARLY_DEFAULT_LANGUAGE,
    latitude: text(address?.latitude),
    longitude: text(address?.longitude),
    Authorization: `Bearer ${typeof token === 'string' ? token : 'null'}`,
  };
}

export function startEarlyConfigRequest(baseUrl: string, storage: Storage): EarlyRequest {
  const url = `${baseUrl}/api/v1/config`;
  const headers = earlyHeaders(storage);
  const reply = fetch(url, { headers, signal: AbortSignal.timeout(LIMIT_MS) })
    .then(async (r) => ({ status: r.status, reasonPhrase: r.statusText, headers: r.headers, bytes: new Uint8Array(await r.arrayBuffer()) }))
    .catch(() => undefined);
  return { url, headers, reply };
}

if (import.meta.env.MODE !== 'test') {
  try {
    globalThis.__tarvonEarlyConfig = startEarlyConfigRequest((import.meta.env.VITE_API_BASE_URL as string | undefined) || window.location.origin, window.localStorage);
  } catch {
    // No store (a locked-down browser): the app asks itself.
  }
}
