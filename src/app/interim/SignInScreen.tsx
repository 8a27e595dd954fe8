// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type SignInScreenProps = { exitFromApp: boolean; backFromThis: boolean };

export function SignInScreen(props: SignInScreenProps) {
  return <InterimPage screen="SignInScreen" values={props} />;
}
