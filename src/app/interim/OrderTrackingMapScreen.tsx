// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type OrderTrackingMapScreenProps = { orderId?: string; contactNumber?: string };

export function OrderTrackingMapScreen(props: OrderTrackingMapScreenProps) {
  return <InterimPage screen="OrderTrackingMapScreen" values={props} />;
}
