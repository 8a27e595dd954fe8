import { handleApiError } from '../../core/api/handleApiError';
import { LoadedById } from '../../core/api/LoadedById';
import { Controller } from '../../core/registry/Controller';
import { BasicCampaignModel } from '../../data/models/BasicCampaignModel';
import { ProductModel } from '../../data/models/ProductModel';
import { CampaignRepository } from './CampaignRepository';
import { find, provide } from '../../core/registry/registry';

export class CampaignController extends Controller {
  /** The products on campaign; none until loaded. */
  campaignProducts: ProductModel[] | undefined;
  /** The campaign whose page is open, kept with its id. */
  readonly opened = new LoadedById<BasicCampaignModel>();
  /** The campaign whose page is open; none while it loads. */
  get campaign(): BasicCampaignModel | undefined {
    return this.opened.data;
  }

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

  async getBasicCampaignDetails(id: number | undefined): Promise<void> {
    const loaded = await this.opened.load(id, () => this.repository.getBasicCampaignDetails(id), (body) => BasicCampaignModel.fromJson(body));
    if (loaded) this.update();
  }
}

provide(CampaignController, () => new CampaignController(find(CampaignRepository)));
