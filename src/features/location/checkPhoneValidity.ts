import { parsePhoneNumberWithError } from 'libphonenumber-js/min';

export type PhoneValidityResult = { isValid: boolean; phone: string };

/**
 * A number with its dial code in front, parsed without a region. Valid: "+" + country calling
 * code + national number, without spaces; otherwise the text as given.
 */
export async function checkPhoneValidity(phone: string): Promise<PhoneValidityResult> {
  try {
    const parsed = parsePhoneNumberWithError(phone);
    if (!parsed.isValid()) return { isValid: false, phone };
    return { isValid: true, phone: `+${parsed.countryCallingCode}${parsed.nationalNumber}` };
  } catch {
    return { isValid: false, phone };
  }
}

/** A stored number split into its dial code and national number; none when it does not parse. */
export async function splitPhoneNumber(phone: string): Promise<{ dialCode: string; number: string } | undefined> {
  try {
    const parsed = parsePhoneNumberWithError(phone);
    return { dialCode: `+${parsed.countryCallingCode}`, number: String(parsed.nationalNumber) };
  } catch {
    return undefined;
  }
}
