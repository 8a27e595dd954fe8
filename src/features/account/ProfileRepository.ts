import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { find, provide } from '../../core/registry/registry';

export type ProfileUpdate = { firstName: string; lastName: string; email: string };

export class ProfileRepository {
  constructor(readonly apiClient: ApiClient) {}

  getUserInfo(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/customer/info');
  }

  /** Names, e-mail and, when picked, the picture; the phone is not sent. */
  updateProfile(update: ProfileUpdate, image: File | undefined): Promise<ApiResponse> {
    return this.apiClient.sendMultipart(
      '/api/v1/customer/update-profile',
      { first_name: update.firstName, last_name: update.lastName, email: update.email },
      [{ key: 'image', file: image }],
      [],
    );
  }

  /** A body of its own, so a password is never put on the customer record. */
  changePassword(update: ProfileUpdate, password: string): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/customer/update-profile', {
      first_name: update.firstName,
      last_name: update.lastName,
      email: update.email,
      password,
    });
  }

  removeAccount(): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/customer/remove-account', { _method: 'delete' });
  }
}

provide(ProfileRepository, () => new ProfileRepository(find(ApiClient)));
