import type { ApiClient } from '../../core/api/ApiClient';

export class ProfileRepository {
  constructor(readonly apiClient: ApiClient) {}
}
