import type { AddressModel } from '../../data/models/AddressModel';
import type { MapCoordinate, MapHandle } from '../../platform/map/MapTypes';
import type { LocationRepository } from './LocationRepository';
import type { PredictionModel } from './models/PredictionModel';
import type { ZoneResponseModel } from './models/ZoneResponseModel';

// What the location operations use of the location state holder, so that neither file names the other.

export type CurrentLocationOptions = {
  mapController?: MapHandle;
  defaultPosition?: MapCoordinate;
  showApiError?: boolean;
  notify?: boolean;
  mayPrompt?: boolean;
};

/** A position as the device reports it, or as the app makes one itself. */
export type PositionRecord = {
  latitude: number;
  longitude: number;
  timestamp: number;
  accuracy: number;
  altitude: number;
  heading: number;
  speed: number;
  isMocked: boolean;
};

/** A position the app makes itself: now, accuracy figures 1, not mocked. */
export function makePosition(latitude: number, longitude: number): PositionRecord {
  return {
    latitude,
    longitude,
    timestamp: Date.now(),
    accuracy: 1,
    altitude: 1,
    heading: 1,
    speed: 1,
    isMocked: false,
  };
}

export type LocationState = {
  readonly repository: LocationRepository;
  position: PositionRecord;
  pickPosition: PositionRecord;
  isPositionLoading: boolean;
  addressText: string;
  pickAddressText: string;
  addressList: AddressModel[] | undefined;
  /** The saved addresses were asked for and did not come; a retry clears it. */
  addressListFailed: boolean;
  isLoading: boolean;
  inZone: boolean;
  zoneId: number;
  pickButtonDisabled: boolean;
  geocodeAllowed: boolean;
  predictionList: PredictionModel[];
  cameraUpdateAllowed: boolean;
  getUserAddress(): AddressModel | undefined;
  saveUserAddress(address: AddressModel): boolean;
  getZone(
    latitude: string,
    longitude: string,
    markerLoad: boolean,
    options?: { saveZoneDataInStoredAddress?: boolean; showApiError?: boolean },
  ): Promise<ZoneResponseModel>;
  getAddressFromGeocode(at: MapCoordinate): Promise<string>;
  getAddressList(options?: { rebuildCheckoutChoices?: boolean }): Promise<void>;
  setPick(position: PositionRecord): void;
  /** Signals the views. */
  notify(): void;
};
