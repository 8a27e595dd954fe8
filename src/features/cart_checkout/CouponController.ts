import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import { CouponModel } from '../../data/models/CouponModel';
import { CouponRepository } from './CouponRepository';
import { find, provide } from '../../core/registry/registry';

export class CouponController extends Controller {
  /** The open business's coupons (also the coupon page's list); empty until loaded. */
  couponList: CouponModel[] | undefined;
  /** The coupon strip's page. */
  currentIndex = 0;
  couponDiscount = 0;
  isLoading = false;
  freeDelivery = false;
  /** The coupon the discount comes from; none while no coupon is applied. */
  appliedCoupon: CouponModel | undefined;

  constructor(readonly repository: CouponRepository) {
    super();
  }

  async getBusinessCoupons(businessId: number | undefined): Promise<void> {
    this.couponList = [];
    if (businessId === undefined) return;
    const response = await this.repository.getBusinessCoupons(businessId);
    if (response.statusCode !== 200 || !Array.isArray(response.body)) {
      handleApiError(response);
      return;
    }
    try {
      this.couponList = response.body.map((json, i) => CouponModel.fromJson(json, `[${i}]`));
    } catch {
      this.couponList = [];
    }
    this.update();
  }

  /** The customer's coupons; built with the coupon page. */
  getCouponList(): Promise<void> {
    return Promise.resolve();
  }

  /** No coupon applied: discount 0, not applying, no free delivery. */
  resetCoupon(notify = true): void {
    this.couponDiscount = 0;
    this.isLoading = false;
    this.freeDelivery = false;
    if (notify) this.update();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }
}

provide(CouponController, () => new CouponController(find(CouponRepository)));
