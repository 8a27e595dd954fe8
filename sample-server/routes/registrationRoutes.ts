/*
 * Takes in applications from businesses and delivery agents and records the plan a business
 * chooses. Both applications arrive as multipart forms and pass through a chain of checks in which
 * the first failure is answered at once with a 403 naming the field. Nothing is stored until the
 * whole chain has passed. A registered business gets a number, which the plan route then expects
 * back from the same requester, and a plan to be paid now yields the id that opens its payment.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { errorReply, type Router, type SampleReply, type SampleRequest } from '../router';
import type { SampleState } from '../state';
import { SAMPLE_ZONES, zonesAt } from '../data/locationData';
import { additionalFieldsOf, checkAdditionalFields } from './additionalFieldChecks';
import {
  IDENTITY_TYPES, MAX_UPLOAD_BYTES, SAMPLE_DELIVERY_METHODS, SAMPLE_VENDOR_PACKAGES, TAKEN_AGENT_EMAILS, TAKEN_AGENT_PHONES, TAKEN_BUSINESS_EMAILS,
} from '../data/registration';

/** Who asks: the sign-in token, or nothing for a visitor (the app sends "Bearer null" then). */
export function requesterOf(headers: IncomingHttpHeaders): string {
  // A missing header and a bare "Bearer" both end up as the visitor's empty result. The prefix is
  // matched in any letter case.
  const token = (headers.authorization ?? '').replace(/^Bearer\s*/i, '').trim();
  return token === 'null' ? '' : token;
}

type Registrations = { deliveryAgents: Record<string, unknown>[] };

/** Picture types told by their first bytes. */
const IMAGE_TYPES: { type: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/**
 * Gives undefined both for another content type and for a body that cannot be parsed, so callers
 * have a single case to refuse.
 */
async function readForm(req: SampleRequest): Promise<FormData | undefined> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) return undefined;
  try {
    // Response does the multipart parsing. It needs the original content type because that header
    // carries the boundary between the parts.
    return await new Response(new Uint8Array(req.bodyBytes), { headers: { 'content-type': type } }).formData();
  } catch {
    return undefined;
  }
}

/** A picture part: present, small enough, and of the type its bytes show. */
async function checkImage(part: FormDataEntryValue | null, code: string): Promise<SampleReply | undefined> {
  // A part that comes as plain text instead of a file counts as missing. An undefined result means
  // the picture is accepted.
  if (part === null || typeof part === 'string') return errorReply(403, code, 'The image field is required.');
  const bytes = Buffer.from(await part.arrayBuffer());
  // A picture of exactly the limit still passes.
  if (bytes.length > MAX_UPLOAD_BYTES) return errorReply(403, code, 'The image may not be greater than 2 MB.');
  const kind = IMAGE_TYPES.find((t) => t.test(bytes));
  // The declared type must agree with the bytes: a JPEG sent as image/png is refused, though both
  // types are allowed.
  if (!kind || kind.type !== part.type) return errorReply(403, code, 'The image must be a png, jpg, jpeg or webp file.');
  return undefined;
}

