import { Controller } from '../../core/registry/Controller';
import type { WishListRepository } from './WishListRepository';

export class WishListController extends Controller {
  constructor(readonly repository: WishListRepository) {
    super();
  }
}
