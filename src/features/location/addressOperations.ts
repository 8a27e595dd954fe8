/*
 * Loads and changes the customer's saved addresses, keeping the result in the controller state
 * passed in as `c`. Each change awaits its server reply, turns it into a success flag and a
 * message, and notifies the listeners. Successful adds and updates start a list reload without
 * waiting for it, while a deletion edits the list in memory. Failures come back as results for the
 * caller to show, except in the list load, which hands them to the shared error handler.
 */
import { handleApiError } from '../../core/api/handleApiError';
import { failureText } from '../../core/api/failureText';
import { AppEvents } from '../../core/events/AppEvents';
import { tr } from '../../core/localization/tr';
import { find } from '../../core/registry/registry';
import { AddressModel } from '../../data/models/AddressModel';
import { AuthController } from '../account/AuthController';
import { readZoneIds } from './locationReplies';
import type { LocationState } from './locationState';
import type { OperationResult } from './OperationResult';

// The customer's saved addresses; loaded with the first use.

const OUT_OF_COVERAGE = 'Out of coverage!';

export async function getAddressList(
  c: LocationState,
  { rebuildCheckoutChoices = false }: { rebuildCheckoutChoices?: boolean } = {},
): Promise<void> {
  // A guest has no saved addresses: asking would get a 401, whose sign-out drops the guest.
  if (!find(AuthController).isLoggedIn()) return;
  // Clears an earlier failure before the request, so that a retry shows as loading rather than
  // failed.
  if (c.addressListFailed) {
    c.addressListFailed = false;
    c.notify();
  }
  const response = await c.repository.getAddressList();
  if (response.statusCode === 200) {
    try {
      const list = (response.body as { addresses?: unknown } | undefined)?.addresses;
      // A reply without an `addresses` array counts as an empty list, not as a failure; undefined
      // is kept for "never loaded".
      c.addressList = Array.isArray(list) ? list.map((a) => AddressModel.fromJson(a)) : [];
      if (rebuildCheckoutChoices) void find(AppEvents).emit('checkoutAddressesLoaded');
    } catch {
      // An unreadable list keeps the previous one.
    }
  } else {
    handleApiError(response);
  }
  // Failed means there is nothing to show. When a reload fails after an earlier success, the old
  // list stays and the mark remains false.
  c.addressListFailed = c.addressList === undefined;
  c.notify();
}

export async function addAddress(
  c: LocationState,
  address: AddressModel,
  fromCheckout: boolean,
  checkoutZoneId: number | undefined,
): Promise<OperationResult> {
  c.isLoading = true;
  c.notify();
  const response = await c.repository.addAddress(address);
  c.isLoading = false;
  let result: OperationResult;
  if (response.statusCode === 200) {
    const body = response.body as { message?: unknown; zone_ids?: unknown } | undefined;
    const zoneIds = readZoneIds(body?.zone_ids) ?? [];
    // Outside checkout the zones don't matter. From checkout, reply zones [1] accept checkout zone
    // 1 and refuse 2; an undefined checkout zone or unreadable reply zones refuse as well.
    const accepted = !fromCheckout || (checkoutZoneId !== undefined && zoneIds.includes(checkoutZoneId));
    // Runs for both outcomes, since the server has stored the address by now, and is not awaited,
    // so the result can return before the list is fresh.
    void getAddressList(c);
    if (accepted) {
      void find(AppEvents).emit('addressAdded');
      result = { isSuccess: true, message: String(body?.message ?? '') };
    } else {
      // Saved on the server, but not where the checkout's business delivers: the list shows it anyway.
      result = { isSuccess: false, message: tr('your_selected_location_is_from_different_zone') };
    }
  } else {
    const text = failureText(response);
    result = {
      isSuccess: false,
      message: text === OUT_OF_COVERAGE ? tr('service_not_available_in_this_area') : text,
    };
  }
  c.notify();
  return result;
}

export async function updateAddress(
  c: LocationState,
  address: AddressModel,
  id: number,
): Promise<OperationResult> {
  c.isLoading = true;
  c.notify();
  const response = await c.repository.updateAddress(address, id);
  let result: OperationResult;
  if (response.statusCode === 200) {
    // Starts the reload while `isLoading` is still true; that flag covers the update alone and
    // drops below without waiting for the list.
    void getAddressList(c);
    result = {
      isSuccess: true,
      message: String((response.body as { message?: unknown } | undefined)?.message ?? ''),
    };
  } else {
    const text = failureText(response);
    result = {
      isSuccess: false,
      message: text === OUT_OF_COVERAGE ? tr('service_not_available_in_this_area') : text,
    };
  }
  c.isLoading = false;
  c.notify();
  return result;
}

/** Deletes by id; the entry with that id leaves the list, wherever it now stands. */
export async function deleteUserAddress(
  c: LocationState,
  id: number,
  _index?: number,
): Promise<OperationResult> {
  const response = await c.repository.deleteAddress(id);
  let result: OperationResult;
  if (response.statusCode === 200) {
    // Matches by id because a reload may have moved the entry since the press. A list that was
    // never loaded stays undefined.
    if (c.addressList) c.addressList = c.addressList.filter((a) => a.id !== id);
    result = {
      isSuccess: true,
      message: String((response.body as { message?: unknown } | undefined)?.message ?? ''),
    };
  } else {
    result = { isSuccess: false, message: failureText(response) };
  }
  c.notify();
  return result;
}
