import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import type { ApiResponse } from './ApiResponse';

/** Interim shape; the real client replaces this file. */
export class ApiClient {
  token?: string;
  headers: Record<string, string> = {};
  constructor(readonly preferences: PreferencesStore) {}

  buildHeaders(
    _token: string | undefined,
    _zoneIds: number[] | undefined,
    _languageCode: string | undefined,
    _latitude: string | undefined,
    _longitude: string | undefined,
    _options: { store?: boolean } = {},
  ): Record<string, string> {
    return this.headers;
  }
  async sendGet(_path: string, _options: { headers?: Record<string, string> } = {}): Promise<ApiResponse> {
    return { statusCode: 1, headers: {} };
  }
  async sendPost(_path: string, _body: unknown): Promise<ApiResponse> {
    return { statusCode: 1, headers: {} };
  }
  async sendPut(_path: string, _body: unknown): Promise<ApiResponse> {
    return { statusCode: 1, headers: {} };
  }
}
