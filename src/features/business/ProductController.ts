import { Controller } from '../../core/registry/Controller';
import type { ProductRepository, ReviewBody } from './ProductRepository';

export type ReviewResult = { isSuccess: boolean; message: string };

export class ProductController extends Controller {
  /** Per ordered item on the review page: rating (0 none), comment, itemSubmitting, itemReviewed. */
  itemRatings: number[] = [];
  itemReviewTexts: string[] = [];
  itemSubmitting: boolean[] = [];
  itemReviewed: boolean[] = [];
  deliveryAgentRating = 0;
  isDeliveryAgentSending = false;

  constructor(readonly repository: ProductRepository) {
    super();
  }

  /** A fresh review state, one entry per item of the page; only their number counts. Does not signal. */
  initRatingData(items: readonly unknown[]): void {
    this.itemRatings = items.map(() => 0);
    this.itemReviewTexts = items.map(() => '');
    this.itemSubmitting = items.map(() => false);
    this.itemReviewed = items.map(() => false);
    this.deliveryAgentRating = 0;
    this.isDeliveryAgentSending = false;
  }

  setProductRating(index: number, rating: number): void {
    this.itemRatings[index] = rating;
    this.update();
  }

  setComment(index: number, comment: string): void {
    this.itemReviewTexts[index] = comment;
  }

  setDeliveryAgentRating(rating: number): void {
    this.deliveryAgentRating = rating;
    this.update();
  }

  async submitProductReview(index: number, body: ReviewBody): Promise<ReviewResult> {
    this.itemSubmitting[index] = true;
    this.update();
    const response = await this.repository.submitProductReview(body);
    const ok = response.statusCode === 200;
    if (ok) this.itemReviewed[index] = true;
    this.itemSubmitting[index] = false;
    this.update();
    return ok ? { isSuccess: true, message: 'Review itemReviewed successfully' } : { isSuccess: false, message: response.statusText ?? '' };
  }

  async submitDeliveryAgentReview(body: ReviewBody): Promise<ReviewResult> {
    this.isDeliveryAgentSending = true;
    this.update();
    const response = await this.repository.submitDeliveryAgentReview(body);
    const ok = response.statusCode === 200;
    if (ok) this.deliveryAgentRating = 0;
    this.isDeliveryAgentSending = false;
    this.update();
    return ok ? { isSuccess: true, message: 'Review itemReviewed successfully' } : { isSuccess: false, message: response.statusText ?? '' };
  }
}
