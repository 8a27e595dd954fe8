// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { FakeImagePicker } from '../../platform/imagePicker/FakeImagePicker';
import { setImagePicker } from '../../platform/imagePicker/ImagePicker';
import { FeatureTestBed, settle } from '../../test/featureTestBed';
import type { AdditionalFieldMediaModel } from '../../core/config/AdditionalFieldModel';
import { FakeFilePicker } from '../../platform/filePicker/FakeFilePicker';
import { setFilePicker } from '../../platform/filePicker/FilePicker';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { registrationController } from './RegistrationController';

// Vitest hoists this call above the imports, so the controller also receives the mock and the
// tests can read the messages it shows.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

/**
 * The leading bytes that mark a test file as a picture; the declared type alone is not enough, as
 * the refusal test below shows.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The bytes after the signature stay zero, so size sets the exact file length. It must be at least
 * 8, or b.set throws.
 */
const png = (size = 16, name = 'p.png') => { const b = new Uint8Array(size); b.set(PNG); return new File([b], name, { type: 'image/png' }); };

let bed: FeatureTestBed;
let picker: FakeImagePicker;
beforeAll(async () => { bed = await FeatureTestBed.start(); });
afterAll(async () => { await bed.close(); });
// Each test gets a reset bed, a fresh picture queue and an empty message record; otherwise calls
// counted in one test would leak into the next.
beforeEach(async () => {
  await bed.reset();
  picker = new FakeImagePicker();
  setImagePicker(picker);
  vi.mocked(showCustomSnackBar).mockClear();
});
afterEach(() => setImagePicker(undefined));

describe('RegistrationController pictures', () => {
  it('keeps a photo of exactly 2,000,000 bytes, replaces it with the next and appends identity pictures in pick order', async () => {
    const reg = registrationController();
    // Passing true as the second argument comes before anything is queued, so this call cannot
    // yield a picture. The four calls below pass false and use up the four queued files in order.
    await reg.pickDeliveryAgentImage(true, true);
    // Exactly at the limit: 2,000,000 bytes are accepted, and the next test shows that 2,000,001
    // are refused.
    const first = png(2_000_000);
    const second = png(20);
    picker.queue.push([first], [second], [png(30, 'a.png')], [png(40, 'b.png')]);
    await reg.pickDeliveryAgentImage(true, false);
    await reg.pickDeliveryAgentImage(true, false);
    await reg.pickDeliveryAgentImage(false, false);
    await reg.pickDeliveryAgentImage(false, false);
    // The second photo has replaced the first, whereas the identity pictures below add up.
    expect(reg.deliveryAgentImage).toEqual({ file: second, contentType: 'image/png' });
    expect(reg.identityImages.map((p) => p.file.name)).toEqual(['a.png', 'b.png']);
    // Removal goes by position, and the rest move up: 'b.png' is now at index 0.
    reg.removeIdentityImage(0);
    expect(reg.identityImages.map((p) => p.file.name)).toEqual(['b.png']);
    expect(showCustomSnackBar).not.toHaveBeenCalled();
  });

  // The second case claims to be a PNG by name and type but holds other content, so it passes only
  // if the controller looks at the bytes.
  it.each([
    ['one byte too big', png(2_000_001), 'the_selected_file_is_too_big_it_must_be_smaller_than_2mb'],
    ['not a picture', new File(['%PDF-1.4'], 'p.png', { type: 'image/png' }), 'the_selected_file_type_is_not_allowed'],
  ])('refuses a picture %s and keeps what it held', async (_name, refused, message) => {
    const reg = registrationController();
    await reg.pickDeliveryAgentImage(true, true);
    const kept = png();
    // A good picture is taken first, so the refusal has something it could wrongly clear.
    picker.queue.push([kept], [refused]);
    await reg.pickDeliveryAgentImage(true, false);
    await reg.pickDeliveryAgentImage(true, false);
    expect(reg.deliveryAgentImage?.file).toBe(kept);
    // The first recorded message is already the refusal, so accepting the good picture showed
    // none.
    expect(vi.mocked(showCustomSnackBar).mock.calls[0]?.[0]).toBe(message);
  });
});

