/*
 * Turns the wallet's operations into HTTP requests through the shared ApiClient and hands each
 * response back as it came. Status codes are not checked here: WalletController compares them with
 * 200 and reads the bodies. Lists are read by GET, with URLSearchParams encoding the paging query,
 * while topping up and converting points are POSTs.
 */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { jsonReal } from '../../data/json/JsonReal';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { find, provide } from '../../core/registry/registry';

/** Where a top-up paid in a full-page visit comes back to: this app's wallet page. */
export function addFundCallback(location: { protocol: string; host: string } | undefined = globalThis.location): string {
  // A missing location, or one with an empty host, gives no origin to build on, so a fixed
  // loopback address is used. Otherwise only the slashes are added, because `protocol` already
  // ends in a colon and `host` includes a port.
  if (!location || !location.host) return 'http://127.0.0.1/wallet';
  return `${location.protocol}//${location.host}/wallet`;
}

export class WalletRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly preferences: PreferencesStore,
  ) {}

  getLoyaltyTransactionList(offset: string): Promise<ApiResponse> {
    // WalletController counts `offset` in pages, with '1' as the first, so it is not a number of
    // rows to skip.
    const query = new URLSearchParams({ offset, limit: '10' });
    return this.apiClient.sendGet(`/api/v1/customer/loyalty-point/transactions?${query}`);
  }

  getWalletTransactionList(offset: string, type: string): Promise<ApiResponse> {
    const query = new URLSearchParams({ offset, limit: '10', type });
    return this.apiClient.sendGet(`/api/v1/customer/wallet/transactions?${query}`);
  }

  getWalletBonusList(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/customer/wallet/bonuses');
  }

  addFundToWallet(amount: number, paymentMethod: string): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/customer/wallet/add-fund', {
      amount: jsonReal(amount),
      payment_method: paymentMethod,
      payment_platform: '',
      callback: addFundCallback(),
    });
  }

  pointToWallet(point: number): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/customer/loyalty-point/point-transfer', { point });
  }

  setWalletAccessToken(): void {
    this.preferences.setString(PreferenceKeys.walletAccessToken, '');
  }
}

provide(WalletRepository, () => new WalletRepository(find(ApiClient), find(PreferencesStore)));
