// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type AccessLocationScreenProps = { fromSignUp: boolean; fromHome: boolean; route?: string };

export function AccessLocationScreen(props: AccessLocationScreenProps) {
  return <InterimPage screen="AccessLocationScreen" values={props} />;
}
