// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type OrderSuccessScreenProps = { orderId?: string; contactNumber?: string };

export function OrderSuccessScreen(props: OrderSuccessScreenProps) {
  return <InterimPage screen="OrderSuccessScreen" values={props} />;
}
