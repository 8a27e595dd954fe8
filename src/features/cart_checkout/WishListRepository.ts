import type { ApiClient } from '../../core/api/ApiClient';

export class WishListRepository {
  constructor(readonly apiClient: ApiClient) {}
}
