import { Controller } from '../../core/registry/Controller';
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
}
