import { Controller } from '../../core/registry/Controller';
import type { BusinessModel } from '../../data/models/BusinessModel';
import { BusinessRepository } from './BusinessRepository';
import { find, provide } from '../../core/registry/registry';

export class BusinessController extends Controller {
  /** The business whose details are open (business page, cart, checkout); none while loading. */
  business: BusinessModel | undefined;

  constructor(readonly repository: BusinessRepository) {
    super();
  }
}

provide(BusinessController, () => new BusinessController(find(BusinessRepository)));