describe('RegistrationController.getDeliveryMethodTypes', () => {
  it('puts the placeholder first, then the methods and their ids in the reply order', async () => {
    const reg = registrationController();
    await reg.getDeliveryMethodTypes();
    expect(reg.deliveryMethods?.map((m) => m.type)).toEqual(['select_delivery_method_type', 'bicycle', 'motorbike', 'car']);
    // Both lists share their positions, the placeholder having id 0: index 2 is 'motorbike' with
    // id 5.
    expect(reg.deliveryMethodIds).toEqual([0, 3, 5, 7]);
  });

  it('keeps the lists it held when the load fails', async () => {
    const reg = registrationController();
    await reg.getDeliveryMethodTypes();
    // The failure is set up after a first successful load, since the test needs lists that could
    // be lost.
    await bed.server.scenario({ failures: { '/api/v1/get-delivery-methods': { status: 500, shape: 'errors' } } });
    await reg.getDeliveryMethodTypes();
    expect(reg.deliveryMethodIds).toEqual([0, 3, 5, 7]);
    expect(showCustomSnackBar).toHaveBeenCalled();
  });
});

describe('RegistrationController.registerDeliveryAgent', () => {
  // The password ends in a space on purpose, to prove that it is not trimmed on the way. The
  // additional data is already a JSON string, as the form field expects.
  const fields = {
    first_name: 'Amina', last_name: 'Otieno', phone: '+254712345678', email: 'amina@example.com', password: 'Secret#12 ',
    identity_type: 'nid', identity_number: '1234', earning: '1', zone_id: '1', delivery_method_id: '5',
    additional_data: JSON.stringify({ driving_licence_number: 'DL-1' }),
  };

  it('sends the photo and the identity pictures with their types and keeps the password as typed', async () => {
    const reg = registrationController();
    await reg.pickDeliveryAgentImage(true, true);
    picker.queue.push([png()], [png(16, 'id1.png')], [png(16, 'id2.png')]);
    await reg.pickDeliveryAgentImage(true, false);
    await reg.pickDeliveryAgentImage(false, false);
    await reg.pickDeliveryAgentImage(false, false);
    await reg.registerDeliveryAgent(fields, []);
    const body = bed.requests('/api/v1/auth/delivery-agent/store')[0]!.body;
    // With the g flag, match returns every occurrence, so the count proves that both pictures were
    // sent under the repeated name.
    expect(body.match(/name="identity_image\[\]"/g)).toHaveLength(2);
    expect(body).toMatch(/name="image"; filename="p.png"\r\nContent-Type: image\/png/);
    // In a multipart body a blank line separates the headers from the value. The line break
    // straight after the space shows that the trailing space survived.
    expect(body).toContain('name="password"\r\n\r\nSecret#12 \r\n');
    expect(reg.fieldError).toBeUndefined();
    // The last message is the success one, recognised by its options and not by its text.
    expect(vi.mocked(showCustomSnackBar).mock.calls.at(-1)?.[1]).toEqual({ isError: false });
  });

  it('keeps the refused field to show its message there', async () => {
    const reg = registrationController();
    await reg.pickDeliveryAgentImage(true, true);
    picker.queue.push([png()], [png()]);
    await reg.pickDeliveryAgentImage(true, false);
    await reg.pickDeliveryAgentImage(false, false);
    // The same valid fields except for an email the test server treats as taken, so the refusal
    // can only concern that field.
    await reg.registerDeliveryAgent({ ...fields, email: 'agent@example.com' }, []);
    expect(reg.fieldError).toEqual({ field: 'email', message: 'The email has already been taken.' });
    expect(reg.isLoading).toBe(false);
  });
});

describe('RegistrationController.pickBusinessLocation', () => {
  it('lets only the latest lookup decide the point, its zones and its address', async () => {
    const { find } = await import('../../core/registry/registry');
    const { LocationController } = await import('../location/LocationController');
    type Answer = Awaited<ReturnType<InstanceType<typeof LocationController>['lookUpPoint']>>;
    // Holds the resolver of each lookup in call order, letting the test answer them in any order
    // it likes.
    const answers: ((a: Answer) => void)[] = [];
    const spy = vi.spyOn(find(LocationController), 'lookUpPoint').mockImplementation(() => new Promise<Answer>((r) => answers.push(r)));
    const reg = registrationController();
    // Neither call is awaited here, so both lookups are open at once. Each must reach lookUpPoint
    // before its first await, because answers[1] is used right after.
    const older = reg.pickBusinessLocation({ latitude: 1, longitude: 1 });
    const newer = reg.pickBusinessLocation({ latitude: 2, longitude: 2 });
    answers[1]!({ zone: { isSuccess: true, zoneIds: [1], message: '' }, text: 'Newer street' } as unknown as Answer);
    await newer;
    // The older lookup answers last and as a failure without zones. If it were still applied, it
    // would replace the zones and address set by the newer one.
    answers[0]!({ zone: { isSuccess: false, zoneIds: [], message: '' }, text: 'Older street' } as unknown as Answer);
    await older;
    expect([reg.pickedLocation, reg.pickedZoneIds, reg.pickedAddress]).toEqual([{ latitude: 2, longitude: 2 }, [1], 'Newer street']);
    spy.mockRestore();
  });
});

