import { ConfigController } from '../../core/config/ConfigController';
import { find } from '../../core/registry/registry';
import { countryEntries, matchCountry } from '../../ui/common/countryList';

/** The configured country's ISO code, the phone fields' starting country. */
export function configCountry(): string {
  return find(ConfigController).configModel?.country ?? '';
}

/** The dial code ("+254") of the configured country; "" when it names none. */
export function configDialCode(): string {
  return matchCountry(countryEntries(), configCountry())?.dialCode ?? '';
}
