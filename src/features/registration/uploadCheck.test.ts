/*
 * Tests checkUpload with small files built in memory, covering its verdict on content, name,
 * allowed kinds, size and count. The helpers make byte sequences and minimal zip archives, and
 * file wraps them with a chosen name and claimed type. The tables then pair such files with the
 * expected content type or refusal reason.
 */
import { describe, expect, it } from 'vitest';
import { checkUpload, MAX_UPLOAD_BYTES } from './uploadCheck';

/**
 * Takes numbers as they are and strings as one byte per character. This suits ASCII alone, since a
 * Uint8Array keeps just the low eight bits of a larger code.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0]);
const WEBP = bytes('RIFF', [4, 0, 0, 0], 'WEBP');
const PDF = bytes('%PDF-1.7');
const DOC = bytes([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
/** A zip archive of empty stored entries with these names. */
function zip(...names: string[]): Uint8Array {
  const enc = new TextEncoder();
  // Little-endian, as the zip format requires: le(20, 2) gives [20, 0], and le(0x04034b50, 4)
  // gives 50 4b 03 04, the start also used for the torn zip below.
  const le = (n: number, size: 2 | 4) => Array.from({ length: size }, (_, i) => (n >>> (8 * i)) & 0xff);
  const local: number[] = [];
  const central: number[] = [];
  for (const name of names) {
    const raw = [...enc.encode(name)];
    // Must be taken before the local header is pushed, because the central entry points back to
    // where that header begins. A header is 30 bytes plus the name, so after the 19 characters of
    // '[Content_Types].xml' the second entry starts at 49.
    const offset = local.length;
    local.push(...le(0x04034b50, 4), ...le(20, 2), ...le(0, 2), ...le(0, 2), ...le(0, 4), ...le(0, 4), ...le(0, 4), ...le(0, 4), ...le(raw.length, 2), ...le(0, 2), ...raw);
    central.push(...le(0x02014b50, 4), ...le(20, 2), ...le(20, 2), ...le(0, 2), ...le(0, 2), ...le(0, 4), ...le(0, 4), ...le(0, 4), ...le(0, 4), ...le(raw.length, 2), ...le(0, 2), ...le(0, 2), ...le(0, 2), ...le(0, 2), ...le(0, 4), ...le(offset, 4), ...raw);
  }
  // The central directory follows the local headers directly, so its offset equals local.length.
  // The number of entries is written twice, for this disk and for the whole archive.
  const end = [...le(0x06054b50, 4), ...le(0, 2), ...le(0, 2), ...le(names.length, 2), ...le(names.length, 2), ...le(central.length, 4), ...le(local.length, 4), ...le(0, 2)];
  return new Uint8Array([...local, ...central, ...end]);
}
const DOCX = zip('[Content_Types].xml', '_rels/.rels', 'word/document.xml');
const file = (content: Uint8Array, name: string, type = '') => new File([content.slice()], name, { type });

describe('checkUpload', () => {
  // The name 'a.JPG' also shows that the case of the extension does not matter.
  it.each([
    ['a png', PNG, 'logo.png', 'image', 'image/png'],
    ['a jpeg named .jpg', JPEG, 'a.JPG', 'image', 'image/jpeg'],
    ['a jpeg named .jpeg', JPEG, 'a.jpeg', 'image', 'image/jpeg'],
    ['a webp', WEBP, 'a.webp', 'image', 'image/webp'],
    ['a pdf', PDF, 'licence.pdf', 'document', 'application/pdf'],
    ['a doc', DOC, 'licence.doc', 'document', 'application/msword'],
    ['a docx', DOCX, 'licence.docx', 'document', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ] as const)('takes %s and sends it with the type its bytes show', async (_name, content, name, kind, type) => {
    // The type the browser claims does not count: only the bytes do.
    expect(await checkUpload(file(content, name, 'text/plain'), kind)).toEqual({ ok: true, contentType: type });
  });

  // Content and extension have to agree: real PNG bytes are refused under .pdf, and real JPEG
  // bytes under .png.
  it.each([
    ['a gif', bytes('GIF89a'), 'a.gif', 'image'],
    // A zip starts as a Word file does; only a Word document's own part makes it one.
    ['a zip renamed .docx', zip('photos/one.png', 'notes.txt'), 'licence.docx', 'document'],
    ['a spreadsheet renamed .docx', zip('[Content_Types].xml', 'xl/workbook.xml'), 'licence.docx', 'word'],
    ['a torn zip renamed .docx', bytes([0x50, 0x4b, 0x03, 0x04, 0x14]), 'licence.docx', 'document'],
    ['a png named .pdf', PNG, 'a.pdf', 'document'],
    ['a pdf offered as a picture', PDF, 'a.png', 'image'],
    ['a script renamed .png', bytes('<script>'), 'a.png', 'image'],
    ['a jpeg named .png', JPEG, 'a.png', 'image'],
    ['an empty file', bytes(), 'a.png', 'image'],
  ] as const)('refuses %s as the wrong type', async (_name, content, name, kind) => {
    expect(await checkUpload(file(content, name), kind)).toEqual({ ok: false, reason: 'wrong_type' });
  });

  // Here the kinds come as a list, and one match is enough. An empty list accepts nothing.
  it.each([
    ['a pdf where only Word files go', PDF, 'a.pdf', ['word'], false],
    ['a docx where only PDFs go', DOCX, 'a.docx', ['pdf'], false],
    ['a docx among pictures and Word files', DOCX, 'a.docx', ['image', 'word'], true],
    ['a png among pictures and PDFs', PNG, 'a.png', ['image', 'pdf'], true],
    ['anything where nothing is allowed', PDF, 'a.pdf', [], false],
  ] as const)('tells %s by the kinds a field allows', async (_name, content, name, kinds, ok) => {
    expect((await checkUpload(file(content, name), kinds)).ok).toBe(ok);
  });

  it('takes exactly the largest size and refuses one byte more', async () => {
    // Zeros follow the PNG signature, so the type passes and size alone decides the result.
    const at = (size: number) => { const b = new Uint8Array(size); b.set(PNG); return file(b, 'a.png'); };
    expect((await checkUpload(at(MAX_UPLOAD_BYTES), 'image')).ok).toBe(true);
    expect(await checkUpload(at(MAX_UPLOAD_BYTES + 1), 'image')).toEqual({ ok: false, reason: 'too_big' });
  });

  // held counts files already there, so 2 of 2 leaves no room and 1 of 2 leaves one place.
  it('refuses a file once the allowed count is held', async () => {
    expect(await checkUpload(file(PNG, 'a.png'), 'image', { held: 2, max: 2 })).toEqual({ ok: false, reason: 'too_many' });
    expect((await checkUpload(file(PNG, 'a.png'), 'image', { held: 1, max: 2 })).ok).toBe(true);
  });
});
