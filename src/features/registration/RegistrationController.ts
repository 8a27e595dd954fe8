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
import { getPaymentRoute } from '../wallet/getPaymentRoute';
import { DeliveryMethodTypeModel } from './DeliveryMethodTypeModel';
import { AuthController } from '../account/AuthController';
import { RegistrationRepository } from './RegistrationRepository';
import { checkUpload, uploadRefusalKey, acceptOf } from './uploadCheck';
import { filePicker } from '../../platform/filePicker/FilePicker';
import type { AdditionalFieldMediaModel, AdditionalFieldModel } from '../../core/config/AdditionalFieldModel';
import { ConfigController } from '../../core/config/ConfigController';
import {
  additionalDocumentKey, collectAdditionalFields, initialValueOf, maxFilesOf, uploadKindsOf,
  type AdditionalDataResult, type AdditionalDocument, type AdditionalValue, type PickedUpload,
} from './additionalFields';
import { readVendorPackages, type VendorPackageModel } from './VendorPackageModel';


/** A field the server refused, to be shown at that field. */
export type FieldError = { field: string; message: string };

function fieldErrorOf(response: ApiResponse): FieldError | undefined {
  const body = response.body as { errors?: { code?: unknown; message?: unknown }[] } | undefined;
  const first = Array.isArray(body?.errors) ? body.errors[0] : undefined;
  return typeof first?.code === 'string' && typeof first.message === 'string' ? { field: first.code, message: first.message } : undefined;
}

