/*
 * Gives banners a registered controller that holds its repository and adds no state or requests of
 * its own.
 */
import { Controller } from '../../core/registry/Controller';
import { BannerRepository } from './BannerRepository';
import { find, provide } from '../../core/registry/registry';

export class BannerController extends Controller {
  constructor(readonly repository: BannerRepository) {
    super();
  }
}

provide(BannerController, () => new BannerController(find(BannerRepository)));
