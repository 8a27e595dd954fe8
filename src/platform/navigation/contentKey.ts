/**
 * What a dialog or sheet shows, as one text: the views it is built of and the texts, numbers and
 * flags they are given. Two opens of the same view for the same data give the same key, whoever
 * opens it; handlers (a new closure every time), objects and dates are left out, so the moment
 * or the call that built the content does not tell two of them apart.
 */
export function contentKey(node: unknown): string {
  return keyOf(node, 0);
}

const MAX_DEPTH = 12;

const typeIds = new WeakMap<object, number>();
let lastTypeId = 0;

function typeName(type: unknown): string {
  if (typeof type === 'string') return type;
  if ((typeof type === 'function' || typeof type === 'object') && type !== null) {
    let id = typeIds.get(type);
    if (id === undefined) {
      id = ++lastTypeId;
      typeIds.set(type, id);
    }
    return `#${id}`;
  }
  return String(type);
}

type ElementLike = { type: unknown; props: Record<string, unknown> | null; key?: unknown };

function isElement(value: unknown): value is ElementLike {
  return typeof value === 'object' && value !== null && 'type' in value && 'props' in value;
}

function keyOf(node: unknown, depth: number): string {
  if (depth > MAX_DEPTH) return '…';
  if (node === null || node === undefined || typeof node === 'boolean') return String(node);
  if (typeof node === 'string' || typeof node === 'number') return JSON.stringify(node);
  if (Array.isArray(node)) return `[${node.map((n) => keyOf(n, depth + 1)).join(',')}]`;
  if (!isElement(node)) return '';
  const props = node.props ?? {};
  const parts = Object.keys(props)
    .sort()
    .flatMap((name) => {
      const value = props[name];
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return [`${name}=${JSON.stringify(value)}`];
      if (isElement(value) || Array.isArray(value)) return [`${name}=${keyOf(value, depth + 1)}`];
      return [];
    });
  return `<${typeName(node.type)}${parts.length ? ' ' + parts.join(' ') : ''}>`;
}
