// Fails when the imports of src/ form a circle. Every relative import counts: static, lazy
// (`import()`, also `typeof import()`), type-only and re-exports, since each ties one file's
// reading and change to the other's. Prints each circle's files and the imports inside it.
import { relative } from 'node:path';
import { readSourceImports } from './lib/sourceImports.mjs';

const { root, files, imports } = readSourceImports(process.argv[2] ?? '.');
const edges = new Map(files.map((file) => [file, new Set(imports.get(file).filter((to) => to !== file))]));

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
