import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { handleApiError } from '../../core/api/handleApiError';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';
import { Controller } from '../../core/registry/Controller';
import { find, isBuilt, register } from '../../core/registry/registry';
import { imagePicker } from '../../platform/imagePicker/ImagePicker';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { DeliveryMethodTypeModel } from './DeliveryMethodTypeModel';
import { AuthController } from '../account/AuthController';
import { RegistrationRepository } from './RegistrationRepository';
import { checkUpload, uploadRefusalKey } from './uploadCheck';

/** A picked picture with the content type its bytes showed. */
export type PickedUpload = { file: File; contentType: string };

/** A field the server refused, to be shown at that field. */
export type FieldError = { field: string; message: string };

function fieldErrorOf(response: ApiResponse): FieldError | undefined {
  const body = response.body as { errors?: { code?: unknown; message?: unknown }[] } | undefined;
  const first = Array.isArray(body?.errors) ? body.errors[0] : undefined;
  return typeof first?.code === 'string' && typeof first.message === 'string' ? { field: first.code, message: first.message } : undefined;
}

/** The self sign-up forms' state: lives as long as the app once a sign-up page has opened. */
export class RegistrationController extends Controller {
  isLoading = false;
  deliveryAgentImage: PickedUpload | undefined;
  identityImages: PickedUpload[] = [];
  readonly identityTypes = ['select_an_identity_type', 'passport', 'driving_license', 'nid'];
  identityTypeIndex = 0;
  readonly deliveryAgentTypes = ['select_a_delivery_agent_type', 'freelancer', 'salary_based'];
  deliveryAgentTypeIndex = 0;
  deliveryMethods: DeliveryMethodTypeModel[] | undefined;
  deliveryMethodIds: (number | null)[] | undefined;
  deliveryMethodIndex = 0;
  deliveryAgentProgress = 0.4;
  /** The server's refusal of one field, shown at that field until the next send. */
  fieldError: FieldError | undefined;

  constructor(readonly repository: RegistrationRepository) {
    super();
  }

  /** isRemove clears the photo and the identity pictures without a notification. */
  async pickDeliveryAgentImage(isPhoto: boolean, isRemove: boolean): Promise<void> {
    if (isRemove) {
      this.deliveryAgentImage = undefined;
      this.identityImages = [];
      return;
    }
    const file = await imagePicker().pickImage();
    if (!file) return;
    const check = await checkUpload(file, 'image');
    if (!check.ok) {
      showCustomSnackBar(tr(uploadRefusalKey(check.reason)));
    } else if (isPhoto) {
      this.deliveryAgentImage = { file, contentType: check.contentType };
    } else {
      this.identityImages = [...this.identityImages, { file, contentType: check.contentType }];
    }
    this.update();
  }

  removeDeliveryAgentImage(): void {
    this.deliveryAgentImage = undefined;
    this.update();
  }

  removeIdentityImage(index: number): void {
    this.identityImages = this.identityImages.filter((_, i) => i !== index);
    this.update();
  }

  setIdentityType(type: string, notify: boolean): void {
    this.identityTypeIndex = Math.max(0, this.identityTypes.indexOf(type));
    if (notify) this.update();
  }

  setDeliveryAgentTypeIndex(index: number, notify: boolean): void {
    this.deliveryAgentTypeIndex = index;
    if (notify) this.update();
  }

  setDeliveryMethodIndex(index: number, notify: boolean): void {
    this.deliveryMethodIndex = index;
    if (notify) this.update();
  }

  /** The zone choice of the zone list that the accounts state holder loads. */
  setZoneIndex(index: number): void {
    find(AuthController).selectedZoneIndex = index;
    this.clearFieldError();
    this.update();
  }

  setDeliveryAgentProgress(progress: number, notify = true): void {
    this.deliveryAgentProgress = progress;
    if (notify) this.update();
  }

  resetDeliveryAgentFields(): void {
    this.identityTypeIndex = 0;
    this.deliveryAgentTypeIndex = 0;
    this.deliveryMethodIndex = 0;
    this.deliveryAgentImage = undefined;
    this.identityImages = [];
    this.fieldError = undefined;
    this.update();
  }

  /** The placeholder first, then the server's methods; a failure keeps the lists held. */
  async getDeliveryMethodTypes(): Promise<void> {
    const response = await this.repository.getDeliveryMethodTypes();
    if (response.statusCode === 200 && Array.isArray(response.body)) {
      const list = response.body as unknown[];
      this.deliveryMethods = [{ id: 0, type: 'select_delivery_method_type' }, ...list.map((m) => DeliveryMethodTypeModel.fromJson(m))];
      this.deliveryMethodIds = [0, ...this.deliveryMethods.slice(1).map((m) => m.id)];
    } else {
      handleApiError(response);
    }
    this.update();
  }

  clearFieldError(): void {
    if (!this.fieldError) return;
    this.fieldError = undefined;
    this.update();
  }

  /** Sends the application; on success the stack is replaced by the home page. */
  async registerDeliveryAgent(fields: Record<string, string>): Promise<void> {
    this.isLoading = true;
    this.fieldError = undefined;
    this.update();
    const images = [
      { key: 'image', file: this.deliveryAgentImage?.file, contentType: this.deliveryAgentImage?.contentType },
      ...this.identityImages.map((p) => ({ key: 'identity_image[]', file: p.file, contentType: p.contentType })),
    ];
    const response = await this.repository.registerDeliveryAgent(fields, images, []);
    if (response.statusCode === 200) {
      appNavigator().clearStack('/?from-splash=false');
      showCustomSnackBar(tr('delivery_agent_sign_up_successful'), { isError: false });
    } else {
      this.fieldError = response.statusCode === 403 ? fieldErrorOf(response) : undefined;
      handleApiError(response);
    }
    this.isLoading = false;
    this.update();
  }
}

/** The sign-up pages' state holder, registered the first time one of them needs it. */
export function registrationController(): RegistrationController {
  if (!isBuilt(RegistrationController)) {
    try {
      return find(RegistrationController);
    } catch {
      register(RegistrationController, () => new RegistrationController(new RegistrationRepository(find(ApiClient))));
    }
  }
  return find(RegistrationController);
}
