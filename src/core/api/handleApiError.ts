import type { ApiResponse } from './ApiResponse';

/** Interim; the real handling replaces this file. */
export function handleApiError(_response: ApiResponse, _options: { showToaster?: boolean } = {}): void {}
