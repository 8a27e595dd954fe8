import { AppConstants } from '../AppConstants';
import { tr } from './tr';

/** The three steps of refer and earn, in the language current at each call. */
export function referralSteps(): string[] {
  return [
    tr('invite_your_friends_and_business'),
    `${tr('they_sign_up')} ${AppConstants.appName} ${tr('with_a_special_offer')}`,
    tr('you_make_your_earning'),
  ];
}
