import { Controller } from '../../core/registry/Controller';
import type { BusinessRepository } from './BusinessRepository';

export class BusinessController extends Controller {
  constructor(readonly repository: BusinessRepository) {
    super();
  }
}
