import { Controller } from '../../core/registry/Controller';
import type { ProductRepository } from './ProductRepository';

export class ProductController extends Controller {
  constructor(readonly repository: ProductRepository) {
    super();
  }
}
