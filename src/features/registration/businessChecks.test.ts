/*
 * Checks the rules of the business form one failing input at a time, starting from data that
 * passes. Each row changes a few properties of the valid record and names the translation key
 * expected, with undefined meaning that no check failed. Rows that break two rules at once fix the
 * order of the checks. The last block covers the translation entries and the text form of
 * coordinates.
 */
import { describe, expect, it } from 'vitest';
import { buildTranslations, businessGeneralProblem, businessOwnerProblem, coordinateText, type BusinessGeneral, type BusinessOwner } from './businessChecks';

const general: BusinessGeneral = {
  hasLogo: true, hasCover: true, englishName: 'Bahari Boutique', englishAddress: 'Moi Avenue', zoneIndex: 1, vat: '16',
  minDeliveryTime: '30', maxDeliveryTime: '45', hasLocation: true,
};
/**
 * The password has exactly eight characters, the shortest length that passes; the seven of
 * "abcdefg" give password_should_be.
 */
const owner: BusinessOwner = { firstName: 'Zawadi', lastName: 'Mwangi', phone: '712345678', email: 'zawadi@example.com', password: 'abcdefgh', confirmPassword: 'abcdefgh', validPhone: true };

describe('businessGeneralProblem', () => {
  // The delivery times are compared as numbers: 9 to 10 passes, although the text "9" sorts after
  // "10". Equal times pass too, and "--" becomes NaN, which is reported before the two are
  // compared.
  it.each<[Partial<BusinessGeneral>, string | undefined]>([
    [{}, undefined],
    [{ hasLogo: false, hasCover: false }, 'select_business_logo'],
    [{ hasCover: false }, 'select_business_cover_photo'],
    [{ englishName: '' }, 'the_legal_name_field_is_required'],
    [{ englishAddress: '' }, 'the_business_address_field_is_required'],
    // Without English among the languages neither check can fail.
    [{ englishName: undefined, englishAddress: undefined }, undefined],
    [{ zoneIndex: 0 }, 'the_business_zone_field_is_required'],
    [{ vat: '' }, 'the_vat_tax_field_is_required'],
    [{ minDeliveryTime: '--', maxDeliveryTime: '--' }, 'please_enter_the_maximum_minimum_delivery_time'],
    [{ minDeliveryTime: '45', maxDeliveryTime: '30' }, 'the_maximum_delivery_time_cannot_be_less_than_the_minimum_delivery_time'],
    [{ minDeliveryTime: '9', maxDeliveryTime: '10' }, undefined],
    [{ minDeliveryTime: '30', maxDeliveryTime: '30' }, undefined],
    [{ hasLocation: false }, 'set_business_location'],
  ])('%o gives %s', (change, problem) => {
    // The change is spread last, so an explicit undefined also replaces the valid value.
    expect(businessGeneralProblem({ ...general, ...change })).toBe(problem);
  });
});

describe('businessOwnerProblem', () => {
  // An empty phone is also an invalid one; the row with both expects the message for the empty
  // field, which is tested first.
  it.each<[Partial<BusinessOwner>, string | undefined]>([
    [{}, undefined],
    [{ firstName: '' }, 'the_first_name_field_is_required'],
    [{ lastName: '' }, 'the_last_name_field_is_required'],
    [{ phone: '', validPhone: false }, 'the_phone_number_field_is_required'],
    [{ validPhone: false }, 'enter_a_valid_phone_number'],
    [{ email: '' }, 'the_email_address_field_is_required'],
    [{ email: 'zawadi@' }, 'please_enter_a_valid_email_address'],
    [{ password: '', confirmPassword: '' }, 'the_password_field_is_required'],
    [{ password: 'abcdefg', confirmPassword: 'abcdefg' }, 'password_should_be'],
    [{ confirmPassword: 'abcdefgh ' }, 'the_confirm_password_does_not_match'],
  ])('%o gives %s', (change, problem) => {
    expect(businessOwnerProblem({ ...owner, ...change })).toBe(problem);
  });
});

describe('buildTranslations', () => {
  it('fills an empty language with the English text, whatever the language order', () => {
    // English stands at index 1 here, so the empty Arabic entries at index 0 take their text from
    // index 1.
    expect(buildTranslations(['ar', 'en'], ['', 'Bahari'], ['', 'Moi Avenue'])).toEqual([
      { id: null, locale: 'ar', key: 'name', value: 'Bahari' },
      { id: null, locale: 'ar', key: 'address', value: 'Moi Avenue' },
      { id: null, locale: 'en', key: 'name', value: 'Bahari' },
      { id: null, locale: 'en', key: 'address', value: 'Moi Avenue' },
    ]);
    // Without English the first language fills the gaps. Each language yields a name and then an
    // address, so index 2 is the Arabic name, and it gets "Duka" without the blanks around it.
    expect(buildTranslations(['sw', 'ar'], [' Duka ', ''], ['Barabara', 'شارع'])[2]).toEqual({ id: null, locale: 'ar', key: 'name', value: 'Duka' });
  });

  it('writes whole coordinates with a trailing point and zero', () => {
    expect([coordinateText(39), coordinateText(-4.05)]).toEqual(['39.0', '-4.05']);
  });
});
