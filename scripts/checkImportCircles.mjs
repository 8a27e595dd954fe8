// Fails when the imports of src/ form a circle. Every relative import counts: static, lazy
// (`import()`, also `typeof import()`), type-only and re-exports, since each ties one file's
// reading and change to the other's. Prints each circle's files and the imports inside it.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? '.', 'src');
const files = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts')) files.push(path);
  }
};
walk(root);
const known = new Set(files);
const target = (from, spec) => {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec.replace(/\?.*$/, ''));
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((c) => known.has(c) && existsSync(c));
};
const importPattern = /(?:import|export)\s+(?:type\s+)?[^'"`;]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s+['"]([^'"]+)['"]/gm;
const edges = new Map();
for (const file of files) {
  const out = new Set();
  const source = readFileSync(file, 'utf8');
  for (const m of source.matchAll(importPattern)) {
    const to = target(file, m[1] ?? m[2] ?? m[3]);
    if (to && to !== file) out.add(to);
  }
  edges.set(file, out);
}

// Tarjan's strongly connected components, without recursion (deep chains stay safe).
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const circles = [];
for (const start of files) {
  if (index.has(start)) continue;
  const work = [[start, [...edges.get(start)], 0]];
  index.set(start, counter);
  low.set(start, counter++);
  stack.push(start);
  onStack.add(start);
  while (work.length) {
    const frame = work[work.length - 1];
    const [v, next] = frame;
    if (frame[2] < next.length) {
      const w = next[frame[2]++];
      if (!index.has(w)) {
        index.set(w, counter);
        low.set(w, counter++);
        stack.push(w);
        onStack.add(w);
        work.push([w, [...edges.get(w)], 0]);
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
      continue;
    }
    work.pop();
    if (work.length) {
      const parent = work[work.length - 1][0];
      low.set(parent, Math.min(low.get(parent), low.get(v)));
    }
    if (low.get(v) === index.get(v)) {
      const circle = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        circle.push(w);
      } while (w !== v);
      if (circle.length > 1) circles.push(circle.sort());
    }
  }
}

if (circles.length === 0) process.exit(0);
for (const circle of circles) {
  const inside = new Set(circle);
  console.error(`Import circle of ${circle.length} files:`);
  for (const from of circle) for (const to of edges.get(from)) if (inside.has(to)) console.error(`  ${relative(root, from)} -> ${relative(root, to)}`);
}
console.error('Break each circle: a lower file never names a higher one; cross-feature work on an event goes through core/events/AppEvents.');
process.exit(1);
