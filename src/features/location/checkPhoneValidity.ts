import { parsePhoneNumberWithError } from 'libphonenumber-js/min';

export type PhoneValidityResult = { isValid: boolean; phone: string };

/** A number with its dial code in front, in international form when the parser accepts it. */
export async function checkPhoneValidity(phone: string): Promise<PhoneValidityResult> {
  try {
    const parsed = parsePhoneNumberWithError(phone);
    return { isValid: true, phone: `+${parsed.countryCallingCode}${parsed.nationalNumber}` };
  } catch {
    return { isValid: false, phone };
  }
}
