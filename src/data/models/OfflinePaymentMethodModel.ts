import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';

const methodFieldFields = {
  /** A label in snake case, shown with blanks. */
  inputName: field.text('input_name'),
  inputData: field.text('input_data'),
};

/** One line of the payee details of an offline method. */
export type OfflinePaymentFieldModel = JsonModel<typeof methodFieldFields>;
export const OfflinePaymentFieldModel = defineJsonModel(methodFieldFields);

const inputFields = {
  /** The key the entered value is sent under. */
  customerInput: field.text('customer_input'),
  /** The field's hint, and the message when a required value is missing. */
  customerPlaceholder: field.text('customer_placeholder'),
  isRequired: field.custom<boolean>(
    'is_required',
    (value) => value === 1,
    (value) => value === true,
  ),
};

/** One value the customer must or may enter for an offline method. */
export type OfflinePaymentInputModel = JsonModel<typeof inputFields>;
export const OfflinePaymentInputModel = defineJsonModel(inputFields);

const methodFields = {
  id: field.int('id'),
  methodName: field.text('method_name'),
  methodFields: field.list('method_fields', OfflinePaymentFieldModel),
  methodInformations: field.list('method_informations', OfflinePaymentInputModel),
  status: field.int('status'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};

/** One way of paying outside the app that the administrator set up. */
export type OfflinePaymentMethodModel = JsonModel<typeof methodFields>;
export const OfflinePaymentMethodModel = defineJsonModel(methodFields);
