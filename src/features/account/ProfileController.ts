import { AppEvents } from '../../core/events/AppEvents';
import { handleApiError } from '../../core/api/handleApiError';
import { failureText } from '../../core/api/failureText';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { tr } from '../../core/localization/tr';
import { Controller } from '../../core/registry/Controller';
import type { ChatUserInfoModel } from '../../data/models/ChatUserInfoModel';
import { find, provide } from '../../core/registry/registry';
import { getSignInRoute } from '../../core/routing/RouteHelper';
import type { OperationResult } from '../../data/models/OperationResult';
import { UserInfoModel } from '../../data/models/UserInfoModel';
import { imagePicker } from '../../platform/imagePicker/ImagePicker';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { closeCustomDialog } from '../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { AuthController } from './AuthController';
import { ProfileRepository, type ProfileUpdate } from './ProfileRepository';

/** The largest profile picture, in bytes (decimal megabytes). */
export const MAX_PICTURE_BYTES = 2_000_000;

const messageOf = (response: ApiResponse): string => {
  const body = response.body as { message?: unknown } | undefined;
  return typeof body?.message === 'string' ? body.message : '';
};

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

  async getUserInfo(): Promise<OperationResult> {
    this.pickedImage = undefined;
    this.userInfoModel = undefined;
    const response = await this.repository.getUserInfo();
    let result: OperationResult;
    if (response.statusCode === 200) {
      try {
        this.userInfoModel = UserInfoModel.fromJson(response.body);
        result = { isSuccess: true, message: 'successful' };
      } catch {
        // A record the app cannot read is reported as a failure, not as a success without data.
        result = { isSuccess: false, message: failureText(response) };
      }
    } else {
      result = { isSuccess: false, message: failureText(response) };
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

  clearPickedImage(): void {
    this.pickedImage = undefined;
  }

  /** One picture from the device; a picture over the limit is refused and the earlier pick kept. */
  async pickImage(): Promise<void> {
    let picked: File | undefined;
    try {
      picked = await imagePicker().pickImage();
    } catch {
      picked = undefined;
    }
    if (picked) {
      if (picked.size <= MAX_PICTURE_BYTES) this.pickedImage = picked;
      else showCustomSnackBar(tr('the_selected_file_is_too_big_it_must_be_smaller_than_2mb'));
    }
    this.update();
  }

  async updateUserInfo(update: ProfileUpdate): Promise<OperationResult> {
    this.isLoading = true;
    this.update();
    const response = await this.repository.updateProfile(update, this.pickedImage);
    this.isLoading = false;
    let result: OperationResult;
    if (response.statusCode === 200) {
      result = { isSuccess: true, message: messageOf(response) };
      this.pickedImage = undefined;
      void this.getUserInfo();
    } else {
      result = { isSuccess: false, message: failureText(response) };
    }
    this.update();
    return result;
  }

  async changePassword(update: ProfileUpdate, password: string): Promise<OperationResult> {
    this.isLoading = true;
    this.update();
    const response = await this.repository.changePassword(update, password);
    this.isLoading = false;
    const result =
      response.statusCode === 200
        ? { isSuccess: true, message: messageOf(response) }
        : { isSuccess: false, message: failureText(response) };
    this.update();
    return result;
  }

  /** On success the held record goes too, so nothing of the removed account stays on screen. */
  async removeAccount(): Promise<void> {
    this.isLoading = true;
    this.update();
    const response = await this.repository.removeAccount();
    this.isLoading = false;
    if (response.statusCode === 200) {
      showCustomSnackBar(tr('your_account_was_deleted_successfully_all_your_data_was_removed_from_our_services_thank_you_for_using_tarvon'));
      this.userInfoModel = undefined;
      void find(AuthController).clearSharedData();
      // The cart and the wish list clear themselves.
      void find(AppEvents).emit('accountRemoved');
      closeCustomDialog();
      appNavigator().clearStack(getSignInRoute('/splash'));
    } else {
      closeCustomDialog();
      handleApiError(response);
    }
    this.update();
  }
}

/** Loads the record for a signed-in customer who has none yet; never waits. */
export function ensureUserInfoLoaded(): void {
  if (find(AuthController).isLoggedIn() && find(ProfileController).userInfoModel === undefined) {
    void find(ProfileController).getUserInfo();
  }
}

provide(ProfileController, () => new ProfileController(find(ProfileRepository)));
