// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type PickMapScreenProps = { fromSignUp: boolean; fromAddAddress: boolean; canRoute: boolean; route?: string };

export function PickMapScreen(props: PickMapScreenProps) {
  return <InterimPage screen="PickMapScreen" values={props} />;
}
