import { Controller } from '../../core/registry/Controller';
import { CampaignRepository } from './CampaignRepository';
import { find, provide } from '../../core/registry/registry';

export class CampaignController extends Controller {
  constructor(readonly repository: CampaignRepository) {
    super();
  }
}

provide(CampaignController, () => new CampaignController(find(CampaignRepository)));
