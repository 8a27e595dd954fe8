import { Controller } from '../../core/registry/Controller';
import type { ProductRepository, ReviewBody } from './ProductRepository';

export type ReviewResult = { isSuccess: boolean; message: string };

export class ProductController extends Controller {
  /** Per ordered item on the review page: rating (0 none), comment, sending, submitted. */
  ratings: number[] = [];
  comments: string[] = [];
  sending: boolean[] = [];
  submitted: boolean[] = [];
  deliveryAgentRating = 0;
  isDeliveryAgentSending = false;

  constructor(readonly repository: ProductRepository) {
    super();
  }

  /** A fresh review state for the items of one order. Does not signal. */
  initReviewData(itemCount: number): void {
    this.ratings = Array.from({ length: itemCount }, () => 0);
    this.comments = Array.from({ length: itemCount }, () => '');
    this.sending = Array.from({ length: itemCount }, () => false);
    this.submitted = Array.from({ length: itemCount }, () => false);
    this.deliveryAgentRating = 0;
    this.isDeliveryAgentSending = false;
  }

  setProductRating(index: number, rating: number): void {
    this.ratings[index] = rating;
    this.update();
  }

  setComment(index: number, comment: string): void {
    this.comments[index] = comment;
  }

  setDeliveryAgentRating(rating: number): void {
    this.deliveryAgentRating = rating;
    this.update();
  }

  async submitProductReview(index: number, body: ReviewBody): Promise<ReviewResult> {
    this.sending[index] = true;
    this.update();
    const response = await this.repository.submitProductReview(body);
    const ok = response.statusCode === 200;
    if (ok) this.submitted[index] = true;
    this.sending[index] = false;
    this.update();
    return ok ? { isSuccess: true, message: 'Review submitted successfully' } : { isSuccess: false, message: response.statusText ?? '' };
  }

  async submitDeliveryAgentReview(body: ReviewBody): Promise<ReviewResult> {
    this.isDeliveryAgentSending = true;
    this.update();
    const response = await this.repository.submitDeliveryAgentReview(body);
    const ok = response.statusCode === 200;
    if (ok) this.deliveryAgentRating = 0;
    this.isDeliveryAgentSending = false;
    this.update();
    return ok ? { isSuccess: true, message: 'Review submitted successfully' } : { isSuccess: false, message: response.statusText ?? '' };
  }
}
