/*
 * Holds the ApiClient that the registered factory looks up for it.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { find, provide } from '../../core/registry/registry';

export class FashionDesignRepository {
  constructor(readonly apiClient: ApiClient) {}
}

provide(FashionDesignRepository, () => new FashionDesignRepository(find(ApiClient)));
