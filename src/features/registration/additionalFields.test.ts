/*
 * Pins how the extra fields of a registration form become one result: a data record, a list of
 * documents, or the first problem found. Small builders make field definitions, and the values sit
 * in a second array that is matched to the fields by index alone. The cases follow a full pass
 * through collectAdditionalFields, then the places where it stops, then the two inputs that are
 * easily misjudged: a check box without options and a repeated name.
 */
import { describe, expect, it } from 'vitest';
import type { AdditionalFieldModel } from '../../core/config/AdditionalFieldModel';
import { collectAdditionalFields, initialValueOf, toTitleCase, type AdditionalValue } from './additionalFields';

/**
 * Required by default, so a case about an optional field has to pass 0 itself.
 */
const text = (name: string, required = 1, placeholder = 'Licence number'): AdditionalFieldModel => ({ fieldType: 'text', inputData: name, placeholderData: placeholder, isRequired: required });
const check = (name: string, options: string[] | undefined, required = 1): AdditionalFieldModel => ({ fieldType: 'check_box', inputData: name, checkData: options, isRequired: required });
const file = (name: string, required = 1): AdditionalFieldModel => ({ fieldType: 'file', inputData: name, isRequired: required, mediaData: { image: 1 } });
const upload = (name: string) => ({ file: new File(['x'], name), contentType: 'application/pdf' });

describe('toTitleCase', () => {
  // Three blanks and two blanks each shrink to one before the split, so no empty words remain in
  // the second row.
  it.each([
    ['trade license', 'Trade License'],
    ['TRADE   licence  no', 'Trade Licence No'],
    ['', ''],
  ])('%j gives %j', (input, output) => expect(toTitleCase(input)).toBe(output));
});

describe('collectAdditionalFields', () => {
  it('collects values in definition order, leaves empty optional texts out and always sends check boxes', () => {
    const [a, b] = [upload('a.pdf'), upload('b.pdf')];
    // A date without isRequired counts as optional, because only the number 1 makes a field
    // required. The unknown type signature adds nothing, yet it needs its own value so that the
    // file after it still finds index 5.
    const fields = [text('licence_no'), { fieldType: 'date', inputData: 'opened_on' }, check('days', ['Mon', 'Tue'], 0), text('note', 0), { fieldType: 'signature', inputData: 'odd' }, file('licence')];
    const values: AdditionalValue[] = [
      { kind: 'text', text: '  ' },
      { kind: 'date', date: '2030-05-01' },
      { kind: 'check', options: [0, 0] },
      { kind: 'text', text: '' },
      { kind: 'none' },
      { kind: 'file', files: [a, b] },
    ];
    const result = collectAdditionalFields(fields, values, false);
    // A required text of blanks passes and is sent as it stands.
    expect(result).toEqual({ valid: true, data: { licence_no: '  ', opened_on: '2030-05-01', days: [] }, documents: [{ field: 'licence', upload: a }, { field: 'licence', upload: b }] });
    // toEqual ignores key order, so the JSON text is what proves that the data follows the
    // definitions.
    expect(JSON.stringify(result.data)).toBe('{"licence_no":"  ","opened_on":"2030-05-01","days":[]}');
  });

  // The fourth entry of a row is the capitalise flag. It changes the title only: trade_license
  // reads "trade license" without it and "Trade License" with it.
  it.each<[string, AdditionalFieldModel[], AdditionalValue[], boolean, unknown]>([
    ['an empty required text, by its placeholder', [text('licence_no')], [{ kind: 'text', text: '' }], false, { kind: 'empty_text', subject: 'Licence number' }],
    ['an empty required date without placeholder, by its title', [{ fieldType: 'date', inputData: 'opened_on', isRequired: 1 }], [{ kind: 'date', date: undefined }], false, { kind: 'empty_text', subject: 'opened on' }],
    ['a required check box with nothing checked', [check('open_days', ['Mon'])], [{ kind: 'check', options: [0] }], true, { kind: 'no_option', title: 'Open Days' }],
    ['a required file field without file, business wording', [file('trade_license')], [{ kind: 'file', files: [] }], false, { kind: 'no_file', title: 'trade license' }],
    ['a required file field without file, agent wording', [file('trade_license')], [{ kind: 'file', files: [] }], true, { kind: 'no_file', title: 'Trade License' }],
  ])('stops at %s', (_name, fields, values, capitalise, problem) => {
    const result = collectAdditionalFields(fields, values, capitalise);
    expect(result.valid).toBe(false);
    expect(result.problem).toEqual(problem);
  });

  it('never blocks on a required check box without options and lets a later same-named field win', () => {
    const fields = [check('days', undefined), text('code', 0), text('code', 0)];
    // check('days', undefined) starts with an empty options list, and with no option to tick the
    // required rule is skipped.
    const values = [...fields.map(initialValueOf)];
    values[1] = { kind: 'text', text: 'first' };
    values[2] = { kind: 'text', text: 'second' };
    // Both code fields write to the same key, so "second" replaces "first".
    expect(collectAdditionalFields(fields, values, false)).toEqual({ valid: true, data: { days: [], code: 'second' }, documents: [] });
  });
});
