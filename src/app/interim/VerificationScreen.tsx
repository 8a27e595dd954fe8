// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type VerificationScreenProps = { number?: string; fromSignUp: boolean; token?: string; password?: string };

export function VerificationScreen(props: VerificationScreenProps) {
  return <InterimPage screen="VerificationScreen" values={props} />;
}
