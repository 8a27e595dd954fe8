import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { find } from '../../core/registry/registry';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { FeatureTestBed } from '../../test/featureTestBed';
import { OrderController } from './OrderController';

// Live bindings: each test reads the ones its own set-up put in place.
export let bed: FeatureTestBed;
export let nav: FakeAppNavigator;

/**
 * A signed-in customer's app against the sample server, on an order's details page, with no order
 * followed after a test. The test file mocks the snack bar (`vi.mock` must stand in the file itself).
 */
export function withOrderTestBed(): void {
  beforeAll(async () => (bed = await FeatureTestBed.start()));
  afterAll(() => bed.close());
  beforeEach(async () => {
    await bed.reset({ signedIn: true });
    nav = new FakeAppNavigator('/order-details?id=100031');
    setAppNavigator(nav);
    vi.mocked(showCustomSnackBar).mockClear();
  });
  afterEach(() => {
    find(OrderController).stopOrderTracking();
    vi.useRealTimers();
    setAppNavigator(undefined);
  });
}