describe('RegistrationController zone choice', () => {
  it('keeps a chosen zone that still serves the new point and drops one that does not', async () => {
    const { find } = await import('../../core/registry/registry');
    const { AuthController } = await import('../account/AuthController');
    const { LocationController } = await import('../location/LocationController');
    // The placeholder takes index 0, so index 1 is the zone with id 1.
    find(AuthController).zoneList = [{ id: 0, name: 'select_a_zone' }, { id: 1, name: 'A' }, { id: 2, name: 'B' }] as never;
    // Zones served at each point: the first lookup returns 1 and 2, the second only 2. Zone 1
    // therefore survives the first move, and the second resets the choice to the placeholder at
    // index 0.
    const ids = [[1, 2], [2]];
    const spy = vi.spyOn(find(LocationController), 'lookUpPoint').mockImplementation(async () => ({ zone: { isSuccess: true, zoneIds: ids.shift()! }, text: 'x' }) as never);
    const reg = registrationController();
    reg.setBusinessZoneIndex(1);
    await reg.pickBusinessLocation({ latitude: 1, longitude: 1 });
    expect(reg.businessZoneIndex).toBe(1);
    await reg.pickBusinessLocation({ latitude: 2, longitude: 2 });
    expect(reg.businessZoneIndex).toBe(0);
    spy.mockRestore();
  });
});

