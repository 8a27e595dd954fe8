import { Controller } from '../../core/registry/Controller';
import type { OrderRepository } from './OrderRepository';

export class OrderController extends Controller {
  constructor(readonly repository: OrderRepository) {
    super();
  }
}
