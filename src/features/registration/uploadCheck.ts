/**
 * What a picked file may be, told by its first bytes: a picture, a PDF, a Word file, or any
 * document (PDF or Word).
 */
export type UploadKind = 'image' | 'pdf' | 'word' | 'document';

type Signature = {
  type: string;
  extensions: readonly string[];
  test: (b: Uint8Array) => boolean;
  /** A look at the whole file, for kinds whose first bytes are shared with others. */
  inside?: (file: Blob) => Promise<boolean>;
};

/**
 * The entry names of a zip archive, read from its central directory; none when it is no readable zip.
 * A Word file is a zip too, so any zip renamed ".docx" passes its first bytes.
 */
export async function zipEntryNames(file: Blob): Promise<string[]> {
  const b = new Uint8Array(await file.arrayBuffer());
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  // The end record sits in the last 22 bytes plus a comment of at most 65535.
  let end = -1;
  for (let i = b.length - 22; i >= Math.max(0, b.length - 22 - 0xffff); i--) {
    if (view.getUint32(i, true) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) return [];
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const names: string[] = [];
  const decoder = new TextDecoder();
  for (let n = 0; n < count; n++) {
    if (at + 46 > b.length || view.getUint32(at, true) !== 0x02014b50) return [];
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    if (at + 46 + nameLength > b.length) return [];
    names.push(decoder.decode(b.subarray(at + 46, at + 46 + nameLength)));
    at += 46 + nameLength + extraLength + commentLength;
  }
  return names;
}

const startsWith = (b: Uint8Array, bytes: readonly number[], at = 0) => bytes.every((x, i) => b[at + i] === x);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const BASE: Record<'image' | 'pdf' | 'word', readonly Signature[]> = {
  image: [
    { type: 'image/png', extensions: ['png'], test: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
    { type: 'image/jpeg', extensions: ['jpg', 'jpeg'], test: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
    { type: 'image/webp', extensions: ['webp'], test: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8) },
  ],
  pdf: [{ type: 'application/pdf', extensions: ['pdf'], test: (b) => startsWith(b, ascii('%PDF-')) }],
  word: [
    // The old binary Word format is a compound file; the new one is a zip archive.
    { type: 'application/msword', extensions: ['doc'], test: (b) => startsWith(b, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]) },
    {
      type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      extensions: ['docx'],
      test: (b) => startsWith(b, [0x50, 0x4b, 0x03, 0x04]),
      // A Word document's own part.
      inside: async (file) => (await zipEntryNames(file)).includes('word/document.xml'),
    },
  ],
};

const signaturesOf = (kinds: UploadKind | readonly UploadKind[]): readonly Signature[] =>
  (typeof kinds === 'string' ? [kinds] : kinds).flatMap((k) => (k === 'document' ? [...BASE.pdf, ...BASE.word] : BASE[k]));

/** The largest upload the server takes. */
export const MAX_UPLOAD_BYTES = 2_000_000;

/** The file-chooser filter of a kind. */
export function acceptOf(kinds: UploadKind | readonly UploadKind[]): string {
  return signaturesOf(kinds).flatMap((s) => [s.type, ...s.extensions.map((e) => `.${e}`)]).join(',');
}

export type UploadCheck =
  | { ok: true; contentType: string }
  | { ok: false; reason: 'too_big' | 'wrong_type' | 'too_many' };

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
};

/**
 * Checks a picked file before it is kept: its size, then its name's extension and its first bytes
 * against the same allowed type. The content type to send is the one its bytes show.
 */
export async function checkUpload(file: Blob & { name?: string }, kinds: UploadKind | readonly UploadKind[], { held = 0, max = Infinity } = {}): Promise<UploadCheck> {
  if (held >= max) return { ok: false, reason: 'too_many' };
  if (file.size > MAX_UPLOAD_BYTES) return { ok: false, reason: 'too_big' };
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  const signature = signaturesOf(kinds).find((s) => s.test(head));
  if (!signature || !signature.extensions.includes(extensionOf(file.name ?? ''))) return { ok: false, reason: 'wrong_type' };
  if (signature.inside && !(await signature.inside(file))) return { ok: false, reason: 'wrong_type' };
  return { ok: true, contentType: signature.type };
}

/** The translation key of a refusal. */
export function uploadRefusalKey(reason: 'too_big' | 'wrong_type' | 'too_many'): string {
  if (reason === 'too_big') return 'the_selected_file_is_too_big_it_must_be_smaller_than_2mb';
  if (reason === 'too_many') return 'you_can_not_upload_more_files';
  return 'the_selected_file_type_is_not_allowed';
}
