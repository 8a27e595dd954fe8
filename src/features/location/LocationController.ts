import { Controller } from '../../core/registry/Controller';
import { AddressModel } from '../../data/models/AddressModel';
import type { LocationRepository } from './LocationRepository';

export class LocationController extends Controller {
  /** The dashboard offers the address change at most once per run; it clears this after asking. */
  offerAddressChange = true;

  constructor(readonly repository: LocationRepository) {
    super();
  }

  /** The stored delivery address; none when absent or unreadable. */
  getUserAddress(): AddressModel | undefined {
    const text = this.repository.getUserAddress();
    if (text === undefined) return undefined;
    try {
      return AddressModel.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  saveUserAddress(address: AddressModel): boolean {
    return this.repository.saveUserAddress(JSON.stringify(AddressModel.toJson(address)));
  }
}
