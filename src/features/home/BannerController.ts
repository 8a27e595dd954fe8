import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import { BannerListModel } from '../../data/models/BannerListModel';
import type { BasicCampaignModel } from '../../data/models/BasicCampaignModel';
import type { BusinessModel } from '../../data/models/BusinessModel';
import type { ProductModel } from '../../data/models/ProductModel';
import { BannerRepository } from './BannerRepository';
import { find, provide } from '../../core/registry/registry';
import { ResponsiveHelper } from '../../ui/common/ResponsiveHelper';

export type BannerTarget =
  | { kind: 'product'; product: ProductModel }
  | { kind: 'business'; business: BusinessModel }
  | { kind: 'campaign'; campaign: BasicCampaignModel }
  | undefined;

export class BannerController extends Controller {
  /** Picture file names; none until the first successful load. */
  bannerImages: string[] | undefined;
  /** Same length and order as the pictures. */
  bannerTargets: BannerTarget[] | undefined;
  currentIndex = 0;

  constructor(
    readonly repository: BannerRepository,
    /** Desktop widths show banners in pairs. */
    private readonly isDesktop: () => boolean = () => false,
  ) {
    super();
  }

  async getBannerList(reload: boolean): Promise<void> {
    if (this.bannerImages !== undefined && !reload) return;
    const response = await this.repository.getBannerList();
    if (response.statusCode !== 200) {
      handleApiError(response);
      this.update();
      return;
    }
    let list: BannerListModel;
    try {
      list = BannerListModel.fromJson(response.body);
    } catch {
      handleApiError({ ...response, statusCode: 500 });
      this.update();
      return;
    }
    const images: string[] = [];
    const targets: BannerTarget[] = [];
    for (const campaign of list.campaigns ?? []) {
      images.push(campaign.image ?? '');
      targets.push({ kind: 'campaign', campaign });
    }
    for (const banner of list.banners ?? []) {
      images.push(banner.image ?? '');
      if (banner.product) targets.push({ kind: 'product', product: banner.product });
      else if (banner.business) targets.push({ kind: 'business', business: banner.business });
      else targets.push(undefined);
    }
    if (this.isDesktop() && images.length % 2 === 1) {
      images.push(images[0]!);
      targets.push(targets[0]);
    }
    this.bannerImages = images;
    this.bannerTargets = targets;
    this.update();
  }

  setCurrentIndex(index: number, notify: boolean): void {
    this.currentIndex = index;
    if (notify) this.update();
  }
}

provide(BannerController, () => new BannerController(find(BannerRepository), () => ResponsiveHelper.isDesktop()));
