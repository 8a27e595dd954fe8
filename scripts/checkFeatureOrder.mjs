// Fails when a feature of src/features/ imports a feature that does not stand below it in the
// order below. Every relative import counts, as in checkImportCircles.mjs: static, lazy, type-only
// and re-exports, tests included (a test reaches what its code may, and src/test/), and a test's
// module mocks.
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { readSourceImports } from './lib/sourceImports.mjs';

// Low to high: a feature imports only those before it. The README's layout section says why.
export const featureOrder = [
  'account',
  'location',
  'wallet',
  'messaging',
  'cart',
  'business',
  'order',
  'checkout',
  'home',
  'profile',
  'registration',
];

const { root, files, imports } = readSourceImports(process.argv[2] ?? '.', { mocks: true });
const featuresDir = join(root, 'features');
const featureOf = (file) => {
  const rel = relative(featuresDir, file);
  if (rel.startsWith('..')) return undefined;
  const parts = rel.split(sep);
  return parts.length > 1 ? parts[0] : '';
};
const problems = [];
const folders = readdirSync(featuresDir).filter((n) => statSync(join(featuresDir, n)).isDirectory());
for (const folder of folders) if (!featureOrder.includes(folder)) problems.push(`features/${folder}/ has no place in the feature order`);
for (const name of featureOrder) if (!folders.includes(name)) problems.push(`the feature order names ${name}, which has no folder`);
for (const file of files) {
  const from = featureOf(file);
  if (from === undefined) continue;
  if (from === '') {
    problems.push(`${relative(root, file)} sits in no feature folder`);
    continue;
  }
  const rank = featureOrder.indexOf(from);
  for (const to of imports.get(file)) {
    const toFeature = featureOf(to);
    if (!toFeature || toFeature === from) continue;
    const toRank = featureOrder.indexOf(toFeature);
    if (toRank < 0 || toRank >= rank) problems.push(`${relative(root, file)} -> ${relative(root, to)} (${from} stands below ${toFeature})`);
  }
}
if (problems.length === 0) process.exit(0);
for (const p of problems) console.error(`  ${p}`);
console.error(`Feature order, low to high: ${featureOrder.join(' < ')}. A feature imports only those below it; cross-feature work on an event goes through core/events/AppEvents.`);
process.exit(1);
