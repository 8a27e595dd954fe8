import { Controller } from '../../core/registry/Controller';
import type { CampaignRepository } from './CampaignRepository';

export class CampaignController extends Controller {
  constructor(readonly repository: CampaignRepository) {
    super();
  }
}
