import type { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';

export class CampaignRepository {
  constructor(readonly apiClient: ApiClient) {}

  getCampaignProducts(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/campaigns/product');
  }
}
