/*
 * Makes the dynamic import inside show reject, then checks that the call still resolves and no
 * notification is constructed.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './BrowserLocalNotifications';

// The drawing's code comes with the first notification; offline, it does not come.
vi.mock('./showLocalNotification', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(() => vi.unstubAllGlobals());

it('shows nothing and fails nothing when the code that draws a notification cannot load', async () => {
  const made = vi.fn();
  // Permission has to be granted, or show would return before the import and the test would prove
  // nothing.
  vi.stubGlobal('Notification', Object.assign(made, { permission: 'granted' }));
  const service = new BrowserLocalNotifications(async () => undefined);
  await expect(service.show({ id: 0, title: 'Order', body: 'On its way' })).resolves.toBeUndefined();
  expect(made).not.toHaveBeenCalled();
});
