import { Controller } from '../../core/registry/Controller';
import { FashionDesignRepository } from './FashionDesignRepository';
import { find, provide } from '../../core/registry/registry';

export class FashionDesignController extends Controller {
  constructor(readonly repository: FashionDesignRepository) {
    super();
  }
}

provide(FashionDesignController, () => new FashionDesignController(find(FashionDesignRepository)));
