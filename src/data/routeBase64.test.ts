/*
 * Checks the base64 form in which texts and JSON objects travel inside route parameters. Text goes
 * through UTF-8 and then one of two alphabets, and a single decoder accepts both, along with the
 * damage a query parser does. Objects add a JSON step on top and come back through a model reader
 * passed by the caller. Bad input at any of the tested stages surfaces as a JsonReadError.
 */
import { JsonReadError } from './json/JsonReadError';
import { jsonReal } from './json/JsonReal';
import { AddressModel } from './models/AddressModel';
import { routeBase64 } from './routeBase64';

// What a query parser does to a parameter value: "+" becomes a blank.
const throughQuery = (value: string) => new URLSearchParams(`x=${value}`).get('x') ?? '';

describe('routeBase64', () => {
  it('encodes UTF-8 in the standard and the URL-safe alphabet', () => {
    // "??>" gives the bytes 0x3f 0x3f 0x3e, whose base64 holds both "/" and "+".
    expect(routeBase64.encodeText('??>')).toBe('Pz8+');
    expect(routeBase64.encodeText('???')).toBe('Pz8/');
    expect(routeBase64.encodeText('??>', 'urlSafe')).toBe('Pz8-');
    expect(routeBase64.encodeText('???', 'urlSafe')).toBe('Pz8_');
    // "é" is the two UTF-8 bytes 0xc3 0xa9, which fill three characters and leave one "=" of
    // padding.
    expect(routeBase64.encodeText('é')).toBe('w6k=');
  });

  it.each(['Café & Co', 'مطعم الخير', 'Duka la Mama 🍲', '??>??', ''])(
    'round-trips %j through a query in both alphabets',
    (text) => {
      // The standard form is put into the query unescaped, so this passes only because the decoder
      // maps blanks back to "+".
      expect(routeBase64.decodeText(throughQuery(routeBase64.encodeText(text)))).toBe(text);
      expect(routeBase64.decodeText(throughQuery(routeBase64.encodeText(text, 'urlSafe')))).toBe(text);
    },
  );

  it('turns blanks back into "+"', () => {
    expect(routeBase64.decodeText('Pz8 ')).toBe('??>');
  });

  it('accepts a text without its padding', () => {
    expect(routeBase64.decodeText('w6k')).toBe('é');
  });

  // Five characters leave a single one after a full group of four; its 6 bits cannot make a byte.
  // The bytes 0xff and 0xfe never occur in UTF-8, so that text is valid base64 and fails only at
  // the text step.
  it.each([
    ['letters outside both alphabets', 'ab*d'],
    ['a dangling character', 'abcde'],
    ['malformed UTF-8', btoa('\xff\xfe')],
  ])('fails on %s with a JsonReadError', (_case, text) => {
    expect(() => routeBase64.decodeText(text)).toThrow(JsonReadError);
  });

  it('carries an object as base64 of its JSON, reals kept, and "null" for none', () => {
    const json = { zone_id: 1, charge: jsonReal(5), name: 'مطعم' };
    const encoded = routeBase64.encodeObject(json);
    expect(routeBase64.decodeText(encoded)).toBe('{"zone_id":1,"charge":5.0,"name":"مطعم"}');
    // The marker for no object is the bare word, not its base64. Its letters also belong to the
    // alphabet, so the decoder has to recognise it as a marker.
    expect(routeBase64.encodeObject(undefined)).toBe('null');
    expect(routeBase64.decodeObject('null', AddressModel.fromJson)).toBeUndefined();
  });

  it('reads a route object back through its model reader', () => {
    const address = {
      id: 4,
      address: 'Mtaa wa Kwanza ±',
      latitude: '-6.8',
      longitude: '39.28',
      zoneIds: [1, 2],
    };
    const encoded = routeBase64.encodeObject(AddressModel.toJson(address), 'urlSafe');
    expect(routeBase64.decodeObject(throughQuery(encoded), AddressModel.fromJson)).toEqual({
      ...address,
    });
  });

  it('fails when the decoded text is not JSON or the reader refuses it', () => {
    expect(() => routeBase64.decodeObject(routeBase64.encodeText('{oops'), AddressModel.fromJson)).toThrow(
      JsonReadError,
    );
    // This text is valid JSON, but latitude is a text field and refuses the number 1, so the
    // failure comes from the model reader.
    expect(() =>
      routeBase64.decodeObject(routeBase64.encodeText('{"latitude":1}'), AddressModel.fromJson),
    ).toThrow(JsonReadError);
    expect(() => routeBase64.decodeObject('', AddressModel.fromJson)).toThrow(JsonReadError);
  });
});
