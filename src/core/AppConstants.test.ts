/*
 * Ties the version the app reports to the one in package.json.
 */
import { expect, it } from 'vitest';
import packageJson from '../../package.json';
import { AppConstants } from './AppConstants';

it('takes the app version from package.json', () => {
  expect(AppConstants.appVersion).toBe(packageJson.version);
});
