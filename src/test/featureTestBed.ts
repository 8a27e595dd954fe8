import { SAMPLE_ACCOUNT } from '../../sample-server/data/customerData';
import type { LoggedRequest } from '../../sample-server/state';
import { registerDependencies } from '../app/initDependencies';
import { ApiClient } from '../core/api/ApiClient';
import { startSampleServer, type RunningSampleServer } from './startSampleServer';
import { register } from '../core/registry/registry';
import { requestsSettled } from './requestsInFlight';
import { resetAppSingletons } from './resetAppSingletons';
import { PreferenceKeys } from '../core/storage/PreferenceKeys';
import { FakePreferences } from '../platform/preferences/FakePreferences';
// The code the controllers load on demand loads here, with the test file, and not inside the time
// limit of the first test that needs it (on a busy machine that alone can take longer).
import '../app/featureEvents';
import '../app/featureEventWork';
import '../features/checkout/checkoutBusiness';
import '../features/order/checkoutOperations';
import '../features/location/accessLocationOperations';
import '../features/location/addressOperations';
import '../features/location/locationOperations';
import '../features/location/placeSearchOperations';
import '../features/account/zoneList';
import '../features/messaging/chatOperations';
import '../features/order/orderOperations';
import '../features/order/placementOperations';
import '../features/order/subscriptionOperations';
import '../features/order/trackingOperations';

export { SAMPLE_ACCOUNT };

/**
 * The app's registrations over in-memory preferences, with the API client pointed at a running
 * sample server. Tests only.
 */
export class FeatureTestBed {
  prefs = new FakePreferences();

  private constructor(readonly server: RunningSampleServer) {}

  static async start(): Promise<FeatureTestBed> {
    return new FeatureTestBed(await startSampleServer());
  }

  /** A fresh server state and a fresh app; `stored` is what the preferences hold at start. */
  async reset(stored: { signedIn?: boolean; guest?: boolean } = {}): Promise<void> {
    await expiredSessionsHandled();
    await this.server.reset();
    resetAppSingletons();
    this.prefs = new FakePreferences();
    if (stored.signedIn) this.prefs.setString(PreferenceKeys.token, SAMPLE_ACCOUNT.customerToken);
    if (stored.guest) this.prefs.setString(PreferenceKeys.guestId, SAMPLE_ACCOUNT.guestId);
    registerDependencies(this.prefs);
    const prefs = this.prefs;
    register(ApiClient, () => new ApiClient(prefs, this.server.baseUrl));
  }

  /** The API requests the server has logged, optionally those of one path. */
  requests(path?: string): LoggedRequest[] {
    return this.server.state().requests.filter((r) => path === undefined || r.path === path);
  }

  async close(): Promise<void> {
    await expiredSessionsHandled();
    resetAppSingletons();
    await this.server.close();
  }
}

/**
 * A 401 signs out once the sign-out's code is in: waiting for that code lets a sign-out the last
 * test started run in that test's app, not in the next one's.
 */
async function expiredSessionsHandled(): Promise<void> {
  await import('../features/account/signOut');
}

/** Waits until started-but-not-awaited requests have reached the server and come back. */
export const settle = requestsSettled;
