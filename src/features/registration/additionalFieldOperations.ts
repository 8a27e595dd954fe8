/*
 * Holds the additional fields of whichever sign-up form is open, with definitions read from the
 * configuration and a start value for each. Both forms share the same two state lists, so
 * initialising one replaces the other's entries. Edits go through replaceValue, which swaps in a
 * new list and signals the views; before an init call they change nothing. Collecting reads both
 * lists together and reports a problem as a snack bar.
 */
import type { AdditionalFieldMediaModel, AdditionalFieldModel } from '../../core/config/AdditionalFieldModel';
import { ConfigController } from '../../core/config/ConfigController';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';
import { find } from '../../core/registry/registry';
import { filePicker } from '../../platform/filePicker/FilePicker';
import {
  collectAdditionalFields, initialValueOf, maxFilesOf, uploadKindsOf, type AdditionalDataResult, type AdditionalValue,
} from './additionalFields';
import type { RegistrationState } from './registrationState';
import { acceptOf, checkUpload, uploadRefusalKey } from './uploadCheck';

// The values of the open form's additional fields, one per definition at the same index.

export function initBusinessAdditionalFields(c: RegistrationState, notify: boolean): void {
  initAdditionalFields(c, find(ConfigController).configModel?.businessAdditionalJoinUsPageData?.data, notify);
}

export function initDeliveryAgentAdditionalFields(c: RegistrationState, notify: boolean): void {
  initAdditionalFields(c, find(ConfigController).configModel?.deliveryAgentAdditionalJoinUsPageData?.data, notify);
}

function initAdditionalFields(c: RegistrationState, list: AdditionalFieldModel[] | undefined, notify: boolean): void {
  // Copies the list so the state does not share the configuration's array; a missing configuration
  // gives a form without additional fields.
  c.additionalFields = [...(list ?? [])];
  c.additionalFieldValues = c.additionalFields.map(initialValueOf);
  if (notify) c.notify();
}

/**
 * When make returns undefined, the value is of another kind than the edit expects; then, as with
 * an index outside the list, nothing changes and no view is signalled.
 */
function replaceValue(c: RegistrationState, index: number, make: (v: AdditionalValue) => AdditionalValue | undefined): void {
  const values = c.additionalFieldValues;
  const value = values?.[index];
  const next = value && make(value);
  if (!values || !next) return;
  c.additionalFieldValues = values.map((v, i) => (i === index ? next : v));
  c.notify();
}

export function setAdditionalText(c: RegistrationState, index: number, text: string): void {
  replaceValue(c, index, (v) => (v.kind === 'text' ? { kind: 'text', text } : undefined));
}

export function setAdditionalDate(c: RegistrationState, index: number, date: string): void {
  replaceValue(c, index, (v) => (v.kind === 'date' ? { kind: 'date', date } : undefined));
}

/**
 * A slot holds the option's text when ticked and 0 when not. With options [0, 'b'], toggling slot
 * 0 with 'a' gives ['a', 'b'], and toggling it again gives [0, 'b'].
 */
export function toggleAdditionalOption(c: RegistrationState, index: number, optionIndex: number, option: string): void {
  replaceValue(c, index, (v) =>
    v.kind === 'check' ? { kind: 'check', options: v.options.map((o, i) => (i !== optionIndex ? o : o === option ? 0 : option)) } : undefined,
  );
}

export function removeAdditionalFile(c: RegistrationState, index: number, fileIndex: number): void {
  replaceValue(c, index, (v) => (v.kind === 'file' ? { kind: 'file', files: v.files.filter((_, i) => i !== fileIndex) } : undefined));
}

/** Picks one file of the kinds the field takes; it is kept only when its size, count and bytes pass. */
export async function pickAdditionalFile(c: RegistrationState, index: number, media: AdditionalFieldMediaModel | undefined): Promise<void> {
  const kinds = uploadKindsOf(media);
  const file = await filePicker().pickFile(acceptOf(kinds));
  // Read after the picker closes, since the form may have been initialised again or files removed
  // while it was open.
  const held = c.additionalFieldValues?.[index];
  if (file && held?.kind === 'file') {
    const check = await checkUpload(file, kinds, { held: held.files.length, max: maxFilesOf(media) });
    if (!check.ok) showCustomSnackBar(tr(uploadRefusalKey(check.reason)));
    else {
      const upload = { file, contentType: check.contentType };
      // The field's files as they are now: another pick may have ended meanwhile.
      replaceValue(c, index, (v) => (v.kind === 'file' ? { kind: 'file', files: [...v.files, upload] } : undefined));
      // replaceValue has signalled the views for the kept file, so this skips the second signal
      // below.
      return;
    }
  }
  // Reached when no file was picked, the value is not a file value, or the check refused the file.
  c.notify();
}

/** Checks the required additional fields and collects their values; a missing one is shown. */
export function collectAdditionalData(c: RegistrationState, capitalise: boolean): AdditionalDataResult {
  const result = collectAdditionalFields(c.additionalFields ?? [], c.additionalFieldValues ?? [], capitalise);
  const problem = result.problem;
  if (problem?.kind === 'empty_text') showCustomSnackBar(`${problem.subject} ${tr('cannot_be_empty')}`);
  else if (problem?.kind === 'no_option') showCustomSnackBar(`${tr('please_set_data_in')} ${problem.title} ${tr('field')}`);
  else if (problem?.kind === 'no_file') showCustomSnackBar(`${tr('please_add')} ${problem.title}`);
  // Returned even when a problem was shown, so the caller has to look at problem before using the
  // data.
  return result;
}
