import type { ApiResponse } from '../../core/api/ApiResponse';
import { handleApiError } from '../../core/api/handleApiError';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';
import { Controller } from '../../core/registry/Controller';
import { find, provide } from '../../core/registry/registry';
import { formatPrice, truncatePrice } from '../../core/util/formatPrice';
import { CouponModel } from '../../data/models/CouponModel';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { AuthController } from '../account/AuthController';
import { ProfileController } from '../account/ProfileController';
import { couponOutcome } from './couponDiscount';
import { CouponRepository } from './CouponRepository';

/** The copied-code hint of one coupon card. */
export class CouponTooltip extends Controller {
  shown = false;

  show(): void {
    this.shown = true;
    this.update();
  }

  hide(): void {
    this.shown = false;
    this.update();
  }
}

export class CouponController extends Controller {
  /** The coupons of the last load (the customer's, or the open business's); none until one succeeds. */
  couponList: CouponModel[] | undefined;
  /** The customer's coupons could not load and none are held: the list says so and offers a retry. */
  couponListFailed = false;
  /** One hint per coupon of `couponList`, in the same order. */
  couponTooltips: CouponTooltip[] = [];
  /** The business `couponList` belongs to; none when it holds the customer's own coupons. */
  couponsBusinessId: number | undefined;
  /** The business coupon strip's page. */
  currentIndex = 0;
  /** The coupon in effect; none when no code has been accepted. */
  appliedCoupon: CouponModel | undefined;
  couponDiscount = 0;
  isApplyingCoupon = false;
  freeDelivery = false;
  /** The checkout's coupon field: the typed code, or "code (discount)" once a code is accepted. */
  couponCodeField = '';

  // A reset while an apply is outstanding makes its late reply count for nothing.
  private generation = 0;

  constructor(readonly repository: CouponRepository) {
    super();
  }

  /** A coupon is in effect: a discount above 0 or free delivery. */
  get hasCoupon(): boolean {
    return this.couponDiscount > 0 || this.freeDelivery;
  }

  /**
   * What the coupon in effect takes off the order total: its discount as the checkout counts it,
   * and for free delivery the charge given.
   */
  amountTakenOff(deliveryCharge: number): number {
    return truncatePrice(this.couponDiscount) + (this.freeDelivery ? Math.max(0, deliveryCharge) : 0);
  }

  setCouponCodeField(text: string, notify = true): void {
    this.couponCodeField = text;
    if (notify) this.update();
  }

  /** Starts new lists from a list reply; an entry the app cannot read is left out. */
  private readCouponList(body: unknown[]): void {
    this.couponList = [];
    this.couponTooltips = [];
    body.forEach((json, i) => {
      try {
        this.parseCouponListItem(CouponModel.fromJson(json, `[${i}]`));
      } catch {
        // One unreadable coupon does not hide the others.
      }
    });
  }

  parseCouponListItem(coupon: CouponModel): void {
    this.couponList?.push(coupon);
    this.couponTooltips.push(new CouponTooltip());
  }

  async getBusinessCoupons(businessId: number | undefined): Promise<void> {
    this.couponList = [];
    this.couponTooltips = [];
    this.couponsBusinessId = businessId;
    if (businessId === undefined) return;
    const response = await this.repository.getBusinessCoupons(businessId);
    // Another business was opened meanwhile: its own coupons are on their way.
    if (this.couponsBusinessId !== businessId) return;
    if (response.statusCode !== 200 || !Array.isArray(response.body)) {
      handleApiError(response);
      return;
    }
    this.readCouponList(response.body);
    this.update();
  }

  /** The signed-in customer's coupons; a failed load keeps the list as it was. */
  async getCouponList(): Promise<void> {
    if (!find(AuthController).isLoggedIn()) return;
    if (this.couponListFailed) {
      this.couponListFailed = false;
      this.update();
    }
    const profile = find(ProfileController);
    if (profile.userInfoModel === undefined) await profile.getUserInfo();
    const id = profile.userInfoModel?.id;
    if (id === undefined) return this.customerListFailed();
    const response = await this.repository.getCouponList(id);
    if (response.statusCode !== 200 || !Array.isArray(response.body)) {
      handleApiError(response);
      return this.customerListFailed();
    }
    this.couponsBusinessId = undefined;
    this.readCouponList(response.body);
    this.update();
  }

  // Only when the customer's own list is not held: a business's coupons are no list of the customer's.
  private customerListFailed(): void {
    this.couponListFailed = this.couponList === undefined || this.couponsBusinessId !== undefined;
    this.update();
  }

  /**
   * Applies a code to the order and gives the discount it grants (0 for free delivery and for a
   * refusal). A refused code is reported and changes nothing: the coupon, discount and free
   * delivery in effect before stay as they were.
   */
  async applyCoupon(
    code: string,
    orderAmount: number,
    deliveryCharge: number,
    _orderTotal: number,
    businessId: number,
    { closeSheet = false }: { closeSheet?: boolean } = {},
  ): Promise<number> {
    const generation = this.generation;
    this.isApplyingCoupon = true;
    this.update();
    const response = await this.repository.applyCoupon(code, businessId);
    if (generation !== this.generation) return 0;
    const granted = this.takeReply(response, code, orderAmount, deliveryCharge);
    if (closeSheet && appNavigator().hasOverlay()) appNavigator().back();
    this.isApplyingCoupon = false;
    this.update();
    return granted;
  }

  private takeReply(response: ApiResponse, code: string, orderAmount: number, deliveryCharge: number): number {
    if (response.statusCode !== 200) {
      handleApiError(response, { showToaster: true });
      return 0;
    }
    let coupon: CouponModel;
    try {
      coupon = CouponModel.fromJson(response.body);
    } catch {
      refuse(tr('invalid_code_or'));
      return 0;
    }
    const outcome = couponOutcome(coupon, orderAmount, deliveryCharge);
    switch (outcome.kind) {
      case 'no_delivery_charge':
        refuse(tr('invalid_code_or'));
        return 0;
      case 'minimum_not_met':
        refuse(
          `${tr('the_minimum_product_purchase_amount_for_this_coupon_is')} ${formatPrice(outcome.minimum)} ${tr('but_you_have')} ${formatPrice(orderAmount)}`,
        );
        return 0;
      case 'free_delivery':
        this.appliedCoupon = coupon;
        this.couponDiscount = 0;
        this.freeDelivery = true;
        this.couponCodeField = `${code} (${tr('free_delivery')})`;
        return 0;
      case 'discount':
        // One coupon per order: a new one replaces whatever the last one gave.
        this.appliedCoupon = coupon;
        this.couponDiscount = outcome.amount;
        this.freeDelivery = false;
        this.couponCodeField = `${code} (${formatPrice(outcome.amount)})`;
        return outcome.amount;
    }
  }

  /** No coupon in effect, nothing applying, an empty coupon field. */
  resetCoupon(notify = true): void {
    this.generation++;
    this.appliedCoupon = undefined;
    this.isApplyingCoupon = false;
    this.couponDiscount = 0;
    this.freeDelivery = false;
    this.couponCodeField = '';
    if (notify) this.update();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }
}

// Raised while the coupon entry may still be open, so a toast rather than a bar under it.
function refuse(message: string): void {
  showCustomSnackBar(message, { showToaster: true });
}

provide(CouponController, () => new CouponController(find(CouponRepository)));
