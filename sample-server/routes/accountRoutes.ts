/*
 * Answers the account requests of the sample server from records kept inside the sample state and
 * created on first use. Sign-in, sign-up and the social routes find or create a customer and
 * finish in one shared reply that carries a token; the customer routes turn that token back into a
 * record before they do anything else. One-time codes tie two groups of routes together: one
 * stores a code under a phone number, the other compares it, and a finished verification or reset
 * deletes it. Handlers check their input in order and answer with the first refusal.
 */
import { errorReply, type Router, type SampleReply, type SampleRequest } from '../router';
import type { SampleState } from '../state';
import { multipartFields } from '../multipartFields';
import { SAMPLE_ACCOUNT, sampleCustomerInfo } from '../data/customerData';
import { carryGuestCartOver } from './cartRoutes';
import { issueToken, requireCustomer, revokeTokens, unauthorized } from './customerAuth';
import { walletSummary } from './walletRoutes';

/**
 * Stored form of a customer; customerJson maps it to the snake_case names of the reply. New
 * customers start with an empty image, and socialId is set just for those made through
 * social-register.
 */
type Customer = {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  image: string;
  verified: boolean;
  socialId?: string;
  interests: number[];
  createdAt: string;
};

type AccountData = {
  /**
   * Holds one token per customer id, so a later save replaces the earlier one.
   */
  deviceTokens: Record<number, string>;
  customers: Record<number, Customer>;
  /**
   * Counts upwards and is never lowered, so the id of a removed account is not handed out again.
   */
  nextCustomerId: number;
  nextGuestId: number;
  /** One-time codes by phone: phone verification and password reset. */
  codes: Record<string, string>;
  /** Social accounts ("medium:unique_id") by customer id. */
  social: Record<string, number>;
  zones: Record<number, string>;
};

/**
 * How one-time codes are made: tests get the fixed code, the demo a fresh one printed in the
 * server's console (a real server would send it by SMS).
 */
let codeMode: 'fixed' | 'printed' = 'fixed';
export const FIXED_CODE = '1234';
/**
 * The mode belongs to the module, not to a router or a state, so one call changes the codes for
 * every router registered in this process.
 */
export function printOneTimeCodes(): void {
  codeMode = 'printed';
}

/**
 * Shared by sign-up, password reset and profile update. Their messages spell out the 8, so a new
 * value here needs new texts there.
 */
const MIN_PASSWORD = 8;

/**
 * Seeds one customer who is already verified and can therefore sign in without a code even when
 * verification is on. New customers count from 100 and guests from 2001.
 */
function freshAccounts(): AccountData {
  const info = sampleCustomerInfo();
  return {
    deviceTokens: {},
    customers: {
      [SAMPLE_ACCOUNT.customerId]: {
        id: SAMPLE_ACCOUNT.customerId,
        firstName: String(info.first_name),
        lastName: String(info.last_name),
        email: String(info.email),
        phone: SAMPLE_ACCOUNT.phone,
        password: SAMPLE_ACCOUNT.password,
        image: String(info.image),
        verified: true,
        interests: [],
        createdAt: String(info.created_at),
      },
    },
    nextCustomerId: 100,
    nextGuestId: 2001,
    codes: {},
    social: {},
    zones: {},
  };
}

/**
 * A missing body, a missing key and a value that is not a string all become an empty string, so
 * handlers need one test for absence. A code sent as the number 1234 instead of "1234" therefore
 * counts as missing.
 */
