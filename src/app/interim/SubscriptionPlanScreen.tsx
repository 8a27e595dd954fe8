// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type SubscriptionPlanScreenProps = { businessId: number };

export function SubscriptionPlanScreen(props: SubscriptionPlanScreenProps) {
  return <InterimPage screen="SubscriptionPlanScreen" values={props} />;
}
