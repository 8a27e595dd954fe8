// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export function SearchScreen() {
  return <InterimPage screen="SearchScreen" />;
}
