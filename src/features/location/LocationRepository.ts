/*
 * Turns address and location operations into HTTP calls through one API client, and keeps the
 * chosen delivery address as JSON text in the preferences. The request methods hand the client's
 * response back unchanged, so callers judge the status code themselves. Saving an address touches
 * both collaborators: it rebuilds the client's headers and then writes the preferences. The class
 * keeps no other state.
 */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { readStoredAddress } from '../../core/storage/storedAddress';
import { AddressModel } from '../../data/models/AddressModel';
import type { MapCoordinate } from '../../platform/map/MapTypes';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { coordinateText } from '../../core/util/coordinateText';
import { find, provide } from '../../core/registry/registry';

/**
 * Escapes names and values, so a search text such as `a&b` goes out as `a%26b` instead of starting
 * a second parameter.
 */
const query = (values: Record<string, string>) => new URLSearchParams(values).toString();

export class LocationRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}

  /** The stored delivery address; none when absent or unreadable. */
  getUserAddress(): AddressModel | undefined {
    return readStoredAddress(this.preferences);
  }

  /**
   * Hands out the text under the key that saveUserAddress writes, without parsing it.
   */
  getStoredAddressJson(): string | undefined {
    return this.preferences.getString(PreferenceKeys.userAddress);
  }

  /** Points every later request at the address's zones and position, then stores it. */
  saveUserAddress(
    addressJson: string,
    zoneIds: readonly number[] | undefined,
    latitude: string | undefined,
    longitude: string | undefined,
  ): boolean {
    // The headers change before the write, so they hold the new zones and position even when
    // storing throws and the result is false.
    this.apiClient.rebuildHeaders({ zoneIds, latitude, longitude });
    try {
      this.preferences.setString(PreferenceKeys.userAddress, addressJson);
      return true;
    } catch {
      return false;
    }
  }

  getZone(latitude: string, longitude: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/config/get-zone-id?${query({ latitude, longitude })}`);
  }

  getAddressFromGeocode(at: MapCoordinate): Promise<ApiResponse> {
    // `query` takes only strings, hence the conversion; getZone skips it because its coordinates
    // arrive as text.
    const values = { latitude: coordinateText(at.latitude), longitude: coordinateText(at.longitude) };
    return this.apiClient.sendGet(`/api/v1/config/geocode-api?${query(values)}`);
  }

  getAddressList(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/customer/address/list');
  }

  addAddress(address: AddressModel): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/customer/address/add', AddressModel.toJson(address));
  }

  updateAddress(address: AddressModel, id: number): Promise<ApiResponse> {
    return this.apiClient.sendPut(`/api/v1/customer/address/update/${encodeURIComponent(String(id))}`, AddressModel.toJson(address));
  }

  deleteAddress(id: number): Promise<ApiResponse> {
    // Deletion travels as a POST: the id sits in the query string, as in `?address_id=102`, and
    // the body names the verb.
    return this.apiClient.sendPost(`/api/v1/customer/address/delete?${query({ address_id: String(id) })}`, { _method: 'delete' });
  }

  searchLocation(text: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/config/place-api-autocomplete?${query({ search_text: text })}`);
  }

  getPlaceDetails(placeId: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/config/place-api-details?${query({ placeid: placeId })}`);
  }
}

provide(LocationRepository, () => new LocationRepository(find(ApiClient), find(PreferencesStore)));
