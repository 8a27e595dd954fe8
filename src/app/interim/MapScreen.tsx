// Interim: stands in for the page until its feature builds it, with the same props.
import type { AddressModel } from '../../data/models/AddressModel';
import { InterimPage } from './InterimPage';

export type MapScreenProps = { address: AddressModel; fromBusiness: boolean };

export function MapScreen(props: MapScreenProps) {
  return <InterimPage screen="MapScreen" values={props} />;
}
