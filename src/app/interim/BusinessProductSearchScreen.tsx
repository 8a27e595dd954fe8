// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type BusinessProductSearchScreenProps = { businessId?: string };

export function BusinessProductSearchScreen(props: BusinessProductSearchScreenProps) {
  return <InterimPage screen="BusinessProductSearchScreen" values={props} />;
}