/** Delivery methods, subscription packages and the delivery-agent application. */
export function registerRegistrationRoutes(router: Router, state: () => SampleState): void {
  // Creates the agent list in the state at first use and returns that same stored object
  // afterwards.
  const registrations = (): Registrations => {
    const data = state().data;
    data.registration ??= { deliveryAgents: [] } satisfies Registrations;
    return data.registration as Registrations;
  };

  router.get('/api/v1/get-delivery-methods', () => ({ json: SAMPLE_DELIVERY_METHODS }));
  router.get('/api/v1/auth/vendor/package-view', () => ({ json: { packages: SAMPLE_VENDOR_PACKAGES } }));

  registerBusinessRegistrationRoute(router, state);

  // Records the chosen plan on the business, replacing an earlier one as a whole.
  router.post('/api/v1/auth/vendor/subscription-plan', (req) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    const data = state().data as { businessRegistrations?: { business_id: number; owner?: string; plan?: unknown }[] };
    // The number is compared as text, so the body must carry "42"; a JSON number 42 finds nothing.
    const business = data.businessRegistrations?.find((b) => String(b.business_id) === body.business_id && b.owner === requesterOf(req.headers));
    if (!business) return errorReply(403, 'business_id', 'The business was not found.');
    if (body.subscription_plan === 'commission') {
      business.plan = { subscription_plan: 'commission' };
      return { json: {} };
    }
    if (body.subscription_plan !== 'subscription') return errorReply(403, 'subscription_plan', 'The plan is invalid.');
    if (!SAMPLE_VENDOR_PACKAGES.some((p) => String(p.id) === body.package_id)) return errorReply(403, 'package_id', 'The package was not found.');
    if (body.payment !== 'free_trial' && body.payment !== 'paying_now') return errorReply(403, 'payment', 'The payment is invalid.');
    business.plan = { subscription_plan: 'subscription', package_id: body.package_id, payment: body.payment };
    // Only a plan to be paid now gets an id, such as "sub-42", which the payment route looks the
    // business up by. A free trial or commission gets an empty object.
    return { json: body.payment === 'paying_now' ? { id: `sub-${business.business_id}` } : {} };
  });

  router.post('/api/v1/auth/delivery-agent/store', async (req) => {
    const form = await readForm(req);
    if (!form) return errorReply(403, 'form', 'A multipart form is required.');
    // A missing field and a file sent under a text field's name both read as empty, so the
    // required check below catches either.
    const text = (key: string) => {
      const value = form.get(key);
      return typeof value === 'string' ? value.trim() : '';
    };
    for (const key of ['first_name', 'last_name', 'phone', 'email', 'password', 'identity_number'] as const) {
      if (text(key) === '') return errorReply(403, key, `The ${key.replaceAll('_', ' ')} field is required.`);
    }
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text('email'))) return errorReply(403, 'email', 'The email must be a valid email address.');
    // The address is lowered before the lookup, so entries in the taken list match only if they
    // are in lower case.
    if (TAKEN_AGENT_EMAILS.includes(text('email').toLowerCase())) return errorReply(403, 'email', 'The email has already been taken.');
    // A plus sign and 6 to 15 digits with nothing between: "+123456" passes, "0123456" and "+12
    // 3456" do not.
    if (!/^\+\d{6,15}$/.test(text('phone'))) return errorReply(403, 'phone', 'The phone must carry its dial code.');
    if (TAKEN_AGENT_PHONES.includes(text('phone'))) return errorReply(403, 'phone', 'The phone has already been taken.');
    // Measured on the untrimmed value, so spaces at the ends count towards the eight characters.
    if (String(form.get('password')).length < 8) return errorReply(403, 'password', 'The password must be at least 8 characters.');
    if (!IDENTITY_TYPES.includes(text('identity_type'))) return errorReply(403, 'identity_type', 'The selected identity type is invalid.');
    if (!['0', '1'].includes(text('earning'))) return errorReply(403, 'earning', 'The earning field is invalid.');
    // Form values are text, so numeric ids are turned into text for this and the next comparison.
    if (!SAMPLE_ZONES.some((z) => String(z.id) === text('zone_id'))) return errorReply(403, 'zone_id', 'The selected zone is invalid.');
    if (!SAMPLE_DELIVERY_METHODS.some((m) => String(m.id) === text('delivery_method_id'))) {
      return errorReply(403, 'delivery_method_id', 'The selected delivery method is invalid.');
    }
    const extra = await checkAdditionalFields(form, additionalFieldsOf(req.headers, state(), 'delivery_agent_additional_join_us_page_data'));
    if (extra) return extra;
    // Has no catch of its own, so it stays behind the additional-field check, which is given the
    // same form.
    const additional: unknown = JSON.parse(form.get('additional_data') as string);
    const photo = await checkImage(form.get('image'), 'image');
    if (photo) return photo;
    // The field may be repeated, one part for each picture. A single refused picture refuses the
    // whole application.
    const identity = form.getAll('identity_image[]');
    if (identity.length === 0) return errorReply(403, 'identity_image', 'The identity image field is required.');
    for (const part of identity) {
      const refused = await checkImage(part, 'identity_image');
      if (refused) return refused;
    }
    // Keeps how many pictures and documents came, not their contents.
    registrations().deliveryAgents.push({
      email: text('email'),
      phone: text('phone'),
      identity_type: text('identity_type'),
      identity_images: identity.length,
      additional_data: additional,
      additional_documents: [...form.keys()].filter((k) => k.startsWith('additional_documents[')).length,
    });
    return { json: { message: 'Delivery agent registered. Wait for the approval.' } };
  });
}

