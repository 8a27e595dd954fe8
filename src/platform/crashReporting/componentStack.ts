import { options } from 'preact';

/** A rendered node as the renderer keeps it: its type and its parent ("__" in the shipped build). */
type TreeNode = { type?: unknown; __?: TreeNode | null };
type ErrorInfo = { componentStack?: string };
type CatchHook = (error: unknown, node: TreeNode, oldNode?: unknown, info?: ErrorInfo) => void;

function nameOf(type: unknown): string | undefined {
  if (typeof type !== 'function') return undefined;
  const named = type as { displayName?: string; name?: string };
  return named.displayName || named.name || undefined;
}

/** One "at Name" line per component, from the one that failed up to the root. */
export function componentStackOf(node: TreeNode | null | undefined): string {
  const lines: string[] = [];
  for (let n = node; n && lines.length < 50; n = n.__) {
    const name = nameOf(n.type);
    if (name) lines.push(`    at ${name}`);
  }
  return lines.length ? `\n${lines.join('\n')}` : '';
}

const thenable = (value: unknown) => typeof (value as { then?: unknown } | null)?.then === 'function';

let installed = false;

/**
 * The renderer hands an error boundary no component stack of its own (only its debug build does):
 * this adds one from the tree, through the same error hook its debug build uses.
 */
export function installComponentStacks(): void {
  if (installed) return;
  installed = true;
  const hooks = options as unknown as { __e: CatchHook };
  const next = hooks.__e;
  hooks.__e = (error, node, oldNode, info = {}) => {
    // A page still loading its code suspends through the same hook; that is no error.
    if (!thenable(error) && !info.componentStack) info.componentStack = componentStackOf(node);
    next(error, node, oldNode, info);
  };
}
