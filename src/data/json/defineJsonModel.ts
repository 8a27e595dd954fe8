/**
 * The one way models read and write JSON. A model is a field table: field name (lower
 * camel case) to the key, its kind and its options, in the order the reader reads them.
 *
 *   const fields = {
 *     id: field.int('id'),
 *     logo: field.text('logo').orElse(''),
 *     avgRating: field.real('avg_rating').required(),
 *     zoneData: field.list('zone_data', ZoneDataModel),   // written only while set
 *     taxStatus: field.text('tax_status').notWritten(),
 *   };
 *   export type ExampleModel = JsonModel<typeof fields>;   // { id?: number; logo?: string; ... }
 *   export const ExampleModel = defineJsonModel(fields, { writeOrder: ['logo', 'id', ...] });
 *
 *   ExampleModel.fromJson(decoded)  // throws JsonReadError, never gives a half-built model
 *   stringifyJson(ExampleModel.toJson(model))   // JSON text with reals as 5.0
 *
 * Reading: a missing key and JSON null are alike; a present value of another type fails the
 * whole read, nested reads included.
 */
import { JsonReadError } from './JsonReadError';
import type { JsonObject } from './JsonValue';
import { isJsonObject, plainValue, typeName, type Field, type JsonCodec } from './field';

// Field<T> is invariant in T; the table has to accept fields of every value type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldTable = Record<string, Field<any>>;

export type FieldValue<F> = F extends Field<infer T> ? T : never;

/** The model type of a field table: every field optional, as every value may be absent. */
export type JsonModel<F extends FieldTable> = { [K in keyof F]?: FieldValue<F[K]> };

export type JsonModelOptions<F extends FieldTable> = {
  /** Field names in the order the writer writes their keys; every written field must appear. */
  readonly writeOrder?: readonly (keyof F & string)[];
};

export type JsonModelCodec<F extends FieldTable> = JsonCodec<JsonModel<F>> & { readonly fields: F };

export function joinPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

export function defineJsonModel<F extends FieldTable>(
  fields: F,
  options: JsonModelOptions<F> = {},
): JsonModelCodec<F> {
  const names = Object.keys(fields) as (keyof F & string)[];
  const writeOrder = options.writeOrder ?? names.filter((name) => fields[name].encode !== undefined);
  checkWriteOrder(fields, names, writeOrder);

  return {
    fields,
    fromJson(json: unknown, path = ''): JsonModel<F> {
      if (!isJsonObject(json)) throw new JsonReadError(path, `expected object, got ${typeName(json)}`);
      const model: Record<string, unknown> = {};
      for (const name of names) {
        const spec = fields[name];
        const value = spec.decode(plainValue(json[spec.key]), { path: joinPath(path, spec.key), json });
        if (value !== undefined) model[name] = value;
      }
      return model as JsonModel<F>;
    },
    toJson(model: JsonModel<F>): JsonObject {
      const json: JsonObject = {};
      for (const name of writeOrder) {
        const spec = fields[name];
        const value = spec.encode?.(model[name]);
        if (value !== undefined) json[spec.key] = value;
      }
      return json;
    },
  };
}

// A mistake in a table shows at module load, so the first test that imports it fails.
function checkWriteOrder<F extends FieldTable>(
  fields: F,
  names: readonly string[],
  writeOrder: readonly string[],
) {
  const seenKeys = new Set<string>();
  for (const name of writeOrder) {
    const spec = fields[name];
    if (!spec) throw new Error(`writeOrder names an unknown field "${name}"`);
    if (!spec.encode) throw new Error(`writeOrder names "${name}", which is never written`);
    if (seenKeys.has(spec.key)) throw new Error(`key "${spec.key}" is written twice`);
    seenKeys.add(spec.key);
  }
  const missing = names.filter((name) => fields[name].encode && !writeOrder.includes(name));
  if (missing.length > 0) throw new Error(`writeOrder leaves out written fields: ${missing.join(', ')}`);
}
