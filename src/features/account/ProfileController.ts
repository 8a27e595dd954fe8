import { Controller } from '../../core/registry/Controller';
import type { ProfileRepository } from './ProfileRepository';

export class ProfileController extends Controller {
  constructor(readonly repository: ProfileRepository) {
    super();
  }
}
