import { Controller } from '../../core/registry/Controller';
import type { SearchRepository } from './SearchRepository';

export class SearchController extends Controller {
  constructor(readonly repository: SearchRepository) {
    super();
  }
}
