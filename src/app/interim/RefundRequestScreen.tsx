// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type RefundRequestScreenProps = { orderId?: string };

export function RefundRequestScreen(props: RefundRequestScreenProps) {
  return <InterimPage screen="RefundRequestScreen" values={props} />;
}
