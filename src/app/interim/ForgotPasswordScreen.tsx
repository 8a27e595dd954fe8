// Interim: stands in for the page until its feature builds it, with the same props.
import type { SocialSignInBody } from '../../data/models/SocialSignInBody';
import { InterimPage } from './InterimPage';

export type ForgotPasswordScreenProps = { fromSocialLogin: boolean; socialSignInBody?: SocialSignInBody; fromDialog: boolean };

export function ForgotPasswordScreen(props: ForgotPasswordScreenProps) {
  return <InterimPage screen="ForgotPasswordScreen" values={props} />;
}
