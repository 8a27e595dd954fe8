// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export function UpdateProfileScreen() {
  return <InterimPage screen="UpdateProfileScreen" />;
}
