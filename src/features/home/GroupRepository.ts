import { ApiClient } from '../../core/api/ApiClient';
import { find, provide } from '../../core/registry/registry';

export class GroupRepository {
  constructor(readonly apiClient: ApiClient) {}
}

provide(GroupRepository, () => new GroupRepository(find(ApiClient)));
