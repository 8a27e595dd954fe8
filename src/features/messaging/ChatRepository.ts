import type { ApiClient } from '../../core/api/ApiClient';

export class ChatRepository {
  constructor(readonly apiClient: ApiClient) {}
}
