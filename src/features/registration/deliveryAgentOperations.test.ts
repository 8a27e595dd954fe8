// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { registrationController } from './RegistrationController';
import { bed, picker, png, withRegistrationTestBed } from './registrationTestBed';

// The stub records its calls, so the tests can read both the message and the options passed with
// it.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

withRegistrationTestBed({ imagePicker: true });

// Each inner array pushed to picker.queue serves one pick, so the order of the queue has to match
// the order of the calls.
describe('RegistrationController pictures', () => {
  it('keeps a photo of exactly 2,000,000 bytes, replaces it with the next and appends identity pictures in pick order', async () => {
    const reg = registrationController();
    // The remove call empties the photo and the identity pictures and returns before the picker
    // opens, so it uses up nothing from the queue.
    await reg.pickDeliveryAgentImage(true, true);
    // The largest size accepted; the table below refuses a picture with one byte more.
    const first = png(2_000_000);
    const second = png(20);
    picker.queue.push([first], [second], [png(30, 'a.png')], [png(40, 'b.png')]);
    await reg.pickDeliveryAgentImage(true, false);
    await reg.pickDeliveryAgentImage(true, false);
    await reg.pickDeliveryAgentImage(false, false);
    await reg.pickDeliveryAgentImage(false, false);
    // The photo is a single slot, so the second pick takes the place of the first.
    expect(reg.deliveryAgentImage).toEqual({ file: second, contentType: 'image/png' });
    expect(reg.identityImages.map((p) => p.file.name)).toEqual(['a.png', 'b.png']);
    // Removal goes by position: dropping index 0 moves b.png to the front.
    reg.removeIdentityImage(0);
    expect(reg.identityImages.map((p) => p.file.name)).toEqual(['b.png']);
    expect(showCustomSnackBar).not.toHaveBeenCalled();
  });

  // The second file calls itself a PNG by name and by type, but its content starts with %PDF. It
  // is refused because the content decides.
  it.each([
    ['one byte too big', png(2_000_001), 'the_selected_file_is_too_big_it_must_be_smaller_than_2mb'],
    ['not a picture', new File(['%PDF-1.4'], 'p.png', { type: 'image/png' }), 'the_selected_file_type_is_not_allowed'],
  ])('refuses a picture %s and keeps what it held', async (_name, refused, message) => {
    const reg = registrationController();
    await reg.pickDeliveryAgentImage(true, true);
    const kept = png();
    picker.queue.push([kept], [refused]);
    await reg.pickDeliveryAgentImage(true, false);
    await reg.pickDeliveryAgentImage(true, false);
    // toBe compares identity, so the very file picked first must still be held after the refusal.
    expect(reg.deliveryAgentImage?.file).toBe(kept);
    // Reads the first message shown, so the accepted picture before it must not have raised one.
    expect(vi.mocked(showCustomSnackBar).mock.calls[0]?.[0]).toBe(message);
  });
});

describe('RegistrationController.getDeliveryMethodTypes', () => {
  it('puts the placeholder first, then the methods and their ids in the reply order', async () => {
    const reg = registrationController();
    await reg.getDeliveryMethodTypes();
    expect(reg.deliveryMethods?.map((m) => m.type)).toEqual(['select_delivery_method_type', 'bicycle', 'motorbike', 'car']);
    // The ids run parallel to the methods: position 2 is motorbike in one list and 5 in the other.
    // The 0 belongs to the placeholder.
    expect(reg.deliveryMethodIds).toEqual([0, 3, 5, 7]);
  });

  it('keeps the lists it held when the load fails', async () => {
    const reg = registrationController();
    await reg.getDeliveryMethodTypes();
    // From here on the test server answers this path with status 500, so the second load takes the
    // failure branch.
    await bed.server.scenario({ failures: { '/api/v1/get-delivery-methods': { status: 500, shape: 'errors' } } });
    await reg.getDeliveryMethodTypes();
    expect(reg.deliveryMethodIds).toEqual([0, 3, 5, 7]);
    // The failure is still reported to the user, although the lists do not change.
    expect(showCustomSnackBar).toHaveBeenCalled();
  });
});

describe('RegistrationController.registerDeliveryAgent', () => {
  // The password ends in a blank, which the next test looks for in the request.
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
    // The raw multipart text of the request, which shows the part names, types and values as they
    // were sent.
    const body = bed.requests('/api/v1/auth/delivery-agent/store')[0]!.body;
    // Both pictures travel under the same key with brackets, one part for each.
    expect(body.match(/name="identity_image\[\]"/g)).toHaveLength(2);
    expect(body).toMatch(/name="image"; filename="p.png"\r\nContent-Type: image\/png/);
    // In a multipart body an empty line parts the headers from the value. The blank before the
    // closing line break shows that the password was not trimmed on the way.
    expect(body).toContain('name="password"\r\n\r\nSecret#12 \r\n');
    expect(reg.fieldError).toBeUndefined();
    // The second argument tells a success message from an error one.
    expect(vi.mocked(showCustomSnackBar).mock.calls.at(-1)?.[1]).toEqual({ isError: false });
  });

  it('keeps the refused field to show its message there', async () => {
    const reg = registrationController();
    await reg.pickDeliveryAgentImage(true, true);
    picker.queue.push([png()], [png()]);
    await reg.pickDeliveryAgentImage(true, false);
    await reg.pickDeliveryAgentImage(false, false);
    // The test server treats this address as taken and refuses the application.
    await reg.registerDeliveryAgent({ ...fields, email: 'agent@example.com' }, []);
    // fieldError is filled for status 403 only, so this also pins the status that a refused field
    // comes with.
    expect(reg.fieldError).toEqual({ field: 'email', message: 'The email has already been taken.' });
    // The loading flag has to drop after a refusal too, not just after a success.
    expect(reg.isLoading).toBe(false);
  });
});
