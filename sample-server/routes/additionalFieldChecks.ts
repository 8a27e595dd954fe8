/*
 * Works out which extra fields a sign-up form has and checks a submitted form against them. The
 * definitions come from the sample configuration, where a scenario may replace them, and are
 * passed to the check together with the form. The check first refuses unknown names, in the JSON
 * part and among the documents, and then goes through the fields by type. It returns the first
 * refusal or undefined, and it stores nothing.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { sampleConfig } from '../data/config';
import { MAX_UPLOAD_BYTES } from '../data/registration';
import { errorReply, type SampleReply } from '../router';
import type { SampleState } from '../state';

/**
 * input_data is the field's name in the form and check_data its options. The numeric switches
 * count as on only when they equal 1.
 */
type FieldDefinition = {
  field_type?: string;
  input_data?: string;
  check_data?: string[] | null;
  /**
   * The image, pdf and docs keys match the "switch" names in FILE_TYPES. With null here no
   * document type is allowed.
   */
  media_data?: { upload_multiple_files?: number; image?: number; pdf?: number; docs?: number } | null;
  is_required?: number;
};

/** File types told by their first bytes, by the media switch that allows them. */
const FILE_TYPES: { switch: 'image' | 'pdf' | 'docs'; type: string; test: (b: Buffer) => boolean }[] = [
  { switch: 'image', type: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { switch: 'image', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { switch: 'image', type: 'image/webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
  { switch: 'pdf', type: 'application/pdf', test: (b) => b.subarray(0, 5).toString('latin1') === '%PDF-' },
  { switch: 'docs', type: 'application/msword', test: (b) => b.subarray(0, 8).equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) },
  { switch: 'docs', type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', test: (b) => b.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04])) },
];

/** The sign-up form's extra fields as the configuration route answers them, scenario switches included. */
export function additionalFieldsOf(
  headers: IncomingHttpHeaders,
  state: SampleState,
  key: 'business_additional_join_us_page_data' | 'delivery_agent_additional_join_us_page_data',
): FieldDefinition[] {
  const config: Record<string, unknown> = sampleConfig(`http://${headers.host ?? '127.0.0.1'}`);
  // Tests for the key, not for its value, so a scenario can set it to null; the function then
  // returns an empty list instead of the configured fields.
  if (key in state.scenario.config) config[key] = state.scenario.config[key];
  const entry = config[key] as { data?: FieldDefinition[] } | null | undefined;
  return entry?.data ?? [];
}

/**
 * Answers of these types are strings in the JSON, numbers included: "12" is accepted, 12 is not.
 */
const TEXT_TYPES = ['text', 'number', 'email', 'phone', 'date'];

/**
 * Checks "additional_data" and the "additional_documents[<field>][]" parts against the form's
 * fields: required ones are filled, check-box values are among the options, and every document
 * is small enough, of an allowed type by its bytes and sent with that type, within the count.
 */
export async function checkAdditionalFields(form: FormData, fields: readonly FieldDefinition[]): Promise<SampleReply | undefined> {
  const raw = form.get('additional_data');
  let data: unknown;
  try {
    // A missing part or a file becomes an empty string, which JSON.parse rejects, so both get the
    // same reply as malformed JSON.
    data = JSON.parse(typeof raw === 'string' ? raw : '');
  } catch {
    return errorReply(403, 'additional_data', 'The additional data must be JSON.');
  }
  // null and arrays need tests of their own because typeof calls both "object".
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return errorReply(403, 'additional_data', 'The additional data must be an object.');
  const values = data as Record<string, unknown>;
  const known = new Set(fields.map((f) => f.input_data ?? ''));
  for (const name of Object.keys(values)) {
    if (!known.has(name)) return errorReply(403, 'additional_data', `The field ${name} is unknown.`);
  }
  for (const [key] of form.entries()) {
    // Takes the field name out of the key: "additional_documents[licence][]" gives "licence". Keys
    // of another shape belong to the rest of the form and are skipped.
    const m = /^additional_documents\[(.*)\]\[\]$/.exec(key);
    if (m && !fields.some((f) => f.field_type === 'file' && f.input_data === m[1])) return errorReply(403, 'additional_data', `The field ${m[1]} takes no files.`);
  }
  for (const field of fields) {
    const name = field.input_data ?? '';
    // Only for the messages: "tax_number" reads "tax number", while the error code keeps the raw
    // name.
    const label = name.replaceAll('_', ' ');
    const value = values[name];
    const required = field.is_required === 1;
    if (TEXT_TYPES.includes(field.field_type ?? '')) {
      // An absent value passes here and is left to the required test below; null is refused, as it
      // is present but no string.
      if (value !== undefined && typeof value !== 'string') return errorReply(403, name, `The ${label} must be text.`);
      if (required && (value === undefined || value === '')) return errorReply(403, name, `The ${label} field is required.`);
      // Looks at the shape only: "2024-06-01" fits, "01.06.2024" does not.
      if (field.field_type === 'date' && typeof value === 'string' && !/^\d{4}-\d{2}-\d{2}$/.test(value)) return errorReply(403, name, `The ${label} must be a date.`);
    } else if (field.field_type === 'check_box') {
      const options = field.check_data ?? [];
      // Each choice must be a string among the options. An empty array passes this test and is
      // caught below if the field is required.
      if (value !== undefined && (!Array.isArray(value) || value.some((v) => typeof v !== 'string' || !options.includes(v)))) {
        return errorReply(403, name, `The ${label} holds an unknown choice.`);
      }
      // A required field without options could never be filled, so it is let through.
      if (required && options.length > 0 && (!Array.isArray(value) || value.length === 0)) return errorReply(403, name, `The ${label} field is required.`);
    } else if (field.field_type === 'file') {
      const parts = form.getAll(`additional_documents[${name}][]`);
      if (required && parts.length === 0) return errorReply(403, name, `The ${label} field is required.`);
      // Six documents at most when multiple upload is on, otherwise one: a second file is then
      // refused.
      if (parts.length > (field.media_data?.upload_multiple_files === 1 ? 6 : 1)) return errorReply(403, name, `The ${label} takes fewer files.`);
      for (const part of parts) {
        // A form entry may be plain text; ruling that out also lets the type checker accept
        // arrayBuffer() below.
        if (typeof part === 'string') return errorReply(403, name, `The ${label} must be a file.`);
        const bytes = Buffer.from(await part.arrayBuffer());
        // A file of exactly the limit passes. The message states the size in words, so it must
        // follow a change of MAX_UPLOAD_BYTES.
        if (bytes.length > MAX_UPLOAD_BYTES) return errorReply(403, name, `The ${label} may not be greater than 2 MB.`);
        const kind = FILE_TYPES.find((t) => t.test(bytes));
        // Three things must hold: the bytes are recognised, the field switches that kind on, and
        // the declared type agrees. PNG bytes sent as image/jpeg are refused even where images are
        // allowed.
        if (!kind || field.media_data?.[kind.switch] !== 1 || kind.type !== part.type) return errorReply(403, name, `The ${label} is of a type that is not allowed.`);
      }
    }
  }
  return undefined;
}
