import { basename } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

// A fresh checkout has no timings of earlier runs, so the runner would go by file size and start
// the press walks and the main road last: the longest files, and the walks the busiest, would then
// run side by side at the end. These start first, a walk beside a lighter file.
const LONGEST = [
  'pressOnce.wide',
  'mainRoad',
  'pressOnce.lists',
  'orders',
  'pressOnce.business',
  'registration',
  'accessibility',
  'pressOnce.account',
  'paymentApiOrigin',
  'pressOnce.places',
  'dialogs',
];

const rank = (file: TestSpecification) => {
  const at = LONGEST.indexOf(basename(file.moduleId).replace(/\.e2e\.ts$/, ''));
  return at < 0 ? LONGEST.length : at;
};

export default class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    return sorted
      .map((file, index) => ({ file, index }))
      .sort((a, b) => rank(a.file) - rank(b.file) || a.index - b.index)
      .map(({ file }) => file);
  }
}
