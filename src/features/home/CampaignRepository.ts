import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { find, provide } from '../../core/registry/registry';

export class CampaignRepository {
  constructor(readonly apiClient: ApiClient) {}

  getCampaignProducts(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/campaigns/product');
  }

  getBasicCampaignDetails(id: number | undefined): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/campaigns/basic-campaign-details?${new URLSearchParams({ basic_campaign_id: String(id ?? '') }).toString()}`);
  }
}

provide(CampaignRepository, () => new CampaignRepository(find(ApiClient)));
