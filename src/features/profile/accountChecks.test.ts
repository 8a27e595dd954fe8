/*
 * Runs the checks and small readers behind the account pages without rendering any page: texts go
 * in, and a translation key, a repaired text or a list of menu rows comes out. The form checks are
 * driven by tables in which a good form is spoilt field by field, which pins both the key reported
 * and the order in which problems are found. The menu tests build a ConfigModel from the sample
 * server's configuration, override a few switches and compare the resulting rows. One of them
 * loads the English texts into i18n first, because a badge is compared as words.
 */
import { describe, expect, it } from 'vitest';
import en from '../../../public/assets/language/en.json';
import { i18n, initTranslations } from '../../core/localization/i18n';
import { UserInfoModel } from '../../data/models/UserInfoModel';
import { linkToOpen } from './screens/HtmlPageScreen';
import { newPasswordProblem } from './screens/ResetPasswordScreen';
import { profileProblem } from './screens/UpdateProfileScreen';
import { repairPhone } from './screens/VerificationScreen';
import { signInProblem } from './views/SignInForm';
import { signUpProblem, type SignUpTexts } from './views/SignUpForm';
import { joinedDate } from './views/joinedDate';
import { menuSections } from './views/menuSections';
import { ConfigModel } from '../../core/config/ConfigModel';
import { sampleConfig } from '../../../sample-server/data/config';

/**
 * Passes every check as it stands, so a problem can only come from the fields a row changes.
 * Password and confirmation must stay equal here, or rows that leave them alone would end in the
 * mismatch key.
 */
const ok: SignUpTexts = { firstName: 'Amina', lastName: 'Otieno', email: 'a@tarvon.example', phone: '711000007', password: 'Secret#12', confirmPassword: 'Secret#12', refCode: '' };

describe('sign-up checks, first failing one wins', () => {
  // Columns are the name, the changed fields, the phone validity the caller has found, and the
  // expected key, with undefined for no problem. Rows with two faults pin the order: "no first
  // name" empties both names yet expects the first name's key, and "no e-mail" also has an invalid
  // phone yet expects the e-mail's key. The good form has an empty referral code, so the code is
  // optional, but a filled one must have exactly 10 characters.
  it.each<[string, Partial<SignUpTexts>, boolean, string | undefined]>([
    ['all good', {}, true, undefined],
    ['no first name', { firstName: '', lastName: '' }, true, 'the_first_name_field_is_required'],
    ['no last name', { lastName: '' }, true, 'the_last_name_field_is_required'],
    ['no e-mail', { email: '' }, false, 'the_email_address_field_is_required'],
    ['bad e-mail', { email: 'a@b' }, false, 'please_enter_a_valid_email_address'],
    ['no phone', { phone: '' }, false, 'the_phone_number_field_is_required'],
    ['invalid phone', {}, false, 'please_provide_a_valid_phone_number'],
    ['no password', { password: '' }, true, 'the_password_field_is_required'],
    ['7 characters', { password: 'Secret1', confirmPassword: 'Secret1' }, true, 'password_should_be'],
    ['8 characters', { password: 'Secret12', confirmPassword: 'Secret12' }, true, undefined],
    ['mismatch', { confirmPassword: 'Secret#13' }, true, 'the_confirm_password_does_not_match'],
    ['9-character code', { refCode: 'ABCDEFGHI' }, true, 'invalid_referral_code'],
    ['11-character code', { refCode: 'ABCDEFGHIJK' }, true, 'invalid_referral_code'],
    ['10-character code', { refCode: 'ABCDEFGHIJ' }, true, undefined],
  ])('%s', (_, change, validPhone, problem) => {
    // The change is spread last so that it wins over the good values. Phone validity is a separate
    // argument, which is how "invalid phone" fails with its number still filled in.
    expect(signUpProblem({ ...ok, ...change }, validPhone)).toBe(problem);
  });
});

describe('sign-in and new-password checks', () => {
  // The first row has an empty phone, an invalid one and no password all at once, and the empty
  // phone is what gets reported. Seven characters fail and eight pass, the same limit as at
  // sign-up.
  it.each([
    ['', false, '', 'the_phone_number_field_is_required'],
    ['71', false, 'Secret#12', 'please_provide_a_valid_phone_number'],
    ['711000007', true, '', 'the_password_field_is_required'],
    ['711000007', true, '1234567', 'password_should_be'],
    ['711000007', true, '12345678', undefined],
  ])('sign-in %s / %s', (phone, valid, password, problem) => {
    expect(signInProblem(phone, valid, password)).toBe(problem);
  });

  // Both texts are equal in the first two rows, so those results cannot stem from a mismatch; the
  // third pair differs only in its last character.
  it.each([
    ['', '', 'the_password_field_is_required'],
    ['1234567', '1234567', 'password_should_be'],
    ['12345678', '12345679', 'the_confirm_password_does_not_match'],
    ['12345678', '12345678', undefined],
  ])('new password %s / %s', (password, confirm, problem) => {
    expect(newPasswordProblem(password, confirm)).toBe(problem);
  });
});

