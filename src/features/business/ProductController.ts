import { Controller } from '../../core/registry/Controller';
import { ProductRepository } from './ProductRepository';
import { find, provide } from '../../core/registry/registry';

export class ProductController extends Controller {
  constructor(readonly repository: ProductRepository) {
    super();
  }
}

provide(ProductController, () => new ProductController(find(ProductRepository)));
