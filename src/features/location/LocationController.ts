import { Controller } from '../../core/registry/Controller';
import type { LocationRepository } from './LocationRepository';

export class LocationController extends Controller {
  constructor(readonly repository: LocationRepository) {
    super();
  }
}