describe('profile edit checks', () => {
  const user = UserInfoModel.fromJson({ first_name: 'Amina', last_name: 'Otieno', email: 'a@tarvon.example', phone: '12345', wallet_balance: 0 });
  // Repeats the stored names and e-mail exactly, so without a new picture it must count as no
  // change.
  const same = { firstName: 'Amina', lastName: 'Otieno', email: 'a@tarvon.example' };
  // A trailing blank on the e-mail is enough to count as a change yet does not make the address
  // invalid, while a last name of one blank counts as empty.
  it.each([
    ['nothing changed', same, false, 'change_something_to_update'],
    ['a picture alone', same, true, undefined],
    ['trailing blanks on the e-mail pass and are sent trimmed', { ...same, email: 'a@tarvon.example ' }, false, undefined],
    ['an emptied last name', { ...same, lastName: ' ' }, false, 'the_last_name_field_is_required'],
    ['a bad e-mail', { ...same, email: 'nope' }, false, 'please_enter_a_valid_email_address'],
    // The read-only phone is 5 characters long; it must not block the save.
    ['a new first name with a short stored phone', { ...same, firstName: 'Ami' }, false, undefined],
  ])('%s', (_, typed, picture, problem) => {
    expect(profileProblem(user, typed, picture)).toBe(problem);
  });
});

describe('small readers', () => {
  it('puts back the "+" the route query turned into a blank', () => {
    // A number that still has its "+" must come through untouched, so repairing twice does no
    // harm.
    expect([repairPhone(' 254711000007'), repairPhone('+254711000007')]).toEqual(['+254711000007', '+254711000007']);
  });

  it('completes bare "www." links only in the plain page set-up', () => {
    expect([linkToOpen('www.tarvon.example', false), linkToOpen('www.tarvon.example', true), linkToOpen('https://x.example', false)]).toEqual([
      'https://www.tarvon.example',
      'www.tarvon.example',
      'https://x.example',
    ]);
  });

  it('shows a server date-time as a date, and nothing for none', () => {
    // Unreadable text gives the same empty string as a missing date, so a caller can print the
    // result unchecked.
    expect([joinedDate('2024-01-15 10:00:00'), joinedDate(undefined), joinedDate('garbage')]).toEqual(['15 Jan, 2024', '', '']);
  });
});

describe('menu rows', () => {
  const config = (over: Record<string, unknown>) => ConfigModel.fromJson({ ...sampleConfig('http://sample.local'), ...over });
  // Boils each section down to path, isLast and badge per row. The query is cut off, so two rows
  // leading to /wallet differ here only in isLast and badge. The user is passed as undefined,
  // which together with signedIn stands for a record still loading.
  const rows = (c: ConfigModel | undefined, desktop = false, signedIn = false) =>
    menuSections(c, signedIn, undefined, desktop).map((s) => s.rows.map((r) => [r.route.split('?')[0], r.isLast, r.badge]));

  // Index 1 is the promotions section. With loyalty points alone there is one /wallet row and it
  // is the last; with the customer wallet on as well there are two, and only the second carries
  // isLast.
  it.each([
    [{ loyalty_point_status: 1, customer_wallet_status: 0 }, [['/coupon', false, undefined], ['/wallet', true, undefined]]],
    [{ loyalty_point_status: 1, customer_wallet_status: 1 }, [['/coupon', false, undefined], ['/wallet', false, undefined], ['/wallet', true, undefined]]],
    [{ loyalty_point_status: 0, customer_wallet_status: 0 }, [['/coupon', false, undefined]]],
  ])('promotions with %o', (over, promo) => {
    expect(rows(config(over))[1]).toEqual(promo);
  });

  it('gives a signed-in customer the points and wallet badges, 0 while the record loads', () => {
    // The badge counts in the language's plural forms: read it with the English texts.
    if (!i18n.isInitialized) initTranslations({ en_US: en as Record<string, string> });
    else i18n.addResourceBundle('en_US', 'translation', en, true, true);
    // Index 0 is the coupon row, so 1 and 2 are the points and wallet rows. The wallet badge is
    // only searched for a 0, which leaves the rest of its text open.
    const promo = rows(config({ loyalty_point_status: 1, customer_wallet_status: 1 }), false, true)[1]!;
    expect(promo[1]![2]).toBe('0 points');
    expect(promo[2]![2]).toMatch(/0/);
  });

  it('never offers the self sign-up rows on desktop', () => {
    // Both switches are on, so the rows can be absent on desktop only because of the desktop flag.
    const c = config({ toggle_business_self_sign_up: true, toggle_delivery_agent_self_sign_up: true });
    expect(rows(c)[2]!.map((r) => r[0])).toContain('/business-self-sign-up');
    expect(rows(c, true)[2]!.map((r) => r[0])).toEqual(['/refer-and-earn']);
  });
});
