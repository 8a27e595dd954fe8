/*
 * Connects the feature modules to one router: each imported function adds its own paths, and those
 * that keep data also get the state getter. Handing over the getter instead of a state object lets
 * handlers fetch the current state at each request.
 */
import type { Router } from '../router';
import type { SampleState } from '../state';
import { registerConfigRoutes } from './configRoutes';
import { registerCouponRoutes } from './couponRoutes';
import { registerAccountRoutes } from './accountRoutes';
import { registerCartRoutes } from './cartRoutes';
import { registerCatalogueRoutes } from './catalogueRoutes';
import { registerCheckoutRoutes } from './checkoutRoutes';
import { registerHomeRoutes } from './homeRoutes';
import { registerLocationRoutes } from './locationRoutes';
import { registerMessageRoutes } from './messageRoutes';
import { registerOrderRoutes } from './orderRoutes';
import { registerPlacementRoutes } from './placementRoutes';
import { registerWishListRoutes } from './wishListRoutes';
import { registerRegistrationRoutes } from './registrationRoutes';
import { registerPlanPaymentRoutes } from './planPaymentRoutes';
import { registerWalletRoutes } from './walletRoutes';

/** Every API path the sample server answers; each feature adds its own module here. */
export function registerAllRoutes(router: Router, state: () => SampleState): void {
  registerConfigRoutes(router, state);
  registerAccountRoutes(router, state);
  registerLocationRoutes(router, state);
  registerCartRoutes(router, state);
  registerWishListRoutes(router, state);
  registerOrderRoutes(router, state);
  registerPlacementRoutes(router, state);
  registerMessageRoutes(router, state);
  // Also brings in the business application, which that function registers itself. The plan
  // payment routes below work on the businesses it stores.
  registerRegistrationRoutes(router, state);
  registerPlanPaymentRoutes(router, state);
  // Home and catalogue, like checkout at the end, take no state getter.
  registerHomeRoutes(router);
  registerCatalogueRoutes(router);
  registerWalletRoutes(router, state);
  registerCouponRoutes(router, state);
  registerCheckoutRoutes(router);
}
