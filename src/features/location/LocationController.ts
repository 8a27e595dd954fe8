import { Controller } from '../../core/registry/Controller';
import { find } from '../../core/registry/registry';
import { getAccessLocationRoute } from '../../core/routing/RouteHelper';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { AuthController } from '../account/AuthController';
import { stringifyJson } from '../../data/json/stringifyJson';
import { AddressModel } from '../../data/models/AddressModel';
import type { LocationRepository } from './LocationRepository';

export class LocationController extends Controller {
  /** The dashboard offers the address change at most once per run; it clears this after asking. */
  offerAddressChange = true;

  constructor(readonly repository: LocationRepository) {
    super();
  }

  /** The stored delivery address, read afresh; none when absent or unreadable. */
  getUserAddress(): AddressModel | undefined {
    return this.repository.getUserAddress();
  }

  /** The only writer of the stored address; rebuilds the shared headers from it first. */
  saveUserAddress(address: AddressModel): boolean {
    const saved = this.repository.saveUserAddress(
      stringifyJson(AddressModel.toJson(address)),
      address.zoneIds,
      address.latitude,
      address.longitude,
    );
    this.update();
    return saved;
  }

  /** The stored address was changed by another state holder (sign-out clears it): views redraw. */
  storedAddressChanged(): void {
    this.update();
  }

  /**
   * After a sign-in: on with a stored address (home, or interests after a sign-up), otherwise to
   * the address choice. The least form; the location pages bring the full one.
   */
  navigateAfterSignIn(page: string, { replace = false }: { replace?: boolean } = {}): void {
    const fromSignUp = page.includes('/sign-up');
    if (!page.includes('home') && this.getUserAddress()) {
      appNavigator().clearStack(fromSignUp ? '/interest' : '/?from-splash=false');
      return;
    }
    const route = find(AuthController).isLoggedIn() ? getAccessLocationRoute(page) : `/pick-map?page=${encodeURIComponent(page)}&route=false`;
    if (replace) appNavigator().replace(route);
    else void appNavigator().push(route);
  }
}
