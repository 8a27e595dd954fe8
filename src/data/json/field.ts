import { JsonReadError } from './JsonReadError';
import { JsonReal } from './JsonReal';
import type { JsonObject, JsonValue } from './JsonValue';

/** A decoded JSON object as a reader receives it. */
export type RawJsonObject = Readonly<Record<string, unknown>>;

/** Where a value is being read: its path and the object that holds its key. */
export type ReadContext = { readonly path: string; readonly json: RawJsonObject };

/** A model's reader and writer; every `defineJsonModel` result is one. */
export type JsonCodec<T> = {
  fromJson(json: unknown, path?: string): T;
  toJson(model: T): JsonObject;
};

/** Reads a key's value; `value` is undefined when the key is missing or JSON null. */
export type Decode<T> = (value: unknown, context: ReadContext) => T | undefined;
/** Writes a field; returning undefined leaves the key out. */
export type Encode<T> = (value: T | undefined) => JsonValue | undefined;

/** One row of a model's field table: the JSON key, how it is read and how it is written. */
export class Field<T> {
  constructor(
    readonly key: string,
    readonly decode: Decode<T>,
    /** Absent for a key that is read but never written. */
    readonly encode?: Encode<T>,
  ) {}

  /** The read fails when the value is absent. */
  required(): Field<T> {
    return new Field<T>(
      this.key,
      (value, context) => {
        const result = this.decode(value, context);
        if (result === undefined) throw new JsonReadError(context.path, 'required value missing');
        return result;
      },
      this.encode,
    );
  }

  /** An absent value reads as `fallback` (a list fallback is copied for every read). */
  orElse(fallback: T): Field<T> {
    return new Field(
      this.key,
      (value, context) =>
        this.decode(value, context) ?? (Array.isArray(fallback) ? ([...fallback] as T) : fallback),
      this.encode,
    );
  }

  /** The key is written only while the field is set (nested models and lists are so already). */
  whenSet(): Field<T> {
    const encode = this.encode;
    return new Field(
      this.key,
      this.decode,
      encode && ((value) => (value === undefined ? undefined : encode(value))),
    );
  }

  /** The key is read but never written. */
  notWritten(): Field<T> {
    return new Field(this.key, this.decode);
  }

  /** Replaces the writer of the field. */
  writtenAs(encode: Encode<T>): Field<T> {
    return new Field(this.key, this.decode, encode);
  }
}

export function typeName(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

function wrongType(expected: string, value: unknown, context: ReadContext): never {
  throw new JsonReadError(context.path, `expected ${expected}, got ${typeName(value)}`);
}

export function isJsonObject(value: unknown): value is RawJsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Checkers for custom fields: each gives undefined for an absent value and fails on another type.

export function readInt(value: unknown, context: ReadContext): number | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' && Number.isInteger(value) ? value : wrongType('integer', value, context);
}

/** Integers are accepted and held as reals, as the server may send either. */
export function readReal(value: unknown, context: ReadContext): number | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? value : wrongType('number', value, context);
}

export function readText(value: unknown, context: ReadContext): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : wrongType('text', value, context);
}

export function readBool(value: unknown, context: ReadContext): boolean | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'boolean' ? value : wrongType('boolean', value, context);
}

export function readObject(value: unknown, context: ReadContext): RawJsonObject | undefined {
  if (value === undefined) return undefined;
  return isJsonObject(value) ? value : wrongType('object', value, context);
}

export function readList(value: unknown, context: ReadContext): unknown[] | undefined {
  if (value === undefined) return undefined;
  return Array.isArray(value) ? value : wrongType('list', value, context);
}

/** The text form of a plain value: a number's decimal text, a text itself, absent as "null". */
export function textForm(value: unknown, context: ReadContext): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return wrongType('a plain value', value, context);
}

/** The text form of a value that must be a number or a text. */
export function numberOrText(value: unknown, context: ReadContext): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return wrongType('number or text', value, context);
}

export function parseIntText(text: string, context: ReadContext): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new JsonReadError(context.path, `"${text}" is not an integer`);
  return Number.parseInt(trimmed, 10);
}

export function parseRealText(text: string, context: ReadContext): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
    throw new JsonReadError(context.path, `"${text}" is not a number`);
  }
  return Number.parseFloat(trimmed);
}

/**
 * A value as decoders see it: JSON null as absent, and a writer's `JsonReal` as its number,
 * so that a writer's output can be read back without a trip through text.
 */
export function plainValue(value: unknown): unknown {
  if (value === null) return undefined;
  return value instanceof JsonReal ? value.value : value;
}

export function elementPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

function readElements<T>(value: unknown, context: ReadContext, readElement: Decode<T>): T[] | undefined {
  const list = readList(value, context);
  if (list === undefined) return undefined;
  return list.map((element, index) => {
    const elementContext = { path: elementPath(context.path, index), json: context.json };
    const result = readElement(plainValue(element), elementContext);
    if (result === undefined) throw new JsonReadError(elementContext.path, 'list element missing');
    return result;
  });
}

const plain = <T extends JsonValue>(value: T | undefined): JsonValue => value ?? null;
const real = (value: number | undefined): JsonValue => (value === undefined ? null : new JsonReal(value));

/**
 * The field kinds. Scalars are always written (JSON null for none), nested models and lists
 * of models only while set. Reals are written as `JsonReal`.
 */
export const field = {
  int: (key: string) => new Field<number>(key, readInt, plain),
  real: (key: string) => new Field<number>(key, readReal, real),
  text: (key: string) => new Field<string>(key, readText, plain),
  bool: (key: string) => new Field<boolean>(key, readBool, plain),

  /** Any plain value held as its text form; absent gives the text "null". */
  textForm: (key: string) => new Field<string>(key, textForm, plain),
  /** A number or a text, parsed as a decimal integer; written as an integer. */
  intText: (key: string) =>
    new Field<number>(
      key,
      (value, context) => {
        const text = numberOrText(value, context);
        return text === undefined ? undefined : parseIntText(text, context);
      },
      plain,
    ),
  /** A number or a text, parsed as a real; written as a real. */
  realText: (key: string) =>
    new Field<number>(
      key,
      (value, context) => {
        const text = numberOrText(value, context);
        return text === undefined ? undefined : parseRealText(text, context);
      },
      real,
    ),

  object: <T>(key: string, model: JsonCodec<T>) =>
    new Field<T>(
      key,
      (value, context) => {
        const json = readObject(value, context);
        return json === undefined ? undefined : model.fromJson(json, context.path);
      },
      (value) => (value === undefined ? undefined : model.toJson(value)),
    ),
  /** A list of objects, each read with `model`; absent stays none (not an empty list). */
  list: <T>(key: string, model: JsonCodec<T>) =>
    new Field<T[]>(
      key,
      (value, context) =>
        readElements(value, context, (element, elementContext) => {
          if (!isJsonObject(element)) wrongType('object', element, elementContext);
          return model.fromJson(element, elementContext.path);
        }),
      (value) => (value === undefined ? undefined : value.map((element) => model.toJson(element))),
    ),
  intList: (key: string) =>
    new Field<number[]>(key, (value, context) => readElements(value, context, readInt), plain),
  textList: (key: string) =>
    new Field<string[]>(key, (value, context) => readElements(value, context, readText), plain),

  /** A field with its own reading and writing, built from the checkers above. */
  custom: <T>(key: string, decode: Decode<T>, encode?: Encode<T>) => new Field<T>(key, decode, encode),
};
