import { Controller } from '../../core/registry/Controller';
import type { CartRepository } from './CartRepository';

export class CartController extends Controller {
  constructor(readonly repository: CartRepository) {
    super();
  }
}
