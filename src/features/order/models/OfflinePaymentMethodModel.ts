import { defineJsonModel, type JsonModel } from '../../../data/json/defineJsonModel';
import { field } from '../../../data/json/field';
import { OfflineMethodFieldModel } from '../../../data/models/OfflinePaymentModel';

const inputFields = {
  customerInput: field.text('customer_input'),
  customerPlaceholder: field.text('customer_placeholder'),
  /** The server marks a required input with 1. */
  isRequired: field.custom<boolean>(
    'is_required',
    (value) => value === 1 || value === true,
    (flag) => flag ?? null,
  ),
};

/** One value the customer enters for an offline payment. */
export type OfflinePaymentMethodInputModel = JsonModel<typeof inputFields>;
export const OfflinePaymentMethodInputModel = defineJsonModel(inputFields);

const methodFields = {
  id: field.int('id'),
  methodName: field.text('method_name'),
  /** The payee details shown to the customer. */
  methodFields: field.list('method_fields', OfflineMethodFieldModel).whenSet(),
  methodInformations: field.list('method_informations', OfflinePaymentMethodInputModel).whenSet(),
  status: field.int('status'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};

/** An offline payment method the marketplace offers. */
export type OfflinePaymentMethodModel = JsonModel<typeof methodFields>;
export const OfflinePaymentMethodModel = defineJsonModel(methodFields);