describe('RegistrationController additional files', () => {
  // The File is made without a type, so the controller has to work out the type by itself. As with
  // png, size must be at least 8 to hold the leading characters.
  const PDF = (size = 16, name = 'licence.pdf') => { const b = new Uint8Array(size); b.set([...'%PDF-1.7'].map((c) => c.charCodeAt(0))); return new File([b], name); };
  let files: FakeFilePicker;
  beforeEach(() => {
    files = new FakeFilePicker();
    setFilePicker(files);
  });
  afterEach(() => setFilePicker(undefined));

  // Sets up one text field and one file field, so the file field is at index 1 in every test here.
  // With undefined media the mediaData key is left out altogether, not set to undefined.
  async function withField(media: AdditionalFieldMediaModel | undefined) {
    const { find } = await import('../../core/registry/registry');
    const { ConfigController } = await import('../../core/config/ConfigController');
    find(ConfigController).configModel = {
      businessAdditionalJoinUsPageData: { data: [{ fieldType: 'text', inputData: 'a' }, { fieldType: 'file', inputData: 'licence', ...(media ? { mediaData: media } : {}), isRequired: 1 }] },
    } as never;
    const reg = registrationController();
    reg.initBusinessAdditionalFields(false);
    return reg;
  }
  // Gives undefined when the value is not of the file kind, so a test can tell that apart from a
  // file field that holds nothing.
  const held = (reg: ReturnType<typeof registrationController>) => {
    const value = reg.additionalFieldValues?.[1];
    return value?.kind === 'file' ? value.files.map((f) => f.file.name) : undefined;
  };

  it('keeps a file of exactly 2,000,000 bytes up to the field limit and refuses one byte more', async () => {
    const reg = await withField({ uploadMultipleFiles: 0, pdf: 1 });
    // The first file is one byte too big, the second fits exactly, and the third is refused
    // because this field takes a single file.
    files.queue.push(PDF(2_000_001, 'big.pdf'), PDF(2_000_000, 'ok.pdf'), PDF(16, 'second.pdf'));
    await reg.pickAdditionalFile(1, reg.additionalFields![1]!.mediaData);
    await reg.pickAdditionalFile(1, reg.additionalFields![1]!.mediaData);
    await reg.pickAdditionalFile(1, reg.additionalFields![1]!.mediaData);
    expect(held(reg)).toEqual(['ok.pdf']);
    // Exactly two messages in this order: the size refusal and the count refusal. The accepted
    // file adds none.
    expect(vi.mocked(showCustomSnackBar).mock.calls.map((c) => c[0])).toEqual(['the_selected_file_is_too_big_it_must_be_smaller_than_2mb', 'you_can_not_upload_more_files']);
    reg.removeAdditionalFile(1, 0);
    expect(held(reg)).toEqual([]);
  });

  it('offers and takes only the kinds the field allows', async () => {
    const reg = await withField({ uploadMultipleFiles: 1, docs: 1 });
    // The fake picker returns files outside the accept list, so this proves that the picked file
    // is checked as well as the offer.
    files.queue.push(png(16, 'scan.png'), PDF());
    await reg.pickAdditionalFile(1, reg.additionalFields![1]!.mediaData);
    await reg.pickAdditionalFile(1, reg.additionalFields![1]!.mediaData);
    expect(files.accepts[0]).toBe('application/msword,.doc,application/vnd.openxmlformats-officedocument.wordprocessingml.document,.docx');
    expect(held(reg)).toEqual([]);
    expect(vi.mocked(showCustomSnackBar).mock.calls.map((c) => c[0])).toEqual(['the_selected_file_type_is_not_allowed', 'the_selected_file_type_is_not_allowed']);
  });

  it('takes pictures and documents in a file field that brings no media settings, one file only', async () => {
    const reg = await withField(undefined);
    // A picture and a PDF are taken by default; the third file, a.gif, is of a kind the defaults
    // do not include.
    files.queue.push(png(16, 'scan.png'), PDF(), new File([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])], 'a.gif'));
    const kept: (string[] | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      await reg.pickAdditionalFile(1, reg.additionalFields![1]!.mediaData);
      kept.push(held(reg));
      // Makes room for the next pick, since the field takes one file only. The names are recorded
      // before this, so kept shows what each pick left. On the last round the list is already
      // empty.
      reg.removeAdditionalFile(1, 0);
    }
    expect(kept).toEqual([['scan.png'], ['licence.pdf'], []]);
    expect(files.accepts[0]).toContain('image/png,.png');
    expect(files.accepts[0]).toContain('application/pdf,.pdf');
    expect(files.accepts[0]).toContain('.docx');
    expect(vi.mocked(showCustomSnackBar).mock.calls.map((c) => c[0])).toEqual(['the_selected_file_type_is_not_allowed']);
  });

  it('sends the picked documents under their field with their true type', async () => {
    const reg = registrationController();
    await reg.pickDeliveryAgentImage(true, true);
    picker.queue.push([png()], [png()]);
    await reg.pickDeliveryAgentImage(true, false);
    await reg.pickDeliveryAgentImage(false, false);
    // Two uploads share one field name, and each should appear as its own part with its own
    // content type.
    await reg.registerDeliveryAgent(
      { first_name: 'Amina', last_name: 'Otieno', phone: '+254712345678', email: 'amina@example.com', password: 'Secret#12', identity_type: 'nid', identity_number: '1', earning: '0', zone_id: '1', delivery_method_id: '5', additional_data: '{"driving_licence_number":"DL-1"}' },
      [{ field: 'driving_licence', upload: { file: PDF(), contentType: 'application/pdf' } }, { field: 'driving_licence', upload: { file: png(16, 'back.png'), contentType: 'image/png' } }],
    );
    const body = bed.requests('/api/v1/auth/delivery-agent/store')[0]!.body;
    expect(body).toMatch(/name="additional_documents\[driving_licence\]\[\]"; filename="licence.pdf"\r\nContent-Type: application\/pdf/);
    expect(body).toMatch(/name="additional_documents\[driving_licence\]\[\]"; filename="back.png"\r\nContent-Type: image\/png/);
    expect(reg.fieldError).toBeUndefined();
  });

  // A missing required field is reported under its own name, while an unknown one is reported
  // under additional_data as a whole.
  it.each([
    ['a missing required field', '{}', 'driving_licence_number'],
    ['an unknown field', '{"driving_licence_number":"x","colour":"red"}', 'additional_data'],
  ])('is refused by the server for %s at that field', async (_name, data, field) => {
    const reg = registrationController();
    await reg.pickDeliveryAgentImage(true, true);
    picker.queue.push([png()], [png()]);
    await reg.pickDeliveryAgentImage(true, false);
    await reg.pickDeliveryAgentImage(false, false);
    await reg.registerDeliveryAgent(
      { first_name: 'Amina', last_name: 'Otieno', phone: '+254712345678', email: 'amina@example.com', password: 'Secret#12', identity_type: 'nid', identity_number: '1', earning: '0', zone_id: '1', delivery_method_id: '5', additional_data: data },
      [],
    );
    expect(reg.fieldError?.field).toBe(field);
  });
});

