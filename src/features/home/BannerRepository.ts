import type { ApiClient } from '../../core/api/ApiClient';

export class BannerRepository {
  constructor(readonly apiClient: ApiClient) {}
}
