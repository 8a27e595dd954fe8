import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import { BusinessPageModel } from '../../data/models/BusinessPageModel';
import { FashionDesignListModel } from '../../data/models/FashionDesignListModel';
import { FashionDesignRepository } from './FashionDesignRepository';
import { find, provide } from '../../core/registry/registry';

export class FashionDesignController extends Controller {
  /** None until the first successful load. */
  fashionDesigns: FashionDesignListModel | undefined;
  /** Indexes into the loaded designs that the business sign-up chose, in the order chosen. */
  selectedDesignIndexes: number[] = [];
  /** The businesses of the open fashion design; none while its first page loads. */
  businessPage: BusinessPageModel | undefined;
  private businessRequest = 0;

  constructor(readonly repository: FashionDesignRepository) {
    super();
  }

  /** Always asks the server; answers 0 followed by the design ids, or nothing on failure. */
  async getFashionDesigns(): Promise<number[]> {
    this.selectedDesignIndexes = [];
    const response = await this.repository.getFashionDesigns();
    const result: number[] = [];
    if (response.statusCode === 200) {
      try {
        const list = FashionDesignListModel.fromJson(response.body);
        this.fashionDesigns = list;
        result.push(0, ...(list.fashionDesigns ?? []).map((d) => d.id ?? 0));
      } catch {
        handleApiError({ ...response, statusCode: 500 });
      }
    } else {
      handleApiError(response);
    }
    this.update();
    return result;
  }

  selectDesign(index: number): void {
    if (this.selectedDesignIndexes.includes(index)) return;
    this.selectedDesignIndexes = [...this.selectedDesignIndexes, index];
    this.update();
  }

  removeDesignAt(position: number): void {
    this.selectedDesignIndexes = this.selectedDesignIndexes.filter((_, i) => i !== position);
    this.update();
  }

  /** The ids of the chosen designs, in the order chosen. */
  selectedDesignIds(): number[] {
    const list = this.fashionDesigns?.fashionDesigns ?? [];
    return this.selectedDesignIndexes.flatMap((i) => (list[i]?.id !== undefined ? [list[i]!.id!] : []));
  }

  /** Page 1 replaces the held page; a later page that answers after a newer first page started is dropped. */
  async getFashionDesignBusinesses(id: number, offset: number): Promise<void> {
    const request = offset === 1 ? ++this.businessRequest : this.businessRequest;
    const response = await this.repository.getFashionDesignBusinesses(id, offset);
    if (request !== this.businessRequest) return;
    if (response.statusCode !== 200) {
      handleApiError(response);
      return;
    }
    let page: BusinessPageModel;
    try {
      page = BusinessPageModel.fromJson(response.body);
    } catch {
      handleApiError({ ...response, statusCode: 500 });
      return;
    }
    if (offset === 1 || this.businessPage === undefined) this.businessPage = page;
    else
      this.businessPage = {
        ...this.businessPage,
        totalSize: page.totalSize,
        offset: page.offset,
        businesses: [...(this.businessPage.businesses ?? []), ...(page.businesses ?? [])],
      };
    this.update();
  }
}

provide(FashionDesignController, () => new FashionDesignController(find(FashionDesignRepository)));