/** The business application: its fields, its pictures and the point, which must lie in the chosen zone. */
export function registerBusinessRegistrationRoute(router: Router, state: () => SampleState): void {
  router.post('/api/v1/auth/vendor/register', async (req) => {
    const form = await readForm(req);
    if (!form) return errorReply(403, 'form', 'A multipart form is required.');
    const text = (key: string) => {
      const value = form.get(key);
      return typeof value === 'string' ? value.trim() : '';
    };
    let translations: unknown;
    try {
      // A missing or empty field is parsed as null, which yields no entries below. The sender then
      // hears that the name is required, not that the JSON is bad.
      translations = JSON.parse(text('translations') || 'null');
    } catch {
      return errorReply(403, 'translations', 'The translations must be JSON.');
    }
    const entries = Array.isArray(translations) ? (translations as { locale?: unknown; key?: unknown; value?: unknown }[]) : [];
    // Only the English entries are required; the first one with the key counts.
    const en = (key: string) => entries.find((e) => e.locale === 'en' && e.key === key)?.value;
    if (typeof en('name') !== 'string' || en('name') === '') return errorReply(403, 'translations', 'The business name is required.');
    if (typeof en('address') !== 'string' || en('address') === '') return errorReply(403, 'translations', 'The business address is required.');
    for (const key of ['vat', 'firstName', 'lastName', 'phone', 'email', 'password'] as const) {
      // Two form names differ from the codes the errors use: a missing firstName is reported as
      // f_name, lastName as l_name.
      if (text(key) === '') return errorReply(403, key === 'firstName' ? 'f_name' : key === 'lastName' ? 'l_name' : key, `The ${key} field is required.`);
    }
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text('email'))) return errorReply(403, 'email', 'The email must be a valid email address.');
    // A business may not use an address taken by an agent either, while agents are checked against
    // their own list alone.
    if (TAKEN_AGENT_EMAILS.includes(text('email').toLowerCase()) || TAKEN_BUSINESS_EMAILS.includes(text('email').toLowerCase())) {
      return errorReply(403, 'email', 'The email has already been taken.');
    }
    if (!/^\+\d{6,15}$/.test(text('phone'))) return errorReply(403, 'phone', 'The phone must carry its dial code.');
    if (String(form.get('password')).length < 8) return errorReply(403, 'password', 'The password must be at least 8 characters.');
    const min = Number(text('minimum_delivery_time'));
    const max = Number(text('maximum_delivery_time'));
    // Missing times become 0 and fail the lower limit. 30 to 45 passes, 30 to 30 too, but 45 to 30
    // is refused.
    if (!Number.isInteger(min) || !Number.isInteger(max) || min < 1 || max < min) {
      return errorReply(403, 'minimum_delivery_time', 'The delivery time range is invalid.');
    }
    if (!['minute', 'hours', 'days'].includes(text('delivery_time_type'))) return errorReply(403, 'delivery_time_type', 'The delivery time type is invalid.');
    const zone = SAMPLE_ZONES.find((z) => String(z.id) === text('zone_id'));
    if (!zone) return errorReply(403, 'zone_id', 'The selected zone is invalid.');
    const lat = Number(text('latitude'));
    const lng = Number(text('longitude'));
    // A point may lie in several zones, so it is enough that the chosen one is among them. Text
    // that is no number gives NaN and is refused before the lookup.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || !zonesAt(lat, lng).some((z) => z.id === zone.id)) {
      return errorReply(403, 'latitude', 'The business location lies outside the chosen zone.');
    }
    const logo = await checkImage(form.get('logo'), 'logo');
    if (logo) return logo;
    const cover = await checkImage(form.get('cover_photo'), 'cover_photo');
    if (cover) return cover;
    const extra = await checkAdditionalFields(form, additionalFieldsOf(req.headers, state(), 'business_additional_join_us_page_data'));
    if (extra) return extra;
    const data = state().data as { businessRegistrations?: Record<string, unknown>[] };
    data.businessRegistrations ??= [];
    // The first business gets 41 + 0 + 1 = 42, the second 43. Numbers stay unique as long as
    // entries are not removed from the list. No await stands between this count and the push, so
    // two requests at once cannot get the same number.
    const businessId = 41 + data.businessRegistrations.length + 1;
    data.businessRegistrations.push({
      business_id: businessId,
      email: text('email'),
      zone_id: zone.id,
      // Only whoever signed the business up chooses and pays its plan.
      owner: requesterOf(req.headers),
      additional_data: JSON.parse(form.get('additional_data') as string),
    });
    return { json: { business_id: businessId, message: 'Business registered.' } };
  });
}
