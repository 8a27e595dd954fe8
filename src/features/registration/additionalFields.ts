import type { AdditionalFieldMediaModel, AdditionalFieldModel } from '../../core/config/AdditionalFieldModel';
import type { UploadKind } from './uploadCheck';

/** A picked file with the content type its bytes showed. */
export type PickedUpload = { file: File; contentType: string };

/** The value of one additional field, by its kind; an unknown kind keeps the indexes aligned. */
export type AdditionalValue =
  | { kind: 'text'; text: string }
  | { kind: 'date'; date: string | undefined }
  | { kind: 'check'; options: (string | 0)[] }
  | { kind: 'file'; files: PickedUpload[] }
  | { kind: 'none' };

const TEXT_TYPES = ['text', 'number', 'email', 'phone'];

export function initialValueOf(field: AdditionalFieldModel): AdditionalValue {
  const type = field.fieldType ?? '';
  if (TEXT_TYPES.includes(type)) return { kind: 'text', text: '' };
  if (type === 'date') return { kind: 'date', date: undefined };
  if (type === 'check_box') return { kind: 'check', options: (field.checkData ?? []).map(() => 0) };
  if (type === 'file') return { kind: 'file', files: [] };
  return { kind: 'none' };
}

/** Every run of blanks becomes one; each word gets a capital first letter and small letters after it. */
export function toTitleCase(text: string): string {
  return text
    .replace(/ +/g, ' ')
    .split(' ')
    .map((w) => (w === '' ? '' : w[0]!.toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/** A field's title: its name with blanks for underscores, capitalised where asked. */
export function additionalFieldTitle(field: AdditionalFieldModel, capitalise: boolean): string {
  const plain = (field.inputData ?? '').replaceAll('_', ' ');
  return capitalise ? toTitleCase(plain) : plain;
}

/** How many files a file field holds at most. */
export function maxFilesOf(media: AdditionalFieldMediaModel | undefined): number {
  return media?.uploadMultipleFiles === 1 ? 6 : 1;
}

/** The kinds a file field takes, each in its usual forms. */
export function uploadKindsOf(media: AdditionalFieldMediaModel | undefined): UploadKind[] {
  // A field without media settings would take nothing at all: it takes the pictures and documents taken elsewhere.
  if (media === undefined) return ['image', 'document'];
  const kinds: UploadKind[] = [];
  if (media.image === 1) kinds.push('image');
  if (media.pdf === 1) kinds.push('pdf');
  if (media.docs === 1) kinds.push('word');
  return kinds;
}

export type AdditionalDocument = { field: string; upload: PickedUpload };

/** What a required field that is left empty says, as translation keys and plain words. */
export type AdditionalProblem =
  | { kind: 'empty_text'; subject: string }
  | { kind: 'no_option'; title: string }
  | { kind: 'no_file'; title: string };

export type AdditionalDataResult = {
  valid: boolean;
  /** Field name to value, in definition order. */
  data: Record<string, string | string[]>;
  documents: AdditionalDocument[];
  problem?: AdditionalProblem;
};

/**
 * Checks the required fields in order and collects the values: the first required field left
 * empty ends the check with its problem. Empty optional text and date fields are left out;
 * check-box fields always appear.
 */
export function collectAdditionalFields(
  fields: readonly AdditionalFieldModel[],
  values: readonly AdditionalValue[],
  capitalise: boolean,
): AdditionalDataResult {
  const data: Record<string, string | string[]> = {};
  const documents: AdditionalDocument[] = [];
  const invalid = (problem: AdditionalProblem): AdditionalDataResult => ({ valid: false, data, documents, problem });
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i]!;
    const value = values[i];
    const name = field.inputData ?? '';
    const required = field.isRequired === 1;
    const title = additionalFieldTitle(field, capitalise);
    if (value?.kind === 'text' || value?.kind === 'date') {
      const text = value.kind === 'text' ? value.text : value.date ?? '';
      if (text !== '') data[name] = text;
      else if (required) return invalid({ kind: 'empty_text', subject: field.placeholderData || title });
    } else if (value?.kind === 'check') {
      const checked = value.options.filter((o): o is string => o !== 0);
      if (required && value.options.length > 0 && checked.length === 0) return invalid({ kind: 'no_option', title });
      data[name] = checked;
    } else if (value?.kind === 'file') {
      if (required && value.files.length === 0) return invalid({ kind: 'no_file', title });
      for (const upload of value.files) documents.push({ field: name, upload });
    }
  }
  return { valid: true, data, documents };
}

/** The multipart key of an additional document. */
export const additionalDocumentKey = (field: string) => `additional_documents[${field}][]`;
