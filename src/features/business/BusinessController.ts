import { Controller } from '../../core/registry/Controller';
import type { BusinessModel } from '../../data/models/BusinessModel';
import type { BusinessRepository } from './BusinessRepository';

export class BusinessController extends Controller {
  /** The business whose details are open (business page, cart, checkout); none while loading. */
  business: BusinessModel | undefined;

  constructor(readonly repository: BusinessRepository) {
    super();
  }
}
