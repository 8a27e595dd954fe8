// Interim: stands in for the page until its feature builds it, with the same props.
import type { CartItemModel } from '../../data/models/CartItemModel';
import { InterimPage } from './InterimPage';

export type CheckoutScreenProps = { fromCart: boolean; cartList?: readonly CartItemModel[] };

export function CheckoutScreen(props: CheckoutScreenProps) {
  return <InterimPage screen="CheckoutScreen" values={props} />;
}
