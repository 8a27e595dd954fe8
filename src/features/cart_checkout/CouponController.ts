import { Controller } from '../../core/registry/Controller';
import { CouponRepository } from './CouponRepository';
import { find, provide } from '../../core/registry/registry';

export class CouponController extends Controller {
  constructor(readonly repository: CouponRepository) {
    super();
  }
}

provide(CouponController, () => new CouponController(find(CouponRepository)));
