import { Controller } from '../../core/registry/Controller';
import { SearchRepository } from './SearchRepository';
import { find, provide } from '../../core/registry/registry';

export class SearchController extends Controller {
  constructor(readonly repository: SearchRepository) {
    super();
  }
}

provide(SearchController, () => new SearchController(find(SearchRepository)));
