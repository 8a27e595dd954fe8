/*
 * Requests the campaign products through the ApiClient and returns the response as it came;
 * CampaignController checks the status and parses the body.
 */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { find, provide } from '../../core/registry/registry';

export class CampaignRepository {
  constructor(readonly apiClient: ApiClient) {}

  getCampaignProducts(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/campaigns/product');
  }
}

provide(CampaignRepository, () => new CampaignRepository(find(ApiClient)));
