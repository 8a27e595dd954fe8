// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export function HelpAndSupportScreen() {
  return <InterimPage screen="HelpAndSupportScreen" />;
}
