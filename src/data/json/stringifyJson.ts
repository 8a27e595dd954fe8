import { JsonReal } from './JsonReal';

/** The text of a real: always with a fractional part or an exponent (5 gives "5.0"). */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * JSON text of a writer's output, without white space, keys in insertion order, and every
 * `JsonReal` written as a real. Keys whose value is `undefined` are left out, as
 * JSON.stringify does.
 */
export function stringifyJson(value: unknown): string {
  const text = write(value);
  return text ?? 'null';
}

function write(value: unknown): string | undefined {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (value === null) return 'null';
  if (value instanceof JsonReal) return realText(value.value);
  if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${value.map((element) => write(element) ?? 'null').join(',')}]`;
  const withToJson = value as { toJSON?: () => unknown };
  if (typeof withToJson.toJSON === 'function') return write(withToJson.toJSON());
  const members: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    const memberText = write(member);
    if (memberText !== undefined) members.push(`${JSON.stringify(key)}:${memberText}`);
  }
  return `{${members.join(',')}}`;
}
