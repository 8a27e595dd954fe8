// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import type { AdditionalFieldMediaModel } from '../../core/config/AdditionalFieldModel';
import { FakeFilePicker } from '../../platform/filePicker/FakeFilePicker';
import { setFilePicker } from '../../platform/filePicker/FilePicker';
import { registrationController } from './RegistrationController';
import { bed, picker, png, withRegistrationTestBed } from './registrationTestBed';

// Vitest hoists this above the imports, so the operations under test get the mock too. The tests
// compare the whole call list, so calls left over from another test would break them.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

withRegistrationTestBed({ imagePicker: true });

describe('RegistrationController additional files', () => {
  // Writes the PDF signature over the start of a zero-filled array, so size must be at least 8 or
  // set throws. No type is passed to File, which leaves file.type empty.
  const PDF = (size = 16, name = 'licence.pdf') => { const b = new Uint8Array(size); b.set([...'%PDF-1.7'].map((c) => c.charCodeAt(0))); return new File([b], name); };
  let files: FakeFilePicker;
  // A new fake for each test keeps one test's queued files and recorded accept strings out of the
  // next.
  beforeEach(() => {
    files = new FakeFilePicker();
    setFilePicker(files);
  });
  afterEach(() => setFilePicker(undefined));

  // Puts a text field at index 0 and the file field at index 1, which is the index all the picks
  // below use. Without media the mediaData key is left out altogether. The configuration has to be
  // set before the init call, because that call reads it once.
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
  // Gives undefined when the value at index 1 is not a file value, so a wrong kind cannot pass for
  // an empty file list.
  const held = (reg: ReturnType<typeof registrationController>) => {
    const value = reg.additionalFieldValues?.[1];
    return value?.kind === 'file' ? value.files.map((f) => f.file.name) : undefined;
  };

  it('keeps a file of exactly 2,000,000 bytes up to the field limit and refuses one byte more', async () => {
    const reg = await withField({ uploadMultipleFiles: 0, pdf: 1 });
    // The first pick is one byte over and is refused for size; the second is exactly at the limit
    // and is kept. The third is tiny, but one file is already held and this field takes one, so it
    // is refused for its count.
    files.queue.push(PDF(2_000_001, 'big.pdf'), PDF(2_000_000, 'ok.pdf'), PDF(16, 'second.pdf'));
    await reg.pickAdditionalFile(1, reg.additionalFields![1]!.mediaData);
    await reg.pickAdditionalFile(1, reg.additionalFields![1]!.mediaData);
    await reg.pickAdditionalFile(1, reg.additionalFields![1]!.mediaData);
    expect(held(reg)).toEqual(['ok.pdf']);
    expect(vi.mocked(showCustomSnackBar).mock.calls.map((c) => c[0])).toEqual(['the_selected_file_is_too_big_it_must_be_smaller_than_2mb', 'you_can_not_upload_more_files']);
    reg.removeAdditionalFile(1, 0);
    expect(held(reg)).toEqual([]);
  });

  it('offers and takes only the kinds the field allows', async () => {
    const reg = await withField({ uploadMultipleFiles: 1, docs: 1 });
    // The fake hands over both files although the accept string names only Word types. That way
    // the check after the pick has to refuse them, not the picker's own filter.
    files.queue.push(png(16, 'scan.png'), PDF());
    await reg.pickAdditionalFile(1, reg.additionalFields![1]!.mediaData);
    await reg.pickAdditionalFile(1, reg.additionalFields![1]!.mediaData);
    expect(files.accepts[0]).toBe('application/msword,.doc,application/vnd.openxmlformats-officedocument.wordprocessingml.document,.docx');
    expect(held(reg)).toEqual([]);
    expect(vi.mocked(showCustomSnackBar).mock.calls.map((c) => c[0])).toEqual(['the_selected_file_type_is_not_allowed', 'the_selected_file_type_is_not_allowed']);
  });

  it('takes pictures and documents in a file field that brings no media settings, one file only', async () => {
    const reg = await withField(undefined);
    files.queue.push(png(16, 'scan.png'), PDF(), new File([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])], 'a.gif'));
    const kept: (string[] | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      await reg.pickAdditionalFile(1, reg.additionalFields![1]!.mediaData);
      kept.push(held(reg));
      // Empties the single slot before the next pick; otherwise the PDF would be refused for its
      // count and its type would go untested. After the refused GIF there is nothing to remove,
      // and the list just stays empty.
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
    // Starts from an empty photo and no identity pictures, so the two picks below supply all the
    // images.
    await reg.pickDeliveryAgentImage(true, true);
    // Each inner array answers one pick: the first the photo, the second the identity picture.
    picker.queue.push([png()], [png()]);
    await reg.pickDeliveryAgentImage(true, false);
    await reg.pickDeliveryAgentImage(false, false);
    await reg.registerDeliveryAgent(
      { first_name: 'Amina', last_name: 'Otieno', phone: '+254712345678', email: 'amina@example.com', password: 'Secret#12', identity_type: 'nid', identity_number: '1', earning: '0', zone_id: '1', delivery_method_id: '5', additional_data: '{"driving_licence_number":"DL-1"}' },
      [{ field: 'driving_licence', upload: { file: PDF(), contentType: 'application/pdf' } }, { field: 'driving_licence', upload: { file: png(16, 'back.png'), contentType: 'image/png' } }],
    );
    const body = bed.requests('/api/v1/auth/delivery-agent/store')[0]!.body;
    expect(body).toMatch(/name="additional_documents\[driving_licence\]\[\]"; filename="licence.pdf"\r\nContent-Type: application\/pdf/);
    expect(body).toMatch(/name="additional_documents\[driving_licence\]\[\]"; filename="back.png"\r\nContent-Type: image\/png/);
    expect(reg.fieldError).toBeUndefined();
  });

  // Each row gives the title text, the additional_data sent and the field expected to carry the
  // error. The second row includes the required licence number, so the extra key alone can cause
  // the refusal; that error lands on additional_data as a whole and not on the key.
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
