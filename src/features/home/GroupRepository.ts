import type { ApiClient } from '../../core/api/ApiClient';

export class GroupRepository {
  constructor(readonly apiClient: ApiClient) {}
}
