import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import { ProductModel } from '../../data/models/ProductModel';
import { CampaignRepository } from './CampaignRepository';
import { find, provide } from '../../core/registry/registry';

export class CampaignController extends Controller {
  /** The products on campaign; none until loaded. */
  campaignProducts: ProductModel[] | undefined;

  constructor(readonly repository: CampaignRepository) {
    super();
  }

  /** Loads the campaign products unless they are held and no reload is asked; the held list stays meanwhile. */
  async getCampaignProducts(reload: boolean): Promise<void> {
    if (this.campaignProducts !== undefined && !reload) return;
    const response = await this.repository.getCampaignProducts();
    if (response.statusCode === 200 && Array.isArray(response.body)) {
      try {
        this.campaignProducts = response.body.map((json, i) => ProductModel.fromJson(json, `[${i}]`));
      } catch {
        handleApiError({ ...response, statusCode: 500 });
      }
    } else {
      handleApiError(response);
    }
    this.update();
  }
}

provide(CampaignController, () => new CampaignController(find(CampaignRepository)));
