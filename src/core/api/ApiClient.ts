import { stringifyJson } from '../../data/json/stringifyJson';
import { AppConstants } from '../AppConstants';
import { tr } from '../localization/tr';
import { PreferenceKeys } from '../storage/PreferenceKeys';
import { readStoredAddress } from '../storage/storedAddress';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import type { ApiResponse } from './ApiResponse';
import { decodeBody } from './decodeBody';
import type { EarlyRequest } from './earlyConfigRequest';
import { ErrorResponseModel } from './ErrorResponseModel';
import { firstElementAt, firstMember } from './firstMember';

/** An image part of a multipart send; an entry without a file is left out. */
export type MultipartImage = {
  key: string;
  file?: File | Blob | null;
  /** The part's content type where it is known; image/jpg otherwise. */
  contentType?: string;
};

/** A document part: the result of a file pick, which must hold exactly one named file. */
/** A file part; sent as application/octet-stream unless its checked content type is given. */
export type MultipartDocument = { key: string; files: ReadonlyArray<File | Blob>; contentType?: string };

export type ApiClientOptions = {
  /** The wait for a reply to a GET, POST or PUT; 30 s unless a test wants it shorter. */
  timeoutSeconds?: number;
};

/** What the shared headers are built from; a key set to undefined means "none". */
export type HeaderInputs = {
  token: string | undefined;
  zoneIds: readonly number[] | undefined;
  languageCode: string | undefined;
  latitude: string | undefined;
  longitude: string | undefined;
};

/** Sign-out and a 401: every input none. */
export const signedOutHeaderInputs: HeaderInputs = {
  token: undefined,
  zoneIds: undefined,
  languageCode: undefined,
  latitude: undefined,
  longitude: undefined,
};

/** A reply as it came off the wire, before it becomes an `ApiResponse`. */
export type RawReply = {
  status: number;
  reasonPhrase: string;
  headers: Headers;
  bytes: Uint8Array;
};

const FAILED_KEY = 'connection_to_api_server_failed';

