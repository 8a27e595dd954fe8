// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { barCalls } from '../../test/barCalls';
import { FeatureTestBed } from '../../test/featureTestBed';
import { ProfileController } from './ProfileController';

// Vitest hoists this call above the imports, so ProfileController already gets the spy when it
// loads, and a bar is recorded as a call instead of being shown.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
// The spy lives as long as the file, so a call left over from one test would break the
// `not.toHaveBeenCalled` check in the last one.
beforeEach(() => vi.mocked(showCustomSnackBar).mockClear());

describe('customer record', () => {
  it('loads the signed-in customer', async () => {
    await bed.reset({ signedIn: true });
    const profile = find(ProfileController);
    await expect(profile.getUserInfo()).resolves.toEqual({ isSuccess: true, message: 'successful' });
    expect(profile.userInfoModel).toMatchObject({ firstName: 'Amina', walletBalance: 1500, userinfo: { id: 70 } });
    expect(profile.isLoading).toBe(false);
  });

  it('a failed load leaves no record and goes to the error handling', async () => {
    await bed.reset({ signedIn: true });
    const profile = find(ProfileController);
    // This load succeeds first, so the undefined record further down shows that the failing call
    // dropped an existing one.
    await profile.getUserInfo();
    await bed.server.scenario({ failures: { '/api/v1/customer/info': { status: 403, shape: 'errors' } } });
    const result = await profile.getUserInfo();
    expect(result.isSuccess).toBe(false);
    expect(profile.userInfoModel).toBeUndefined();
    expect(barCalls()).toContainEqual([result.message, { showToaster: false }]);
  });

  it('without a valid token the server answers 401 and the customer is signed out', async () => {
    await bed.reset({ signedIn: true });
    bed.prefs.setString(PreferenceKeys.token, 'stale');
    await find(ProfileController).getUserInfo();
    // getUserInfo does not wait for handleApiError to finish anything, so the token may still be
    // stored when it resolves; the check is therefore repeated until it holds.
    await vi.waitFor(() => expect(bed.prefs.containsKey(PreferenceKeys.token)).toBe(false));
    expect(showCustomSnackBar).not.toHaveBeenCalled();
  });
});
