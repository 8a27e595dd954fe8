// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type GuestOrderStatusScreenProps = { orderId: string; phoneNumber: string };

export function GuestOrderStatusScreen(props: GuestOrderStatusScreenProps) {
  return <InterimPage screen="GuestOrderStatusScreen" values={props} />;
}