const text = (body: unknown, key: string): string => {
  const value = (body as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value.trim() : '';
};

/** Accounts: sign-in, sign-up, codes, passwords, social and guest sign-in, the customer record. */
export function registerAccountRoutes(router: Router, state: () => SampleState): void {
  // Call this anew in each handler and do not keep the result across requests: state() may return
  // another object later, and a kept record would belong to the old one.
  const data = (): AccountData => {
    const own = state().data as { account?: AccountData };
    own.account ??= freshAccounts();
    return own.account;
  };
  // Read on each request, so a scenario change takes effect at once; a switch that is absent
  // counts as off.
  const verificationOn = () => state().scenario.config.customer_verification === true;
  // Returns the first exact match. Phones stay unique because both routes that create customers
  // refuse a taken one and the profile update leaves the phone alone.
  const byPhone = (phone: string) => Object.values(data().customers).find((c) => c.phone === phone);
  // Verification and password reset share one slot per phone, so a newly sent code makes the
  // earlier one useless, whichever purpose it had.
  const sendCode = (phone: string) => {
    // The formula yields four digits without a leading zero: a random 0 gives 1000, 0.5 gives
    // 5500, and values just below 1 give 9999.
    const code = codeMode === 'fixed' ? FIXED_CODE : String(Math.floor(1000 + Math.random() * 9000));
    data().codes[phone] = code;
    if (codeMode === 'printed') console.log(`One-time code for ${phone}: ${code}`);
  };
  const isVerified = (c: Customer) => !verificationOn() || c.verified;
  // Sends a code first when the customer still has to verify. The token is issued in both cases,
  // and is_phone_verified tells the client whether to ask for the code.
  const signedInReply = (c: Customer): SampleReply => {
    if (!isVerified(c)) sendCode(c.phone);
    return { json: { token: issueToken(c.id), is_phone_verified: isVerified(c) ? 1 : 0, phone: c.phone } };
  };
  /** The asking customer's record; removed accounts answer 401. */
  const who = (req: SampleRequest): Customer | { reply: SampleReply } => {
    // Handlers tell a refusal from a customer by testing for "reply", so Customer must not gain a
    // field of that name.
    const caller = requireCustomer(req);
    if ('reply' in caller) return caller;
    return data().customers[caller.customerId] ?? { reply: unauthorized };
  };

  router.post('/api/v1/auth/sign-in', (req) => {
    const c = byPhone(text(req.json, 'phone'));
    // One message for an unknown phone and a wrong password: the reply tells nobody which phones exist.
    if (!c || c.password !== text(req.json, 'password')) {
      return errorReply(401, 'auth-001', 'Invalid phone number or password.');
    }
    // The sign-in names the guest id once: that guest's cart becomes the customer's.
    carryGuestCartOver(state(), text(req.json, 'guest_id'), c.id);
    // Reached only after the password matched, so a failed sign-in leaves the guest cart
    // untouched. Without a guest id the carry-over above returns at once.
    return signedInReply(c);
  });

  router.post('/api/v1/auth/sign-up', (req) => {
    const body = req.json;
    // text() returns a string for each key, so all five are strings at run time; the "!" marks
    // below only satisfy the type checker.
    const [first, last, email, phone, password] = ['first_name', 'last_name', 'email', 'phone', 'password'].map((k) => text(body, k));
    if (!first) return errorReply(403, 'first_name', 'The first name field is required.');
    if (!last) return errorReply(403, 'last_name', 'The last name field is required.');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email!)) return errorReply(403, 'email', 'The email must be a valid email address.');
    // A plus sign and 6 to 15 digits, nothing else: "+1234567" passes, "01234567" and "+12 345
    // 678" do not.
    if (!/^\+\d{6,15}$/.test(phone!)) return errorReply(403, 'phone', 'The phone must be a valid phone number.');
    if ((password ?? '').length < MIN_PASSWORD) return errorReply(403, 'password', 'The password must be at least 8 characters.');
    if (byPhone(phone!)) return errorReply(403, 'phone', 'The phone has already been taken.');
    if (Object.values(data().customers).some((c) => c.email === email)) {
      return errorReply(403, 'email', 'The email has already been taken.');
    }
    // newCustomer is a const declared further down. That works because this handler runs on a
    // request, after the registration has finished.
    const c = newCustomer({ firstName: first!, lastName: last!, email: email!, phone: phone!, password: password! });
    return { json: signedInReply(c).json };
  });

  // Checks nothing itself, so callers must have ruled out a taken phone first. The fixed creation
  // time keeps replies the same from run to run.
  const newCustomer = (fields: Pick<Customer, 'firstName' | 'lastName' | 'email' | 'phone' | 'password'> & { socialId?: string }) => {
    const d = data();
    const c: Customer = { ...fields, id: d.nextCustomerId++, image: '', verified: false, interests: [], createdAt: '2024-06-01 08:00:00' };
    d.customers[c.id] = c;
    return c;
  };

  // Only compares; the callers delete the code once their whole step has succeeded.
  const checkCode = (phone: string, code: string): boolean => code !== '' && data().codes[phone] === code;

  router.post('/api/v1/auth/verify-phone', (req) => {
    const phone = text(req.json, 'phone');
    const c = byPhone(phone);
    if (!c || !checkCode(phone, text(req.json, 'otp'))) return errorReply(403, 'otp', 'The verification code is incorrect.');
    // Makes the code single-use: a second attempt finds no entry and is refused.
    delete data().codes[phone];
    c.verified = true;
    return { json: { message: 'Phone number is successfully verified.' } };
  });

  router.post('/api/v1/auth/forgot-password', (req) => {
    const phone = text(req.json, 'phone');
    if (!byPhone(phone)) return errorReply(404, 'not-found', 'No account uses this phone number.');
    sendCode(phone);
    return { json: { message: 'A reset code was sent to your phone.' } };
  });

  // Leaves the code in place on purpose of the flow: reset-password checks the same code again and
  // would fail if it were deleted here.
  router.post('/api/v1/auth/verify-token', (req) => {
    const phone = text(req.json, 'phone');
    if (!checkCode(phone, text(req.json, 'reset_token'))) return errorReply(403, 'reset_token', 'The verification code is incorrect.');
    return { json: { message: 'The code is correct.' } };
  });

  // The code is deleted last, so a password that is too short or does not match its confirmation
  // can be corrected with the same code. A correct code also proves the phone, hence verified is
  // set.
  const resetPassword = (req: SampleRequest): SampleReply => {
    const phone = text(req.json, 'phone');
    const c = byPhone(phone);
    if (!c || !checkCode(phone, text(req.json, 'reset_token'))) return errorReply(403, 'reset_token', 'The reset code is incorrect.');
    const password = text(req.json, 'password');
    if (password.length < MIN_PASSWORD) return errorReply(403, 'password', 'The password must be at least 8 characters.');
    if (password !== text(req.json, 'confirm_password')) return errorReply(403, 'confirm_password', 'The passwords do not match.');
    c.password = password;
    c.verified = true;
    delete data().codes[phone];
    return { json: { message: 'Password changed successfully.' } };
  };
  router.post('/api/v1/auth/reset-password', resetPassword);
  router.put('/api/v1/auth/reset-password', resetPassword);

  // The fake social sign-in layer hands out tokens of this form; a real server asks the provider.
  const socialTokenOk = (body: unknown) => {
    const medium = text(body, 'medium');
    // The token has to name the same medium as the request: "sample-google-token-1" passes with
    // "google" and fails with "facebook".
    return (medium === 'google' || medium === 'facebook') && text(body, 'token').startsWith(`sample-${medium}-token-`) && text(body, 'unique_id') !== '';
  };
  // The medium is part of the key because two providers may use the same id: "google:7" and
  // "facebook:7" are different accounts.
  const socialKey = (body: unknown) => `${text(body, 'medium')}:${text(body, 'unique_id')}`;

  router.post('/api/v1/auth/social-sign-in', (req) => {
    if (!socialTokenOk(req.json)) return errorReply(401, 'auth-001', 'The social sign-in could not be confirmed.');
    // An entry can outlast its customer, as remove-account deletes just the record. Both a missing
    // entry and a missing record lead to the 403 below, and social-register then overwrites the
    // entry.
    const id = data().social[socialKey(req.json)];
    const c = id === undefined ? undefined : data().customers[id];
    if (!c) return errorReply(403, 'email', 'Add a phone number to finish the sign-up.');
    return signedInReply(c);
  });

  router.post('/api/v1/auth/social-register', (req) => {
    if (!socialTokenOk(req.json)) return errorReply(401, 'auth-001', 'The social sign-in could not be confirmed.');
    const phone = text(req.json, 'phone');
    if (!/^\+\d{6,15}$/.test(phone)) return errorReply(403, 'phone', 'The phone must be a valid phone number.');
    if (byPhone(phone)) return errorReply(403, 'phone', 'The phone has already been taken.');
    const email = text(req.json, 'email');
    const c = newCustomer({ firstName: email.split('@')[0] ?? '', lastName: '', email, phone, password: '', socialId: text(req.json, 'unique_id') });
    data().social[socialKey(req.json)] = c.id;
    return signedInReply(c);
  });

  // Only the counter is kept; the first guest gets 2001, the next 2002.
  router.post('/api/v1/auth/guest/request', () => ({ json: { guest_id: data().nextGuestId++ } }));

  router.get('/api/v1/customer/info', (req) => {
    const c = who(req);
    if ('reply' in c) return c.reply;
    // The wallet summary is spread last, so its values win over any of the same name in the
    // customer record, such as zero defaults.
    return { json: { ...customerJson(c), ...walletSummary(state(), c.id) } };
  });

  router.post('/api/v1/customer/update-profile', (req) => {
    const c = who(req);
    if ('reply' in c) return c.reply;
    // Tested by prefix because the header also carries the multipart boundary after the type.
    const multipart = (req.headers['content-type'] ?? '').startsWith('multipart/form-data');
    const fields: Record<string, string> = multipart ? multipartFields(req) : ((req.json ?? {}) as Record<string, string>);
    const first = String(fields.first_name ?? '').trim();
    const last = String(fields.last_name ?? '').trim();
    const email = String(fields.email ?? '').trim();
    if (!first || !last) return errorReply(403, 'first_name', 'The name fields are required.');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return errorReply(403, 'email', 'The email must be a valid email address.');
    // Leaves out the customer's own record; otherwise saving a profile with an unchanged email
    // would be refused.
    if (Object.values(data().customers).some((o) => o.id !== c.id && o.email === email)) {
      return errorReply(403, 'email', 'The email has already been taken.');
    }
    // A password is taken from JSON bodies only. Its length check is the last refusal, so a
    // refused update has changed nothing.
    if (!multipart && fields.password !== undefined) {
      if (String(fields.password).length < MIN_PASSWORD) return errorReply(403, 'password', 'The password must be at least 8 characters.');
      c.password = String(fields.password);
    }
    Object.assign(c, { firstName: first, lastName: last, email });
    // The stored name comes from the id, not from the upload: customer 100 gets
    // "customer-100-upload.png".
    if (multipart && fields.image) c.image = `customer-${c.id}-upload.png`;
    return { json: { message: 'Successfully updated!' } };
  });

  router.post('/api/v1/customer/remove-account', (req) => {
    const c = who(req);
    if ('reply' in c) return c.reply;
    // Removing the record also frees its phone and email for a new sign-up, since the uniqueness
    // checks look at existing records.
    delete data().customers[c.id];
    revokeTokens(c.id);
    return { json: { message: 'Account removed.' } };
  });

  router.post('/api/v1/customer/update-interest', (req) => {
    const c = who(req);
    if ('reply' in c) return c.reply;
    const ids = (req.json as { interest?: unknown } | undefined)?.interest;
    // An empty list passes and clears the interests; a single entry that is not an integer refuses
    // the whole list.
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
      return errorReply(403, 'interest', 'The interest must be a list of group ids.');
    }
    c.interests = ids as number[];
    return { json: { message: 'Interests updated.' } };
  });

  router.get('/api/v1/customer/update-zone', (req) => {
    const c = who(req);
    if ('reply' in c) return c.reply;
    // This GET writes: the zone comes from a header, looked up in lower case as Node delivers
    // header names, and is stored as an empty string when absent.
    data().zones[c.id] = String(req.headers.zoneid ?? '');
    return { json: { message: 'Zone updated.' } };
  });

  const saveToken = (req: SampleRequest) => {
    const c = who(req);
    if ('reply' in c) return c.reply;
    const token = (req.json as { cm_firebase_token?: unknown } | undefined)?.cm_firebase_token;
    if (typeof token !== 'string' || token === '') {
      return errorReply(403, 'cm_firebase_token', 'The token is required.');
    }
    data().deviceTokens[c.id] = token;
    return { json: { message: 'successfully updated!' } };
  };
  // Sent as a POST carrying "_method": "put"; a plain PUT is answered the same way.
  router.post('/api/v1/customer/cm-firebase-token', saveToken);
  router.put('/api/v1/customer/cm-firebase-token', saveToken);
}

/** The record as the info reply gives it; never the password. */
function customerJson(c: Customer): Record<string, unknown> {
  // Only the seeded account has figures of its own; others start from zeros. The stored fields are
  // laid over this base, so an edited name replaces the seeded one.
  const base = c.id === SAMPLE_ACCOUNT.customerId ? sampleCustomerInfo() : { order_count: 0, wallet_balance: 0, loyalty_point: 0, ref_code: null, member_since_days: 0 };
  return {
    ...base,
    id: c.id,
    first_name: c.firstName,
    last_name: c.lastName,
    email: c.email,
    phone: c.phone,
    image: c.image,
    // The record names a social account by a number of its own, not by the provider's id.
    social_id: c.socialId ? 900000 + c.id : null,
    created_at: c.createdAt,
    password: null,
  };
}
