import { Controller } from '../../core/registry/Controller';
import type { FashionDesignRepository } from './FashionDesignRepository';

export class FashionDesignController extends Controller {
  constructor(readonly repository: FashionDesignRepository) {
    super();
  }
}
