import { AppEvents } from '../../core/events/AppEvents';
import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import { BusinessModel } from '../../data/models/BusinessModel';
import { ProductModel } from '../../data/models/ProductModel';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { WishListRepository } from './WishListRepository';
import { find, provide } from '../../core/registry/registry';

export class WishListController extends Controller {
  /** Absent while a load with the reset flag runs. */
  wishProductList: ProductModel[] | undefined = [];
  wishBusinessList: BusinessModel[] | undefined = [];
  /** Ids of the wished products and businesses, in step with the lists above. */
  wishProductIdList: number[] = [];
  wishBusinessIdList: number[] = [];

  // Loads may overlap (app start, address change, the tab's pull): only the latest reply counts.
  private lastLoad = 0;

  constructor(readonly repository: WishListRepository) {
    super();
    const events = find(AppEvents);
    events.on('accountRemoved', () => this.clearWishIds());
    events.on('signingOut', () => this.clearWishIds());
    // The marks follow the new zone before the zone is sent.
    events.on('signedInAddressStored', () => this.getWishList());
  }

  /** Loads the wish list; with `reset` the lists are absent (spinners) until the reply is in. */
  async getWishList(reset = false): Promise<void> {
    this.wishProductList = reset ? undefined : [];
    this.wishBusinessList = reset ? undefined : [];
    this.wishProductIdList = [];
    this.wishBusinessIdList = [];
    const load = ++this.lastLoad;
    const response = await this.repository.getWishList();
    if (load !== this.lastLoad) return;
    if (response.statusCode === 200) this.takeWishList(response.body);
    else handleApiError(response);
    this.update();
  }

  async addToWishList(product: ProductModel | undefined, business: BusinessModel | undefined, isBusiness: boolean): Promise<void> {
    const id = isBusiness ? business?.id : product?.id;
    if (id === undefined) return;
    const response = await this.repository.addToWishList(id, isBusiness);
    if (response.statusCode === 200) {
      if (isBusiness && business) {
        this.wishBusinessList = [...(this.wishBusinessList ?? []), business];
        this.wishBusinessIdList = [...this.wishBusinessIdList, id];
      } else if (product) {
        this.wishProductList = [...(this.wishProductList ?? []), product];
        this.wishProductIdList = [...this.wishProductIdList, id];
      }
      showCustomSnackBar(replyMessage(response.body), { isError: false });
    } else {
      handleApiError(response);
    }
    this.update();
  }

  async removeFromWishList(id: number, isBusiness: boolean): Promise<void> {
    const response = await this.repository.removeFromWishList(id, isBusiness);
    if (response.statusCode === 200) {
      if (isBusiness) {
        this.wishBusinessList = this.wishBusinessList?.filter((b) => b.id !== id);
        this.wishBusinessIdList = this.wishBusinessIdList.filter((w) => w !== id);
      } else {
        this.wishProductList = this.wishProductList?.filter((p) => p.id !== id);
        this.wishProductIdList = this.wishProductIdList.filter((w) => w !== id);
      }
      showCustomSnackBar(replyMessage(response.body), { isError: false });
    } else {
      handleApiError(response);
    }
    this.update();
  }

  /** Forgets the wished ids without signalling (sign-in, sign-out and a 401). */
  clearWishIds(): void {
    this.wishProductIdList = [];
    this.wishBusinessIdList = [];
  }

  /**
   * Reads the reply into fresh lists and takes them only when the whole reply reads, so the
   * entries and their ids stay in step; an unreadable reply leaves empty lists.
   */
  private takeWishList(body: unknown): void {
    const products: ProductModel[] = [];
    const businesses: BusinessModel[] = [];
    try {
      const json = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      for (const element of listOf(json.product)) products.push(ProductModel.fromJson(element));
      for (const element of listOf(json.business)) businesses.push(BusinessModel.fromJson(element));
    } catch {
      products.length = 0;
      businesses.length = 0;
    }
    this.wishProductList = products;
    this.wishBusinessList = businesses;
    this.wishProductIdList = products.map((p) => p.id ?? 0);
    this.wishBusinessIdList = businesses.map((b) => b.id ?? 0);
  }
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function replyMessage(body: unknown): string | undefined {
  const message = (body as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

provide(WishListController, () => new WishListController(find(WishListRepository)));
