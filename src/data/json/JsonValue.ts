import type { JsonReal } from './JsonReal';

/**
 * What a model writer produces. `JsonReal` marks a number that must be written with a
 * fractional part (5.0); `stringifyJson` honours it, `JSON.stringify` writes it as 5.
 */
export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;

export type JsonObject = { [key: string]: JsonValue };
