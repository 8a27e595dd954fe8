/*
 * Carries out the actions of the delivery-agent form on a shared RegistrationState that is passed
 * in as c. Pictures are picked, checked and stored there first, and registerDeliveryAgent later
 * reads them from that state, while the text fields and documents come as arguments. Each action
 * changes the state and then calls notify, apart from the early returns while picking. Server
 * failures go through handleApiError.
 */
import { handleApiError } from '../../core/api/handleApiError';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';
import { imagePicker } from '../../platform/imagePicker/ImagePicker';
import { appNavigator } from '../../platform/navigation/appNavigator';
import type { AdditionalDocument } from './additionalFields';
import { DeliveryMethodTypeModel } from './DeliveryMethodTypeModel';
import { documentParts, fieldErrorOf, type RegistrationState } from './registrationState';
import { checkUpload, uploadRefusalKey } from './uploadCheck';

// The delivery-agent form: its pictures, the delivery methods and the application.

/** isRemove clears the photo and the identity pictures without a notification. */
export async function pickDeliveryAgentImage(c: RegistrationState, isPhoto: boolean, isRemove: boolean): Promise<void> {
  if (isRemove) {
    c.deliveryAgentImage = undefined;
    c.identityImages = [];
    return;
  }
  const file = await imagePicker().pickImage();
  // No file picked: the state stays as it was and nobody is notified.
  if (!file) return;
  const check = await checkUpload(file, 'image');
  if (!check.ok) {
    showCustomSnackBar(tr(uploadRefusalKey(check.reason)));
  } else if (isPhoto) {
    c.deliveryAgentImage = { file, contentType: check.contentType };
  } else {
    // A new array is built, so a holder of the earlier one does not see it change.
    c.identityImages = [...c.identityImages, { file, contentType: check.contentType }];
  }
  c.notify();
}

/** The placeholder first, then the server's methods; a failure keeps the lists held. */
export async function getDeliveryMethodTypes(c: RegistrationState): Promise<void> {
  const response = await c.repository.getDeliveryMethodTypes();
  // A reply with status 200 whose body is not a list also counts as a failure.
  if (response.statusCode === 200 && Array.isArray(response.body)) {
    const list = response.body as unknown[];
    c.deliveryMethods = [{ id: 0, type: 'select_delivery_method_type' }, ...list.map((m) => DeliveryMethodTypeModel.fromJson(m))];
    // Built from the same list so that positions agree: methods with the ids 3, 5 and 7 give [0,
    // 3, 5, 7], and position 2 means id 5 in both.
    c.deliveryMethodIds = [0, ...c.deliveryMethods.slice(1).map((m) => m.id)];
  } else {
    handleApiError(response);
  }
  c.notify();
}

/** Sends the application; on success the stack is replaced by the home page. */
export async function registerDeliveryAgent(c: RegistrationState, fields: Record<string, string>, documents: readonly AdditionalDocument[]): Promise<void> {
  c.isLoading = true;
  // Drops the refusal of an earlier attempt, so its message does not stand beside the field during
  // the new one.
  c.fieldError = undefined;
  c.notify();
  // The photo is one entry and each identity picture adds another, in pick order. The content type
  // is the one found by checkUpload, not the one the file declares.
  const images = [
    { key: 'image', file: c.deliveryAgentImage?.file, contentType: c.deliveryAgentImage?.contentType },
    ...c.identityImages.map((p) => ({ key: 'identity_image[]', file: p.file, contentType: p.contentType })),
  ];
  const response = await c.repository.registerDeliveryAgent(fields, images, documentParts(documents));
  if (response.statusCode === 200) {
    appNavigator().clearStack('/?from-splash=false');
    showCustomSnackBar(tr('delivery_agent_sign_up_successful'), { isError: false });
  } else {
    // Only a 403 is read for a field to mark; for other failures the field error stays empty.
    // handleApiError gets the response in both cases.
    c.fieldError = response.statusCode === 403 ? fieldErrorOf(response) : undefined;
    handleApiError(response);
  }
  // Runs after either outcome, and the notification follows it so that listeners see the result
  // and the end of loading together.
  c.isLoading = false;
  c.notify();
}
