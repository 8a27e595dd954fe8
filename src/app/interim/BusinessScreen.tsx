// Interim: stands in for the page until its feature builds it, with the same props.
import type { BusinessModel } from '../../data/models/BusinessModel';
import { InterimPage } from './InterimPage';

export type BusinessScreenProps = { business: BusinessModel; slug: string };

export function BusinessScreen(props: BusinessScreenProps) {
  return <InterimPage screen="BusinessScreen" values={props} />;
}
