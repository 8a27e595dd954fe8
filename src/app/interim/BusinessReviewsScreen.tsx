// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type BusinessReviewsScreenProps = { businessId?: string };

export function BusinessReviewsScreen(props: BusinessReviewsScreenProps) {
  return <InterimPage screen="BusinessReviewsScreen" values={props} />;
}
