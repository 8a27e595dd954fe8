import { ApiClient } from '../../core/api/ApiClient';
import type { AdditionalFieldMediaModel, AdditionalFieldModel } from '../../core/config/AdditionalFieldModel';
import { Controller } from '../../core/registry/Controller';
import { find, isBuilt, register } from '../../core/registry/registry';
import type { MapCoordinate } from '../../platform/map/MapTypes';
import { AuthController } from '../account/AuthController';
import * as additional from './additionalFieldOperations';
import type { AdditionalDataResult, AdditionalDocument, AdditionalValue, PickedUpload } from './additionalFields';
import * as business from './businessFormOperations';
import * as deliveryAgent from './deliveryAgentOperations';
import type { DeliveryMethodTypeModel } from './DeliveryMethodTypeModel';
import * as plan from './planOperations';
import type { FieldError, RegistrationState } from './registrationState';
import { RegistrationRepository } from './RegistrationRepository';
import type { VendorPackageModel } from './VendorPackageModel';

export type { FieldError } from './registrationState';

/** The self sign-up forms' state: lives as long as the app once a sign-up page has opened. */
export class RegistrationController extends Controller implements RegistrationState {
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
  /** Internal to the business form's operations. */
  lookupSeq = 0;

  // The plan step.
  businessPlanIndex = 0;
  vendorPackages: VendorPackageModel[] | undefined;
  packagesLoaded = false;
  selectedPackageIndex = 0;
  businessStage: 'business' | 'company' | 'payment' | 'complete' = 'business';
  paymentOptionIndex = 0;
  isFirstPlanPress = true;
  /** The chosen digital payment method's gateway for a package. */
  subscriptionPaymentMethod: string | undefined;
  /** Internal to the plan step's operations. */
  homeTimer: ReturnType<typeof setTimeout> | undefined;

  // The open form's additional fields, one value per definition at the same index.
  additionalFields: AdditionalFieldModel[] | undefined;
  additionalFieldValues: AdditionalValue[] | undefined;

  constructor(readonly repository: RegistrationRepository) {
    super();
  }

  /** Internal: the operations signal the views through this. */
  notify(): void {
    this.update();
  }

  // The delivery-agent form.

  /** isRemove clears the photo and the identity pictures without a notification. */
  pickDeliveryAgentImage(isPhoto: boolean, isRemove: boolean): Promise<void> {
    return deliveryAgent.pickDeliveryAgentImage(this, isPhoto, isRemove);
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

  getDeliveryMethodTypes(): Promise<void> {
    return deliveryAgent.getDeliveryMethodTypes(this);
  }

  registerDeliveryAgent(fields: Record<string, string>, documents: readonly AdditionalDocument[]): Promise<void> {
    return deliveryAgent.registerDeliveryAgent(this, fields, documents);
  }

  // The business form.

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

  pickBusinessImage(isLogo: boolean): Promise<void> {
    return business.pickBusinessImage(this, isLogo);
  }

  pickBusinessLocation(point: MapCoordinate): Promise<void> {
    return business.pickBusinessLocation(this, point);
  }

  registerBusiness(fields: Record<string, string>, documents: readonly AdditionalDocument[]): Promise<void> {
    return business.registerBusiness(this, fields, documents);
  }

  clearFieldError(): void {
    if (!this.fieldError) return;
    this.fieldError = undefined;
    this.update();
  }

  // The additional fields.

  initBusinessAdditionalFields(notify: boolean): void {
    additional.initBusinessAdditionalFields(this, notify);
  }

  initDeliveryAgentAdditionalFields(notify: boolean): void {
    additional.initDeliveryAgentAdditionalFields(this, notify);
  }

  setAdditionalText(index: number, text: string): void {
    additional.setAdditionalText(this, index, text);
  }

  setAdditionalDate(index: number, date: string): void {
    additional.setAdditionalDate(this, index, date);
  }

  toggleAdditionalOption(index: number, optionIndex: number, option: string): void {
    additional.toggleAdditionalOption(this, index, optionIndex, option);
  }

  removeAdditionalFile(index: number, fileIndex: number): void {
    additional.removeAdditionalFile(this, index, fileIndex);
  }

  pickAdditionalFile(index: number, media: AdditionalFieldMediaModel | undefined): Promise<void> {
    return additional.pickAdditionalFile(this, index, media);
  }

  collectAdditionalData(capitalise: boolean): AdditionalDataResult {
    return additional.collectAdditionalData(this, capitalise);
  }

  // The plan step.

  startPlanStep(): void {
    plan.startPlanStep(this);
  }

  getVendorPackages(): Promise<void> {
    return plan.getVendorPackages(this);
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

  setSubscriptionPaymentOption(option: number): void {
    this.paymentOptionIndex = option;
    this.update();
  }

  setSubscriptionPaymentMethod(method: string | undefined, notify = true): void {
    this.subscriptionPaymentMethod = method;
    if (notify) this.update();
  }

  /** Back from the payment stage: the method is asked for again, the option stays. */
  setPlanChoiceStage(): void {
    this.businessStage = 'company';
    this.subscriptionPaymentMethod = undefined;
    this.isFirstPlanPress = true;
    this.update();
  }

  submitBusinessPlan(businessId: number): Promise<'sent' | 'choose_method' | 'moved'> {
    return plan.submitBusinessPlan(this, businessId);
  }

  paySubscription(id: string): Promise<void> {
    return plan.paySubscription(this, id);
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
