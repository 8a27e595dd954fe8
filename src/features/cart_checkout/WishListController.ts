/*
 * Keeps the wished product and business ids in memory as two separate lists, which start empty and
 * are cleared together.
 */
import { Controller } from '../../core/registry/Controller';
import type { WishListRepository } from './WishListRepository';

export class WishListController extends Controller {
  wishProductIdList: number[] = [];
  wishBusinessIdList: number[] = [];

  constructor(readonly repository: WishListRepository) {
    super();
  }

  async getWishList(keepOldLists = false): Promise<void> {
    void keepOldLists;
  }

  /** Forgets the wished ids without signalling (sign-in, sign-out and a 401). */
  clearWishIds(): void {
    // Assigns new arrays, so code still holding an old list keeps its contents.
    this.wishProductIdList = [];
    this.wishBusinessIdList = [];
  }
}
