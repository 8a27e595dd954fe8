import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import type { ChatUserInfoModel } from '../../data/models/ChatUserInfoModel';
import { UserInfoModel } from '../../data/models/UserInfoModel';
import type { ProfileRepository } from './ProfileRepository';

export class ProfileController extends Controller {
  /** Set while a profile update, account removal or password change runs. */
  isLoading = false;
  /** The signed-in customer; none at start, while a load runs and after a failed one. */
  userInfoModel: UserInfoModel | undefined;
  /** The picture chosen on the edit page for the next update. */
  pickedImage: File | undefined;

  constructor(readonly repository: ProfileRepository) {
    super();
  }

  async getUserInfo(): Promise<{ isSuccess: boolean; message: string }> {
    this.pickedImage = undefined;
    this.userInfoModel = undefined;
    const response = await this.repository.getUserInfo();
    let result: { isSuccess: boolean; message: string };
    if (response.statusCode === 200) {
      try {
        this.userInfoModel = UserInfoModel.fromJson(response.body);
        result = { isSuccess: true, message: 'successful' };
      } catch {
        // A record the app cannot read is reported as a failure, not as a success without data.
        result = { isSuccess: false, message: response.statusText ?? '' };
      }
    } else {
      result = { isSuccess: false, message: response.statusText ?? '' };
      handleApiError(response);
    }
    this.update();
    return result;
  }

  /** Gives the loaded record its chat identity; no notification. */
  setChatUserInfo(info: ChatUserInfoModel): void {
    if (this.userInfoModel) this.userInfoModel = { ...this.userInfoModel, userinfo: info };
  }

  /** Drops the loaded record (sign-out, a guest request). */
  clearUserInfo(): void {
    this.userInfoModel = undefined;
    this.update();
  }
}
