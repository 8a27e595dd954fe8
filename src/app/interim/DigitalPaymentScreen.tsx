// Interim: stands in for the page until its feature builds it, with the same props.
import type { OrderModel } from '../../data/models/OrderModel';
import { InterimPage } from './InterimPage';

export type DigitalPaymentScreenProps = {
  orderModel: OrderModel;
  paymentMethod: string;
  addFundUrl: string;
  subscriptionUrl: string;
  guestId: string;
  contactNumber: string;
};

export function DigitalPaymentScreen(props: DigitalPaymentScreenProps) {
  return <InterimPage screen="DigitalPaymentScreen" values={props} />;
}
