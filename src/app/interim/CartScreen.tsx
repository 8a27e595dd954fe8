// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type CartScreenProps = { fromNav: boolean; fromReorder: boolean };

export function CartScreen(props: CartScreenProps) {
  return <InterimPage screen="CartScreen" values={props} />;
}
