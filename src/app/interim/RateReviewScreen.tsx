// Interim: stands in for the page until its feature builds it, with the same props.
import type { DeliveryAgentModel } from '../../data/models/OrderModel';
import { InterimPage } from './InterimPage';

export type RateReviewScreenProps = {
  /** The order's items, one per distinct product. */
  orderItems: readonly unknown[];
  deliveryAgent?: DeliveryAgentModel;
};

export function RateReviewScreen(props: RateReviewScreenProps) {
  return <InterimPage screen="RateReviewScreen" values={props} />;
}
