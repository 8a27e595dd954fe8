import { Controller } from '../../core/registry/Controller';
import type { BannerRepository } from './BannerRepository';

export class BannerController extends Controller {
  constructor(readonly repository: BannerRepository) {
    super();
  }
}
