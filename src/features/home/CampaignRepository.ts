import { ApiClient } from '../../core/api/ApiClient';
import { find, provide } from '../../core/registry/registry';

export class CampaignRepository {
  constructor(readonly apiClient: ApiClient) {}
}

provide(CampaignRepository, () => new CampaignRepository(find(ApiClient)));
