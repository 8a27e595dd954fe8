// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type SubscriptionSuccessScreenProps = { success: boolean };

export function SubscriptionSuccessScreen(props: SubscriptionSuccessScreenProps) {
  return <InterimPage screen="SubscriptionSuccessScreen" values={props} />;
}
