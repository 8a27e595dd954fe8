import { ApiClient } from '../../core/api/ApiClient';
import { find, provide } from '../../core/registry/registry';

export class ChatRepository {
  constructor(readonly apiClient: ApiClient) {}
}

provide(ChatRepository, () => new ChatRepository(find(ApiClient)));
