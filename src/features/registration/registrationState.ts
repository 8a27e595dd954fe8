import type { ApiResponse } from '../../core/api/ApiResponse';
import type { AdditionalFieldModel } from '../../core/config/AdditionalFieldModel';
import type { MapCoordinate } from '../../platform/map/MapTypes';
import { additionalDocumentKey, type AdditionalDocument, type AdditionalValue, type PickedUpload } from './additionalFields';
import type { DeliveryMethodTypeModel } from './DeliveryMethodTypeModel';
import type { RegistrationRepository } from './RegistrationRepository';
import type { VendorPackageModel } from './VendorPackageModel';

// What the sign-up forms' operations use of their state holder, so that none of them names it.

/** A field the server refused, to be shown at that field. */
export type FieldError = { field: string; message: string };

export function fieldErrorOf(response: ApiResponse): FieldError | undefined {
  const body = response.body as { errors?: { code?: unknown; message?: unknown }[] } | undefined;
  const first = Array.isArray(body?.errors) ? body.errors[0] : undefined;
  return typeof first?.code === 'string' && typeof first.message === 'string' ? { field: first.code, message: first.message } : undefined;
}

export const documentParts = (documents: readonly AdditionalDocument[]) =>
  documents.map((d) => ({ key: additionalDocumentKey(d.field), files: [d.upload.file], contentType: d.upload.contentType }));

export type RegistrationState = {
  readonly repository: RegistrationRepository;
  isLoading: boolean;
  fieldError: FieldError | undefined;
  // The delivery-agent form
  deliveryAgentImage: PickedUpload | undefined;
  identityImages: PickedUpload[];
  deliveryMethods: DeliveryMethodTypeModel[] | undefined;
  deliveryMethodIds: (number | null)[] | undefined;
  // The business form
  businessLogo: PickedUpload | undefined;
  businessCover: PickedUpload | undefined;
  businessZoneIndex: number;
  pickedLocation: MapCoordinate | undefined;
  pickedZoneIds: number[] | undefined;
  pickedAddress: string | undefined;
  lastLookedUp: MapCoordinate | undefined;
  /** Counts the point lookups, so that only the latest one decides. */
  lookupSeq: number;
  // The plan step
  businessPlanIndex: number;
  vendorPackages: VendorPackageModel[] | undefined;
  packagesLoaded: boolean;
  selectedPackageIndex: number;
  businessStage: 'business' | 'company' | 'payment' | 'complete';
  paymentOptionIndex: number;
  isFirstPlanPress: boolean;
  subscriptionPaymentMethod: string | undefined;
  /** The move home after a plan is taken. */
  homeTimer: ReturnType<typeof setTimeout> | undefined;
  // The open form's additional fields
  additionalFields: AdditionalFieldModel[] | undefined;
  additionalFieldValues: AdditionalValue[] | undefined;
  /** Signals the views. */
  notify(): void;
};
