/**
 * What a dialog or sheet shows, as one text: the views it is built of and the texts, numbers and
 * flags they are given. Two opens of the same view for the same data give the same key, whoever
 * opens it; handlers (a new closure every time), objects and dates are left out, so the moment
 * or the call that built the content does not tell two of them apart.
 */
export function contentKey(node: unknown, depth = 0): string {
  if (depth > MAX_DEPTH) return '…';
  if (node === null || node === undefined || typeof node === 'boolean') return String(node);
  if (typeof node === 'string' || typeof node === 'number') return JSON.stringify(node);
  if (Array.isArray(node)) return `[${node.map((n) => contentKey(n, depth + 1)).join(',')}]`;
  if (!isElement(node)) return '';
  const props = node.props ?? {};
  const parts = Object.keys(props)
    .sort()
    .flatMap((name) => {
      const value = props[name];
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return [`${name}=${JSON.stringify(value)}`];
      return isElement(value) || Array.isArray(value) ? [`${name}=${contentKey(value, depth + 1)}`] : [];
    });
  return `<${typeName(node.type)}${parts.length ? ' ' + parts.join(' ') : ''}>`;
}

const MAX_DEPTH = 12;

const typeIds = new WeakMap<object, number>();

function typeName(type: unknown): string {
  if ((typeof type !== 'function' && typeof type !== 'object') || type === null) return String(type);
  if (!typeIds.has(type)) typeIds.set(type, ++lastTypeId);
  return `#${typeIds.get(type)}`;
}
let lastTypeId = 0;

type ElementLike = { type: unknown; props: Record<string, unknown> | null };

function isElement(value: unknown): value is ElementLike {
  return typeof value === 'object' && value !== null && 'type' in value && 'props' in value;
}
