import { AppConstants } from '../../core/AppConstants';
import { LanguageController } from '../../core/localization/LanguageController';
import { find } from '../../core/registry/registry';
import { countryEntries, matchCountry } from '../../ui/common/countryList';

/** The country the contact number picker starts on when no dial code is held: that of the app's language. */
export function languageCountry(): string {
  const code = find(LanguageController).locale.languageCode;
  return AppConstants.languages.find((l) => l.languageCode === code)?.countryCode ?? 'US';
}

/** The dial code a guest's contact number is sent behind: the one held, else the one the picker shows. */
export function contactDialCode(held: string | undefined): string {
  if (held) return held;
  return matchCountry(countryEntries(), languageCountry())?.dialCode ?? '';
}
