import type { MapCoordinate } from '../../platform/map/MapTypes';
import type { ZoneModel } from '../../data/models/ZoneModel';
import type { AuthRepository } from './AuthRepository';

// What the sign-in operations use of the account state holder, so that neither file names the other.

/** Where a social sign-in goes on after the server has signed the customer in. */
export const SOCIAL_SIGN_IN_NEXT = '/access-location?page=sign-in';

/** The zone and address text of a point, from the location feature. */
export type PointLookUp = (at: MapCoordinate) => Promise<{ zone: { isSuccess: boolean; zoneIds?: number[] }; text: string }>;

export type AuthState = {
  readonly repository: AuthRepository;
  isLoading: boolean;
  guestLoading: boolean;
  pendingPassword: string;
  zoneList: ZoneModel[] | undefined;
  /** Signals the views. */
  notify(): void;
  saveUserToken(token: string, options?: { setHeader?: boolean }): void;
  pickBusinessLocation(position: MapCoordinate, lookUp: PointLookUp): Promise<void>;
};
