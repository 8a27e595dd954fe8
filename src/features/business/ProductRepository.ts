import { ApiClient } from '../../core/api/ApiClient';
import { find, provide } from '../../core/registry/registry';

export class ProductRepository {
  constructor(readonly apiClient: ApiClient) {}
}

provide(ProductRepository, () => new ProductRepository(find(ApiClient)));
