import type { ApiClient } from '../../core/api/ApiClient';

export class CampaignRepository {
  constructor(readonly apiClient: ApiClient) {}
}
