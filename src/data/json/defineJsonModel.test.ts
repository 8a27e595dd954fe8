/*
 * Tests the JSON model codec through one outer model that uses many field kinds and nests a
 * smaller one. The reading half checks which values are accepted and that a bad one fails the
 * whole read with the path to the culprit. The writing half checks key order, which absent values
 * become null and which are left out, and that written output can be read back. The models are
 * shared between tests, as a codec keeps no data from one read to the next.
 */
import { defineJsonModel } from './defineJsonModel';
import { field } from './field';
import { JsonReadError } from './JsonReadError';
import { stringifyJson } from './stringifyJson';

const Inner = defineJsonModel({
  amount: field.real('amount').required(),
  label: field.text('label'),
});

/**
 * The write order differs from the table order, so a writer that ignored it would be noticed. It
 * must name each written field, even `email`, whose key may be left out; `secret` is never written
 * and naming it would throw.
 */
const Outer = defineJsonModel(
  {
    id: field.int('id'),
    price: field.real('price'),
    name: field.text('name').orElse(''),
    active: field.bool('active'),
    limit: field.textForm('limit'),
    original: field.intText('original').orElse(0),
    distance: field.realText('distance'),
    inner: field.object('inner', Inner),
    items: field.list('items', Inner),
    ids: field.intList('ids'),
    secret: field.text('server_only').notWritten(),
    email: field.text('email').whenSet(),
  },
  {
    writeOrder: [
      'name',
      'id',
      'price',
      'active',
      'limit',
      'original',
      'distance',
      'inner',
      'items',
      'ids',
      'email',
    ],
  },
);

function readError(json: unknown): JsonReadError {
  try {
    Outer.fromJson(json);
  } catch (error) {
    // Any other error is rethrown, so a crash inside a reader can't pass for a proper read
    // failure.
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  // Placed after the try block, so a read that wrongly succeeds fails the test instead of being
  // caught above.
  throw new Error('the read did not fail');
}

describe('defineJsonModel reading', () => {
  it('treats a missing key and JSON null alike', () => {
    const missing = Outer.fromJson({});
    const nulls = Outer.fromJson({
      id: null,
      price: null,
      name: null,
      inner: null,
      items: null,
      limit: null,
    });
    expect(nulls).toEqual(missing);
    // `limit` turns an absent value into the text "null", and the two fallbacks fill in `name` and
    // `original`. Fields that decode to undefined are not set on the model.
    expect(missing).toEqual({ name: '', limit: 'null', original: 0 });
  });

  // The third column is the expected path: keys joined by dots, list positions counted from zero.
  // In `items[1].amount` the first element is fine and the second lacks its required value.
  it.each([
    ['text for integer', { id: '1' }, 'id'],
    ['real for integer', { id: 1.5 }, 'id'],
    ['text for number', { price: '5' }, 'price'],
    ['1 for boolean', { active: 1 }, 'active'],
    ['number for text', { name: 5 }, 'name'],
    ['list for object', { inner: [] }, 'inner'],
    ['object for list', { items: {} }, 'items'],
    ['non-object list element', { items: [{ amount: 1 }, 3] }, 'items[1]'],
    ['text in integer list', { ids: [1, '2'] }, 'ids[1]'],
    ['null in integer list', { ids: [1, null] }, 'ids[1]'],
    ['missing required nested value', { inner: { label: 'x' } }, 'inner.amount'],
    [
      'missing required value in a list element',
      { items: [{ amount: 1 }, { amount: null }] },
      'items[1].amount',
    ],
    ['word for text-form integer', { original: 'one' }, 'original'],
    ['fraction text for text-form integer', { original: '1.5' }, 'original'],
    ['digits then letters for text-form integer', { original: '12abc' }, 'original'],
    ['fraction for text-form integer', { original: 1.5 }, 'original'],
    ['boolean for text-form integer', { original: true }, 'original'],
    ['word for text-form real', { distance: 'far' }, 'distance'],
    ['object for text form', { limit: {} }, 'limit'],
  ])('fails the whole read on %s, naming the path', (_case, json, path) => {
    expect(readError(json).path).toBe(path);
  });

  it('rejects a value that is not an object', () => {
    expect(readError([]).path).toBe('');
    expect(readError('x').reason).toMatch(/expected object/);
  });

  it.each([
    ['integer for real', { price: 5 }, { price: 5 }],
    ['number for text-form integer', { original: 1 }, { original: 1 }],
    ['text for text-form integer', { original: ' 1 ' }, { original: 1 }],
    ['number for text-form real', { distance: 3 }, { distance: 3 }],
    ['text for text-form real', { distance: '12.50' }, { distance: 12.5 }],
    ['number for text form', { limit: 12 }, { limit: '12' }],
  ])('accepts %s', (_case, json, expected) => {
    // A partial match, since the fallbacks add `name`, `limit` and others to each model.
    expect(Outer.fromJson(json)).toMatchObject(expected);
  });

  it('reads absent lists as none and empty lists as empty', () => {
    expect(Outer.fromJson({}).items).toBeUndefined();
    expect(Outer.fromJson({ items: [] }).items).toEqual([]);
  });

  it('copies a list fallback for every read', () => {
    const Model = defineJsonModel({ ids: field.intList('ids').orElse([]) });
    const first = Model.fromJson({});
    // If reads shared the fallback array, this push would show up in the next read as [1].
    first.ids?.push(1);
    expect(Model.fromJson({}).ids).toEqual([]);
  });
});

describe('defineJsonModel writing', () => {
  it('writes in the write order, scalars always, nested values and when-set keys only when set', () => {
    // `name` is unset here and comes out as null, because its fallback applies to reading only.
    // `inner` and `email` are unset too, and their keys vanish.
    const json = Outer.toJson({ id: 3, price: 5, items: [{ amount: 2 }] });
    expect(Object.keys(json)).toEqual([
      'name',
      'id',
      'price',
      'active',
      'limit',
      'original',
      'distance',
      'items',
      'ids',
    ]);
    expect(stringifyJson(json)).toBe(
      '{"name":null,"id":3,"price":5.0,"active":null,"limit":null,"original":null,"distance":null,' +
        '"items":[{"amount":2.0,"label":null}],"ids":null}',
    );
  });

  it('never writes a read-only key', () => {
    const model = Outer.fromJson({ server_only: 'x', email: 'a@b.c' });
    expect(model.secret).toBe('x');
    expect(Outer.toJson(model)).not.toHaveProperty('server_only');
    expect(Outer.toJson(model).email).toBe('a@b.c');
  });

  it('reads its own output back without a trip through text', () => {
    // The written object still holds reals as JsonReal wrappers, which the reader unwraps before
    // decoding. The unset `limit` is written as null and so returns as "null".
    const model = { id: 3, price: 5, items: [{ amount: 2 }], name: 'x', original: 1 };
    expect(Outer.fromJson(Outer.toJson(model))).toEqual({ ...model, limit: 'null' });
  });

  // The order is checked when the model is defined, hence the calls wrapped in functions. In the
  // second case the repeated key is met before the search for left-out fields begins.
  it('refuses a write order that misses or repeats a written field', () => {
    const fields = { a: field.int('a'), b: field.int('b') };
    expect(() => defineJsonModel(fields, { writeOrder: ['a'] })).toThrow(/leaves out written fields: b/);
    expect(() => defineJsonModel(fields, { writeOrder: ['a', 'b', 'a'] })).toThrow(/written twice/);
  });
});
