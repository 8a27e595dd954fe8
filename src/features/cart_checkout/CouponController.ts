import { Controller } from '../../core/registry/Controller';
import type { CouponRepository } from './CouponRepository';

export class CouponController extends Controller {
  constructor(readonly repository: CouponRepository) {
    super();
  }
}