describe('RegistrationController plan payment', () => {
  let navigator: FakeAppNavigator;
  beforeEach(() => {
    navigator = new FakeAppNavigator('/subscription-plan?id=42');
    setAppNavigator(navigator);
  });
  afterEach(() => setAppNavigator(undefined));

  // Brings the controller to the payment stage: the server configuration is changed and loaded,
  // business 42 is registered, and plan 1 is chosen. The first submit answers 'moved'; it only
  // changes the stage and sends no plan request.
  async function onPaymentStage(config: Record<string, unknown> = {}) {
    const { find } = await import('../../core/registry/registry');
    const { ConfigController } = await import('../../core/config/ConfigController');
    await bed.server.scenario({ config });
    await find(ConfigController).loadConfig();
    // A registered business of this requester to choose the plan for.
    (bed.server.state().data as Record<string, unknown>).businessRegistrations = [{ business_id: 42, owner: '' }];
    const reg = registrationController();
    reg.startPlanStep();
    // Lets the work started by startPlanStep finish before a plan is chosen.
    await settle();
    reg.setBusinessPlanIndex(1);
    expect(await reg.submitBusinessPlan(42)).toBe('moved');
    return reg;
  }
  const planBodies = () => bed.requests('/api/v1/auth/vendor/subscription-plan').map((r) => JSON.parse(r.body));

  it('asks for a method before paying now, then opens the package payment over the plan page', async () => {
    const reg = await onPaymentStage();
    reg.setSubscriptionPaymentOption(2);
    expect(await reg.submitBusinessPlan(42)).toBe('choose_method');
    // While no payment method is chosen nothing may reach the server, so the check covers the
    // requests as well as the return value.
    expect(planBodies()).toEqual([]);
    reg.setSubscriptionPaymentOption(1);
    reg.setSubscriptionPaymentMethod('card_pay');
    expect(await reg.submitBusinessPlan(42)).toBe('sent');
    // The business id goes in as the number 42 and is sent as text, as is the package id.
    expect(planBodies()).toEqual([{ subscription_plan: 'subscription', business_id: '42', package_id: '1', payment: 'paying_now' }]);
    // The second request uses the id 'sub-42' and the chosen gateway, and its reply supplies the
    // address carried by the push below.
    expect(bed.requests('/api/v1/auth/vendor/subscription/payment/api').map((r) => JSON.parse(r.body))).toEqual([{ id: 'sub-42', payment_gateway: 'card_pay', callback: '' }]);
    const push = navigator.calls.find((c) => c.kind === 'push');
    expect(push).toMatchObject({ arguments: { subscriptionUrl: expect.stringMatching(/\/subscription-payment\?payment_id=plan-payment-1$/) } });
    expect(push && 'route' in push && push.route).toMatch(/^\/payment\?order=.*&payment-method=card_pay&/);
    // The plan page stays below, so a cancelled payment comes back to it.
    expect(navigator.calls.some((c) => c.kind === 'back')).toBe(false);
    expect(reg.isLoading).toBe(false);
  });

  it('takes no free trial that the plan does not offer', async () => {
    const reg = await onPaymentStage({ free_trial_period_status: null });
    // Without a trial on offer the selection starts at 0, and submitting asks for a payment method
    // instead of sending a plan.
    expect(reg.paymentOptionIndex).toBe(0);
    expect(await reg.submitBusinessPlan(42)).toBe('choose_method');
    expect(planBodies()).toEqual([]);
  });

  it('shows a refused payment address and stays on the payment stage', async () => {
    // The server lists only mobile_money, so the card_pay chosen below is refused there, and its
    // own message is the one shown.
    const reg = await onPaymentStage({ active_payment_method_list: [{ gateway: 'mobile_money' }] });
    reg.setSubscriptionPaymentOption(1);
    reg.setSubscriptionPaymentMethod('card_pay');
    await reg.submitBusinessPlan(42);
    expect(vi.mocked(showCustomSnackBar).mock.calls.at(-1)?.[0]).toBe('Choose a payment method.');
    // The stage is kept and nothing is pushed, so the user can pick another method and submit
    // again.
    expect(reg.businessStage).toBe('payment');
    expect(navigator.calls.some((c) => c.kind === 'push')).toBe(false);
  });
});
