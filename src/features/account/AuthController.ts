import { Controller } from '../../core/registry/Controller';
import type { AuthRepository } from './AuthRepository';

export class AuthController extends Controller {
  constructor(readonly repository: AuthRepository) {
    super();
  }

  /** Interim: the sign-out clean-up. */
  async clearSharedData(): Promise<boolean> {
    return true;
  }
}
