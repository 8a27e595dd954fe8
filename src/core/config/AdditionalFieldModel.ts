import { defineJsonModel, type JsonModel } from '../../data/json/defineJsonModel';
import { field } from '../../data/json/field';

const mediaFields = {
  uploadMultipleFiles: field.int('upload_multiple_files'),
  image: field.int('image'),
  pdf: field.int('pdf'),
  docs: field.int('docs'),
};

/** What a file field of a sign-up form accepts; each member is 1 when allowed. */
export type AdditionalFieldMediaModel = JsonModel<typeof mediaFields>;
export const AdditionalFieldMediaModel = defineJsonModel(mediaFields);

const additionalFields = {
  /** The kind of input; the self sign-up forms interpret it. */
  fieldType: field.text('field_type'),
  /** The field's name, also used in the names of its form parts. */
  inputData: field.text('input_data'),
  /** The choices of a check-box field. */
  checkData: field.textList('check_data'),
  mediaData: field.object('media_data', AdditionalFieldMediaModel),
  placeholderData: field.text('placeholder_data'),
  /** 1 when the field must be filled. */
  isRequired: field.int('is_required'),
};

/** One extra field of a self sign-up form. */
export type AdditionalFieldModel = JsonModel<typeof additionalFields>;
export const AdditionalFieldModel = defineJsonModel(additionalFields);

const businessJoinFields = { data: field.list('data', AdditionalFieldModel) };

/** The extra fields of the business sign-up form. */
export type BusinessJoinFieldsModel = JsonModel<typeof businessJoinFields>;
export const BusinessJoinFieldsModel = defineJsonModel(businessJoinFields);

const deliveryAgentJoinFields = { data: field.list('data', AdditionalFieldModel) };

/** The extra fields of the delivery-agent sign-up form. */
export type DeliveryAgentJoinFieldsModel = JsonModel<typeof deliveryAgentJoinFields>;
export const DeliveryAgentJoinFieldsModel = defineJsonModel(deliveryAgentJoinFields);
