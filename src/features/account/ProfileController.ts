import { Controller } from '../../core/registry/Controller';
import type { UserInfoModel } from '../../data/models/UserInfoModel';
import type { ProfileRepository } from './ProfileRepository';

export class ProfileController extends Controller {
  isLoading = false;
  userInfoModel: UserInfoModel | undefined;

  constructor(readonly repository: ProfileRepository) {
    super();
  }

  async getUserInfo(): Promise<void> {}
}
