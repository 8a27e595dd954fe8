import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { AppConstants } from './AppConstants';

it('takes the app version from package.json', () => {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  expect(AppConstants.appVersion).toBe(version);
});
