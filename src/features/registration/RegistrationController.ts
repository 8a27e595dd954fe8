import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { handleApiError } from '../../core/api/handleApiError';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';
import { Controller } from '../../core/registry/Controller';
import { find, isBuilt, register } from '../../core/registry/registry';
import { imagePicker } from '../../platform/imagePicker/ImagePicker';
import type { MapCoordinate } from '../../platform/map/MapTypes';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { LocationController } from '../location/LocationController';
import { DeliveryMethodTypeModel } from './DeliveryMethodTypeModel';
import { AuthController } from '../account/AuthController';
import { RegistrationRepository } from './RegistrationRepository';
import { checkUpload, uploadRefusalKey } from './uploadCheck';
import { readVendorPackages, type VendorPackageModel } from './VendorPackageModel';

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

  // The business form.
  businessLogo: PickedUpload | undefined;
  businessCover: PickedUpload | undefined;
  businessProgress = 0.4;
  minDeliveryTime = '--';
  maxDeliveryTime = '--';
  deliveryTimeUnit = 'minute';
  /** Index into the zone list of the accounts state holder; 0 is the placeholder. */
  businessZoneIndex = 0;
  pickedLocation: MapCoordinate | undefined;
  pickedZoneIds: number[] | undefined;
  pickedAddress: string | undefined;
  /** The point of the latest lookup, answered or not. */
  lastLookedUp: MapCoordinate | undefined;
  private lookupSeq = 0;

  // The plan step.
  businessPlanIndex = 0;
  vendorPackages: VendorPackageModel[] | undefined;
  packagesLoaded = false;
  selectedPackageIndex = 0;
  businessStage: 'business' | 'company' | 'payment' | 'complete' = 'business';
  paymentOptionIndex = 0;
  isFirstPlanPress = true;
  private homeTimer: ReturnType<typeof setTimeout> | undefined;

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

  async pickBusinessImage(isLogo: boolean): Promise<void> {
    const file = await imagePicker().pickImage();
    if (!file) return;
    const check = await checkUpload(file, 'image');
    if (!check.ok) showCustomSnackBar(tr(uploadRefusalKey(check.reason)));
    else if (isLogo) this.businessLogo = { file, contentType: check.contentType };
    else this.businessCover = { file, contentType: check.contentType };
    this.update();
  }

  /** The business form's start: images, zone choice and picked point go; the delivery time stays. */
  startBusinessForm(): void {
    this.businessLogo = undefined;
    this.businessCover = undefined;
    this.businessZoneIndex = 0;
    this.pickedLocation = undefined;
    this.pickedZoneIds = undefined;
    this.pickedAddress = undefined;
    this.lastLookedUp = undefined;
    this.businessProgress = 0.4;
    this.fieldError = undefined;
  }

  resetBusinessImagesAndTime(): void {
    this.businessLogo = undefined;
    this.businessCover = undefined;
    this.minDeliveryTime = '--';
    this.maxDeliveryTime = '--';
    this.deliveryTimeUnit = 'minute';
    this.businessZoneIndex = 0;
    this.fieldError = undefined;
    this.update();
  }

  setBusinessProgress(progress: number): void {
    this.businessProgress = progress;
    this.update();
  }

  setMinDeliveryTime(text: string): void {
    this.minDeliveryTime = text;
    this.update();
  }

  setMaxDeliveryTime(text: string): void {
    this.maxDeliveryTime = text;
    this.update();
  }

  setDeliveryTimeUnit(text: string): void {
    this.deliveryTimeUnit = text;
    this.update();
  }

  setBusinessZoneIndex(index: number): void {
    this.businessZoneIndex = index;
    this.clearFieldError();
    this.update();
  }

  /**
   * Looks up the zones and the address of a point. Lookups may answer out of order, so only the
   * latest one decides the point, its zones and its address.
   */
  async pickBusinessLocation(point: MapCoordinate): Promise<void> {
    const seq = ++this.lookupSeq;
    this.lastLookedUp = point;
    const { zone, text } = await find(LocationController).lookUpPoint(point);
    if (seq !== this.lookupSeq) return;
    this.pickedAddress = text;
    if (zone.isSuccess && zone.zoneIds.length > 0) {
      this.pickedLocation = point;
      this.pickedZoneIds = zone.zoneIds;
      // A chosen zone that still serves the new point stays chosen; the map settles by fractions of a metre.
      const chosen = (find(AuthController).zoneList ?? [])[this.businessZoneIndex]?.id;
      if (chosen === undefined || !zone.zoneIds.includes(chosen)) this.businessZoneIndex = 0;
    } else {
      this.pickedLocation = undefined;
      this.pickedZoneIds = undefined;
    }
    this.update();
  }

  /** Sends the business application; on success the plan step replaces the whole stack. */
  async registerBusiness(fields: Record<string, string>): Promise<void> {
    this.isLoading = true;
    this.fieldError = undefined;
    this.update();
    const images = [
      { key: 'logo', file: this.businessLogo?.file, contentType: this.businessLogo?.contentType },
      { key: 'cover_photo', file: this.businessCover?.file, contentType: this.businessCover?.contentType },
    ];
    const response = await this.repository.registerBusiness(fields, images, []);
    const id = (response.body as { business_id?: unknown } | undefined)?.business_id;
    if (response.statusCode === 200 && typeof id === 'number' && Number.isInteger(id)) {
      appNavigator().clearStack(`/subscription-plan?id=${id}`);
    } else if (response.statusCode === 200) {
      showCustomSnackBar(tr('something_went_wrong'));
    } else {
      this.fieldError = response.statusCode === 403 ? fieldErrorOf(response) : undefined;
      handleApiError(response);
    }
    this.isLoading = false;
    this.update();
  }

  /** The plan step's start, from the accounts state holder's starting values. */
  startPlanStep(): void {
    const auth = find(AuthController);
    auth.resetBusinessRegistration();
    this.businessPlanIndex = auth.businessTypeIndex;
    this.selectedPackageIndex = auth.activeSubscriptionIndex;
    this.businessStage = auth.businessRegistrationStage;
    this.isFirstPlanPress = auth.isFirstTime;
    this.paymentOptionIndex = auth.paymentIndex;
    void this.getVendorPackages();
  }

  async getVendorPackages(): Promise<void> {
    const response = await this.repository.getVendorPackages();
    if (response.statusCode === 200) {
      this.vendorPackages = readVendorPackages(response.body) ?? [];
      this.packagesLoaded = true;
    } else {
      handleApiError(response);
    }
    this.update();
  }

  setBusinessPlanIndex(index: number): void {
    this.selectedPackageIndex = 0;
    this.businessPlanIndex = index;
    this.update();
  }

  setSelectedPackageIndex(index: number): void {
    this.selectedPackageIndex = index;
    this.update();
  }

  /** The gateway key chosen to pay a package. */
  subscriptionPaymentMethod: string | undefined;

  setSubscriptionPaymentMethod(gateway: string): void {
    this.subscriptionPaymentMethod = gateway;
    this.update();
  }

  setSubscriptionPaymentOption(option: number): void {
    this.paymentOptionIndex = option;
    this.update();
  }

  setPlanChoiceStage(): void {
    this.businessStage = 'company';
    this.isFirstPlanPress = true;
    this.update();
  }

  /** The plan step's "next"; the payment online waits for the payment page, so only a free trial is sent with a package. */
  async submitBusinessPlan(businessId: number): Promise<void> {
    if (this.businessPlanIndex === 1) {
      this.businessStage = 'payment';
      if (this.isFirstPlanPress) {
        this.isFirstPlanPress = false;
        this.update();
        return;
      }
      const chosen = this.vendorPackages?.[this.selectedPackageIndex];
      if (!chosen) return;
      await this.chooseBusinessPlan({ subscription_plan: 'subscription', business_id: String(businessId), package_id: String(chosen.id), payment: 'free_trial' });
      return;
    }
    await this.chooseBusinessPlan({ subscription_plan: 'commission', business_id: String(businessId), package_id: null, payment: null });
  }

  private async chooseBusinessPlan(body: Record<string, string | null>): Promise<void> {
    this.isLoading = true;
    this.update();
    const response = await this.repository.chooseBusinessPlan(body);
    this.isLoading = false;
    if (response.statusCode === 200) {
      this.businessStage = 'complete';
      clearTimeout(this.homeTimer);
      this.homeTimer = setTimeout(() => appNavigator().clearStack('/?from-splash=false'), 2000);
    } else {
      // A refused plan is shown, never silent; the step stays where it is.
      handleApiError(response);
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
