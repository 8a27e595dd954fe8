// Interim: stands in for the page until its feature builds it, with the same props.
import type { AddressModel } from '../../data/models/AddressModel';
import { InterimPage } from './InterimPage';

export type AddAddressScreenProps = { fromCheckout: boolean; zoneId?: number; address?: AddressModel; fromGuest: boolean };

export function AddAddressScreen(props: AddAddressScreenProps) {
  return <InterimPage screen="AddAddressScreen" values={props} />;
}
