// The source files of src/ and the files each of them imports, read the same way for every check
// of how the code hangs together. Every relative import counts: static, lazy (`import()`, also
// `typeof import()`), type-only and re-exports.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const importPattern = /(?:import|export)\s+(?:type\s+)?[^'"`;]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s+['"]([^'"]+)['"]/gm;
// A test's module mock names the module as an import does.
const withMocksPattern = /(?:import|export)\s+(?:type\s+)?[^'"`;]*?from\s+['"]([^'"]+)['"]|(?:import|vi\.mock|vi\.doMock)\(\s*['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm;

/**
 * The TypeScript files under `<projectDir>/src` (declarations left out) and, for each, the files
 * of that set it imports, in source order. `mocks` counts a test's module mocks as imports.
 */
export function readSourceImports(projectDir, { mocks = false } = {}) {
  const root = resolve(projectDir, 'src');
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
  const pattern = mocks ? withMocksPattern : importPattern;
  const imports = new Map();
  for (const file of files) {
    const out = [];
    for (const m of readFileSync(file, 'utf8').matchAll(pattern)) {
      const to = target(file, m[1] ?? m[2] ?? m[3]);
      if (to) out.push(to);
    }
    imports.set(file, out);
  }
  return { root, files, imports };
}
