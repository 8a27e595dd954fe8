/**
 * The operations of other features that the address switch calls. Some of them arrive with
 * their own features; until then a missing one is skipped (or, for the guest id, reported as
 * not obtained), so the switch still completes.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { handleApiError } from '../../core/api/handleApiError';
import { find } from '../../core/registry/registry';
import type { OperationResult } from './OperationResult';
import { AuthController } from '../account/AuthController';
import { ProfileController } from '../account/ProfileController';

type AuthOperations = {
  updateZone?: () => Promise<unknown>;
  guestLogin?: () => Promise<OperationResult>;
};

/** Tells the server the signed-in customer's new zone (from the shared headers); not awaited. */
export function updateZone(): void {
  const auth = find(AuthController) as unknown as AuthOperations;
  if (auth.updateZone) {
    void auth.updateZone.call(auth).catch(() => undefined);
    return;
  }
  void find(ApiClient)
    .sendGet('/api/v1/customer/update-zone')
    .then((response) => {
      if (response.statusCode !== 200) handleApiError(response);
    });
}

/** Requests a guest id; on success the loaded profile is dropped. */
export async function requestGuestId(): Promise<OperationResult> {
  const auth = find(AuthController) as unknown as AuthOperations;
  if (!auth.guestLogin) return { isSuccess: false };
  const result = await auth.guestLogin.call(auth);
  if (result.isSuccess) find(ProfileController).clearUserInfo();
  return result;
}
