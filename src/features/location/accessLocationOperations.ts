/*
 * Applies a chosen delivery address and decides which page follows. Switching moves the push
 * topics from the old zones to the new ones, stores the address, announces it through app events
 * and ends on a cleared navigation stack. After a sign-in, a stored address is reused by that same
 * switch; otherwise the user goes to the saved-address page or the map pick. The stored address is
 * the shared state, so the old one must be read before the new one is saved.
 */
import { createElement } from 'react';
import { AppEvents } from '../../core/events/AppEvents';
import { find } from '../../core/registry/registry';
import type { AddressModel } from '../../data/models/AddressModel';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { pushMessaging } from '../../platform/push/PushMessaging';
import { CustomLoader } from '../../ui/common/CustomLoader';
import { isDesktopWidth } from '../../ui/common/ResponsiveHelper';
import { closeCustomDialog, showCustomDialog } from '../../ui/common/showCustomDialog';
import { AuthController } from '../account/AuthController';
import { getAccessLocationRoute, getPickMapRoute } from './locationRoutes';
import type { LocationState } from './locationState';
import { updateZone } from './neighbours';

// Choosing the delivery address after a sign-in or from the start pages, and where the app goes
// then; loaded with the first use.

const zoneTopic = (id: number | undefined) => `zone_${id}_customer`;

/**
 * False where there is no `window`, as in a Node test run, so openPickMap then navigates to a
 * page.
 */
function isDesktop(): boolean {
  return typeof window !== 'undefined' && isDesktopWidth(window.innerWidth);
}

export async function saveAddressAndProceed(
  c: LocationState,
  address: AddressModel,
  fromSignUp: boolean,
  route: string | undefined,
  canRoute: boolean,
): Promise<void> {
  const push = pushMessaging();
  // Neither awaited nor reported: a failed topic call must not stop the address switch.
  const topic = (join: boolean, id: number | undefined) =>
    void (join ? push.subscribeToTopic(zoneTopic(id)) : push.unsubscribeFromTopic(zoneTopic(id))).catch(
      () => undefined,
    );
  // Leaves are issued before joins because the zones may overlap. Going from [1, 2] to [2, 3]
  // leaves 1 and 2, then joins 2 and 3; the reverse order would end with a leave of zone 2.
  const old = c.getUserAddress();
  if (!old) topic(true, address.zoneId);
  else if (!old.zoneIds) topic(false, old.zoneId);
  else old.zoneIds.forEach((id) => topic(false, id));
  if (!address.zoneIds) topic(true, address.zoneId);
  else address.zoneIds.forEach((id) => topic(true, id));

  c.saveUserAddress(address);
  // The header's address chip shows the new address at once.
  c.notify();
  if (find(AuthController).isLoggedIn()) {
    // Awaited so that the listeners finish with the stored address before the zone update starts.
    await find(AppEvents).emit('signedInAddressStored');
    updateZone();
  }
  // The home lists reload and the checkout starts over.
  void find(AppEvents).emit('deliveryAddressChanged');
  if (fromSignUp) appNavigator().clearStack('/interest');
  else if (route && canRoute) appNavigator().clearStack(route);
  else appNavigator().clearStack('/?from-splash=false');
}

/** `options`: the replace flag, as `{ replace }` or on its own. */
export async function navigateAfterSignIn(
  c: LocationState,
  page: string,
  options: { replace?: boolean } | boolean = {},
): Promise<void> {
  const replace = typeof options === 'boolean' ? options : (options.replace ?? false);
  const fromSignUp = page.includes('/sign-up');
  const fromHome = page.includes('home');
  // Pages whose name contains `home` skip the stored address, since the user came there to choose
  // another one.
  const stored = c.getUserAddress();
  if (!fromHome && stored) {
    showCustomDialog(createElement(CustomLoader), { barrierDismissible: false });
    await saveAddressAndProceed(c, stored, fromSignUp, undefined, false);
    closeCustomDialog();
    return;
  }
  if (find(AuthController).isLoggedIn()) {
    showCustomDialog(createElement(CustomLoader), { barrierDismissible: false });
    await c.getAddressList();
    closeCustomDialog();
    // Only a loaded, empty list falls through to the map. A list that is still undefined after a
    // failed load goes to the access-location page too.
    if (!(c.addressList && c.addressList.length === 0)) {
      const route = getAccessLocationRoute(page);
      if (replace) appNavigator().replace(route);
      else void appNavigator().push(route);
      return;
    }
  }
  await openPickMap(c, page, fromSignUp, { canRoute: false, route: undefined, replace });
}

/** The map pick: a dialog on desktop widths, else the pick-map page. */
export async function openPickMap(
  _c: LocationState,

  page: string,
  fromSignUp: boolean,
  { canRoute, route, replace = false }: { canRoute: boolean; route: string | undefined; replace?: boolean },
): Promise<void> {
  // The dialog opens over the current page, so `page` and `replace` matter only on the narrow
  // path.
  if (isDesktop()) {
    await find(AppEvents).ask('openPickMapDialog', { fromSignUp, canRoute, route });
    return;
  }
  const target = getPickMapRoute(page, canRoute);
  if (replace) appNavigator().replace(target);
  else void appNavigator().push(target);
}