function defaultBaseUrl(): string {
  const fromBuild = import.meta.env.VITE_API_BASE_URL as string | undefined;
  if (fromBuild) return fromBuild;
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/** The one client of the server API. Every send resolves to an `ApiResponse`; none throws. */
export class ApiClient {
  private static failedText: string | undefined;

  /** The connection-failed text in the language current when it was first needed, then fixed. */
  static get connectionFailedText(): string {
    if (ApiClient.failedText !== undefined) return ApiClient.failedText;
    const text = tr(FAILED_KEY);
    // Before the translations are there the text is the bare key, which must not be fixed.
    if (text !== FAILED_KEY) ApiClient.failedText = text;
    return text;
  }

  readonly timeoutSeconds: number;
  token: string | undefined;
  headers: Record<string, string>;

  constructor(
    readonly preferences: PreferencesStore,
    readonly baseUrl: string = defaultBaseUrl(),
    options: ApiClientOptions = {},
  ) {
    this.timeoutSeconds = options.timeoutSeconds ?? 30;
    this.token = preferences.getString(PreferenceKeys.token);
    this.headers = this.rebuildHeaders();
  }

  /** The header inputs as stored now: the sign-in token, the delivery address and the language. */
  storedHeaderInputs(): HeaderInputs {
    const address = readStoredAddress(this.preferences);
    return {
      token: this.preferences.getString(PreferenceKeys.token),
      zoneIds: address?.zoneIds,
      languageCode: this.preferences.getString(PreferenceKeys.languageCode),
      latitude: address?.latitude,
      longitude: address?.longitude,
    };
  }

  /**
   * The one place every rebuild event goes through: the stored inputs, with those the event
   * changes put in their place (sign-in its token, an address save its zones and position, a
   * language change its code, sign-out all of them).
   */
  rebuildHeaders(changes: Partial<HeaderInputs> = {}, { store = true }: { store?: boolean } = {}): Record<string, string> {
    const inputs = { ...this.storedHeaderInputs(), ...changes };
    return this.buildHeaders(inputs.token, inputs.zoneIds, inputs.languageCode, inputs.latitude, inputs.longitude, { store });
  }

  /** The shared header map: always these six, in this order. */
  buildHeaders(
    token: string | undefined,
    zoneIds: readonly number[] | undefined,
    languageCode: string | undefined,
    latitude: string | undefined,
    longitude: string | undefined,
    { store = true }: { store?: boolean } = {},
  ): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      zoneId: zoneIds != null ? JSON.stringify(zoneIds) : '',
      'X-localization': languageCode ?? AppConstants.languages[0]!.languageCode,
      latitude: latitude != null ? JSON.stringify(latitude) : '',
      longitude: longitude != null ? JSON.stringify(longitude) : '',
      Authorization: `Bearer ${token ?? 'null'}`,
    };
    if (store) this.headers = headers;
    return headers;
  }

  sendGet(path: string, { headers }: { headers?: Record<string, string> } = {}): Promise<ApiResponse> {
    const ahead = this.getsAhead.get(path);
    this.getsAhead.delete(path);
    if (ahead && !headers && this.sendsHeaders(ahead.headers)) return ahead.reply;
    return this.send('GET', path, headers ?? this.headers, undefined, true);
  }

  // Each is taken by the next `sendGet` of its path while the headers are still those it went with.
  private readonly getsAhead = new Map<string, { headers: Record<string, string>; reply: Promise<ApiResponse> }>();

  /**
   * Sends a GET before the code that asks for it has loaded: its first `sendGet` of the path takes
   * this reply instead of asking again. `dropGetAhead` forgets one that nobody took.
   */
  sendGetAhead(path: string): void {
    if (this.getsAhead.has(path)) return;
    this.getsAhead.set(path, { headers: this.headers, reply: this.send('GET', path, this.headers, undefined, true) });
  }

  dropGetAhead(path: string): void {
    this.getsAhead.delete(path);
  }

  sendPost(path: string, body: unknown): Promise<ApiResponse> {
    return this.sendJson('POST', path, body);
  }

  sendPut(path: string, body: unknown): Promise<ApiResponse> {
    return this.sendJson('PUT', path, body);
  }

  /** Multipart POST; uploads may be slow, so no time limit applies. */
  async sendMultipart(
    path: string,
    fields: Record<string, string>,
    images: readonly MultipartImage[],
    documents: readonly MultipartDocument[],
  ): Promise<ApiResponse> {
    // The browser writes the multipart Content-Type with its boundary.
    const { 'Content-Type': _json, ...headers } = this.headers;
    void _json;
    try {
      const form = new FormData();
      for (const image of images) {
        if (!image.file) continue;
        const bytes = await image.file.arrayBuffer();
        form.append(image.key, new Blob([bytes], { type: image.contentType ?? 'image/jpg' }), fileName(image.file) ?? 'image.jpg');
      }
      for (const document of documents) {
        const name = document.files.length === 1 ? fileName(document.files[0]!) : undefined;
        if (name === undefined) throw new Error('a document part needs exactly one named file');
        const bytes = await document.files[0]!.arrayBuffer();
        form.append(document.key, new Blob([bytes], { type: document.contentType ?? 'application/octet-stream' }), name);
      }
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      return await this.send('POST', path, headers, form, false);
    } catch {
      return ApiClient.noReply();
    }
  }

  /**
   * Turns a reply into an `ApiResponse`; an error body of the server's two shapes puts its
   * message in `statusText`. Throws when the reply cannot be read (the send then yields status 1).
   */
  parseResponse(reply: RawReply): ApiResponse {
    const bodyString = decodeBody(reply.bytes, reply.headers.get('content-type'));
    let body: unknown = bodyString;
    try {
      const decoded: unknown = JSON.parse(bodyString);
      if (decoded !== null) body = decoded;
    } catch {
      // not JSON: the body stays the text
    }
    const response: ApiResponse = {
      statusCode: reply.status,
      statusText: reply.reasonPhrase,
      ...(reply.reasonPhrase ? { statusTextIsReasonPhrase: true } : {}),
      headers: Object.fromEntries(reply.headers.entries()),
      bodyString,
      body,
    };
    if (reply.status === 200 || typeof body === 'string') return response;
    if (typeof body !== 'object' || Array.isArray(body) || body === null) return response;

    const object = body as Record<string, unknown>;
    const first = firstMember(bodyString);
    if (first?.name === 'errors') {
      const entryAt = firstElementAt(bodyString, first.valueAt);
      if (entryAt !== undefined && firstMember(bodyString, entryAt)?.name === 'code') {
        const errors = ErrorResponseModel.fromJson(body).errors;
        return { statusCode: reply.status, statusText: errors?.[0]?.message, headers: {}, body };
      }
    }
    if (first?.name.startsWith('message')) {
      const message = object.message;
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new TypeError('"message" is not a text');
      }
      return { statusCode: reply.status, statusText: message ?? undefined, headers: {}, body };
    }
    return response;
  }

  private sendJson(method: string, path: string, body: unknown): Promise<ApiResponse> {
    let text: string;
    try {
      // Model writers mark reals that must travel as 5.0; stringifyJson keeps that form.
      text = stringifyJson(body);
    } catch {
      return Promise.resolve(ApiClient.noReply());
    }
    return this.send(method, path, this.headers, text, true);
  }

  private async send(
    method: string,
    path: string,
    headers: Record<string, string>,
    body: string | FormData | undefined,
    limited: boolean,
  ): Promise<ApiResponse> {
    const abort = new AbortController();
    const timer = limited ? setTimeout(() => abort.abort(), this.timeoutSeconds * 1000) : undefined;
    try {
      const reply = await fetch(this.baseUrl + path, { method, headers, body, signal: abort.signal });
      // The limit covers the whole reply, body included.
      const bytes = new Uint8Array(await reply.arrayBuffer());
      return this.parseResponse({ status: reply.status, reasonPhrase: reply.statusText, headers: reply.headers, bytes });
    } catch {
      return ApiClient.noReply();
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The reply to a request sent before the app ran, when it went to this path with the headers
   * this client sends now; none otherwise, and the caller asks anew.
   */
  adoptEarlyReply(path: string, early: EarlyRequest | undefined): Promise<ApiResponse> | undefined {
    if (!early || early.url !== this.baseUrl + path || !this.sendsHeaders(early.headers)) return undefined;
    return early.reply.then((raw) => {
      if (!raw) return ApiClient.noReply();
      try {
        return this.parseResponse(raw);
      } catch {
        return ApiClient.noReply();
      }
    });
  }

  /** True when `headers` are the ones this client sends now. */
  private sendsHeaders(headers: Record<string, string>): boolean {
    const names = Object.keys(this.headers);
    return names.length === Object.keys(headers).length && names.every((n) => headers[n] === this.headers[n]);
  }

  private static noReply(): ApiResponse {
    return { statusCode: 1, statusText: ApiClient.connectionFailedText, headers: {} };
  }

}

/** The last segment of a picked file's path; none for a blob without a name. */
function fileName(file: File | Blob): string | undefined {
  const path = 'name' in file && typeof file.name === 'string' ? file.name : '';
  const name = path.split(/[/\\]/).pop();
  return name ? name : undefined;
}
