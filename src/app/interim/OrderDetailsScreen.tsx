// Interim: stands in for the page until its feature builds it, with the same props.
import type { OrderModel } from '../../data/models/OrderModel';
import { InterimPage } from './InterimPage';

export type OrderDetailsScreenProps = {
  orderModel?: OrderModel;
  orderId: number;
  fromOfflinePayment: boolean;
  contactNumber?: string;
  fromGuestTrack: boolean;
};

export function OrderDetailsScreen(props: OrderDetailsScreenProps) {
  return <InterimPage screen="OrderDetailsScreen" values={props} />;
}
