// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type ResetPasswordScreenProps = { resetToken?: string; number?: string; fromPasswordChange: boolean; fromDialog: boolean };

export function ResetPasswordScreen(props: ResetPasswordScreenProps) {
  return <InterimPage screen="ResetPasswordScreen" values={props} />;
}
