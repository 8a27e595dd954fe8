/*
 * Pins the JSON text of reals and plain numbers: a number wrapped in `JsonReal` keeps a fraction
 * or exponent, while a bare integer stays bare.
 */
import { JsonReal, jsonReal } from './JsonReal';
import { realText, stringifyJson } from './stringifyJson';

describe('stringifyJson', () => {
  // `-0` has its own row because `String(-0)` is "0" and would lose the sign. For 1e21 the
  // exponent already marks a real, so no ".0" follows.
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes the real %s as %s', (value, text) => {
    expect(realText(value)).toBe(text);
    expect(stringifyJson(new JsonReal(value))).toBe(text);
  });

  it('writes reals nested in objects and lists, and plain numbers as they are', () => {
    const body = {
      order_amount: jsonReal(120),
      business_id: 7,
      cart: [{ selling_price: '120.0', quantity: 2, price: jsonReal(60) }],
      tips: [jsonReal(0), jsonReal(2.5)],
      note: 'é "quoted"',
      none: null,
      left_out: undefined,
    };
    expect(stringifyJson(body)).toBe(
      '{"order_amount":120.0,"business_id":7,"cart":[{"selling_price":"120.0","quantity":2,"price":60.0}],' +
        '"tips":[0.0,2.5],"note":"é \\"quoted\\"","none":null}',
    );
  });

  it('keeps plain JSON.stringify usable on writer output, only without the ".0"', () => {
    expect(JSON.stringify({ a: jsonReal(5) })).toBe('{"a":5}');
    expect(JSON.parse(stringifyJson({ a: jsonReal(5) }))).toEqual({ a: 5 });
  });

  it('writes non-finite numbers as null, like JSON.stringify', () => {
    // The two elements take different branches: `write` handles the bare NaN itself, and the
    // wrapped Infinity becomes null inside `realText`.
    expect(stringifyJson([Number.NaN, new JsonReal(Infinity)])).toBe('[null,null]');
  });
});