const documentParts = (documents: readonly AdditionalDocument[]) =>
  documents.map((d) => ({ key: additionalDocumentKey(d.field), files: [d.upload.file], contentType: d.upload.contentType }));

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
  /** The chosen digital payment method's gateway for a package. */
  subscriptionPaymentMethod: string | undefined;
  private homeTimer: ReturnType<typeof setTimeout> | undefined;

  // The open form's additional fields, one value per definition at the same index.
  additionalFields: AdditionalFieldModel[] | undefined;
  additionalFieldValues: AdditionalValue[] | undefined;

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

  initBusinessAdditionalFields(notify: boolean): void {
    this.initAdditionalFields(find(ConfigController).configModel?.businessAdditionalJoinUsPageData?.data, notify);
  }

  initDeliveryAgentAdditionalFields(notify: boolean): void {
    this.initAdditionalFields(find(ConfigController).configModel?.deliveryAgentAdditionalJoinUsPageData?.data, notify);
  }

  private initAdditionalFields(list: AdditionalFieldModel[] | undefined, notify: boolean): void {
    this.additionalFields = [...(list ?? [])];
    this.additionalFieldValues = this.additionalFields.map(initialValueOf);
    if (notify) this.update();
  }

  private replaceValue(index: number, make: (v: AdditionalValue) => AdditionalValue | undefined): void {
    const values = this.additionalFieldValues;
    const value = values?.[index];
    const next = value && make(value);
    if (!values || !next) return;
    this.additionalFieldValues = values.map((v, i) => (i === index ? next : v));
    this.update();
  }

  setAdditionalText(index: number, text: string): void {
    this.replaceValue(index, (v) => (v.kind === 'text' ? { kind: 'text', text } : undefined));
  }

  setAdditionalDate(index: number, date: string): void {
    this.replaceValue(index, (v) => (v.kind === 'date' ? { kind: 'date', date } : undefined));
  }

  toggleAdditionalOption(index: number, optionIndex: number, option: string): void {
    this.replaceValue(index, (v) =>
      v.kind === 'check' ? { kind: 'check', options: v.options.map((o, i) => (i !== optionIndex ? o : o === option ? 0 : option)) } : undefined,
    );
  }

  removeAdditionalFile(index: number, fileIndex: number): void {
    this.replaceValue(index, (v) => (v.kind === 'file' ? { kind: 'file', files: v.files.filter((_, i) => i !== fileIndex) } : undefined));
  }

  /** Picks one file of the kinds the field takes; it is kept only when its size, count and bytes pass. */
  async pickAdditionalFile(index: number, media: AdditionalFieldMediaModel | undefined): Promise<void> {
    const kinds = uploadKindsOf(media);
    const file = await filePicker().pickFile(acceptOf(kinds));
    const held = this.additionalFieldValues?.[index];
    if (file && held?.kind === 'file') {
      const check = await checkUpload(file, kinds, { held: held.files.length, max: maxFilesOf(media) });
      if (!check.ok) showCustomSnackBar(tr(uploadRefusalKey(check.reason)));
      else {
        const upload = { file, contentType: check.contentType };
        // The field's files as they are now: another pick may have ended meanwhile.
        this.replaceValue(index, (v) => (v.kind === 'file' ? { kind: 'file', files: [...v.files, upload] } : undefined));
        return;
      }
    }
    this.update();
  }

  /** Checks the required additional fields and collects their values; a missing one is shown. */
  collectAdditionalData(capitalise: boolean): AdditionalDataResult {
    const result = collectAdditionalFields(this.additionalFields ?? [], this.additionalFieldValues ?? [], capitalise);
    const problem = result.problem;
    if (problem?.kind === 'empty_text') showCustomSnackBar(`${problem.subject} ${tr('cannot_be_empty')}`);
    else if (problem?.kind === 'no_option') showCustomSnackBar(`${tr('please_set_data_in')} ${problem.title} ${tr('field')}`);
    else if (problem?.kind === 'no_file') showCustomSnackBar(`${tr('please_add')} ${problem.title}`);
    return result;
  }

  /** Sends the business application; on success the plan step replaces the whole stack. */
  async registerBusiness(fields: Record<string, string>, documents: readonly AdditionalDocument[]): Promise<void> {
    this.isLoading = true;
    this.fieldError = undefined;
    this.update();
    const images = [
      { key: 'logo', file: this.businessLogo?.file, contentType: this.businessLogo?.contentType },
      { key: 'cover_photo', file: this.businessCover?.file, contentType: this.businessCover?.contentType },
    ];
    const response = await this.repository.registerBusiness(fields, images, documentParts(documents));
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
    this.subscriptionPaymentMethod = undefined;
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

  /**
   * The plan step's "next". A package is taken as a free trial only when the plan offers one;
   * paying now needs a method first, so without one the chooser is asked for and nothing is sent.
   */
  async submitBusinessPlan(businessId: number): Promise<'sent' | 'choose_method' | 'moved'> {
    if (this.businessPlanIndex === 1) {
      this.businessStage = 'payment';
      if (this.isFirstPlanPress) {
        this.isFirstPlanPress = false;
        this.update();
        return 'moved';
      }
      const chosen = this.vendorPackages?.[this.selectedPackageIndex];
      if (!chosen) return 'moved';
      const trialOffered = find(ConfigController).configModel?.freeTrialPeriodStatus === 1;
      const freeTrial = this.paymentOptionIndex === 0 && trialOffered;
      if (!freeTrial && this.subscriptionPaymentMethod === undefined) {
        this.update();
        return 'choose_method';
      }
      const body = { subscription_plan: 'subscription', business_id: String(businessId), package_id: String(chosen.id ?? null), payment: freeTrial ? 'free_trial' : 'paying_now' };
      await this.chooseBusinessPlan(body);
      return 'sent';
    }
    await this.chooseBusinessPlan({ subscription_plan: 'commission', business_id: String(businessId), package_id: null, payment: null });
    return 'sent';
  }

  private async chooseBusinessPlan(body: Record<string, string | null>): Promise<void> {
    this.isLoading = true;
    this.update();
    const response = await this.repository.chooseBusinessPlan(body);
    this.isLoading = false;
    const id = (response.body as { id?: unknown } | undefined)?.id;
    if (response.statusCode === 200 && (typeof id === 'string' || typeof id === 'number')) {
      this.update();
      await this.paySubscription(String(id));
      return;
    }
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

  /**
   * Asks for the package's payment page and opens the payment route over the plan page, which
   * stays below so that a cancelled payment comes back to it.
   */
  async paySubscription(id: string): Promise<void> {
    const method = this.subscriptionPaymentMethod;
    if (method === undefined) return;
    this.isLoading = true;
    this.update();
    const response = await this.repository.getSubscriptionPaymentLink(id, method);
    const link = (response.body as { redirect_link?: unknown } | undefined)?.redirect_link;
    if (response.statusCode === 200 && typeof link === 'string' && link !== '') {
      void appNavigator().push(getPaymentRoute({}, method, find(AuthController).getGuestId(), { subscriptionUrl: link }));
    } else if (response.statusCode === 200) {
      showCustomSnackBar(tr('payment_page_could_not_be_opened'));
    } else {
      handleApiError(response);
    }
    this.isLoading = false;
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
  async registerDeliveryAgent(fields: Record<string, string>, documents: readonly AdditionalDocument[]): Promise<void> {
    this.isLoading = true;
    this.fieldError = undefined;
    this.update();
    const images = [
      { key: 'image', file: this.deliveryAgentImage?.file, contentType: this.deliveryAgentImage?.contentType },
      ...this.identityImages.map((p) => ({ key: 'identity_image[]', file: p.file, contentType: p.contentType })),
    ];
    const response = await this.repository.registerDeliveryAgent(fields, images, documentParts(documents));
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
