/*
 * Holds the ApiClient and registers the factory that passes it in from the registry.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { find, provide } from '../../core/registry/registry';

export class BannerRepository {
  constructor(readonly apiClient: ApiClient) {}
}

provide(BannerRepository, () => new BannerRepository(find(ApiClient)));
