import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';

const dataFields = {
  /** The operator's check: the order screens test for "verified" and "denied". */
  status: field.text('status'),
  /** Held as its text form: 3 gives "3", none gives "null". */
  methodId: field.textForm('method_id'),
  methodName: field.text('method_name'),
  customerNote: field.text('customer_note'),
};

export type OfflinePaymentDataModel = JsonModel<typeof dataFields>;
export const OfflinePaymentDataModel = defineJsonModel(dataFields);

const methodFieldFields = {
  /** The line's label, such as the account to pay into. */
  inputName: field.text('input_name'),
  inputData: field.text('input_data'),
};

/** One line of the seller's payment information for the chosen offline method. */
export type OfflineMethodFieldModel = JsonModel<typeof methodFieldFields>;
export const OfflineMethodFieldModel = defineJsonModel(methodFieldFields);

const customerInputFields = {
  /** The field's name, held as its text form. */
  userInput: field.textForm('user_input'),
  userData: field.text('user_data'),
};

/** One line of the payment information the customer entered. */
export type OfflineCustomerInputModel = JsonModel<typeof customerInputFields>;
export const OfflineCustomerInputModel = defineJsonModel(customerInputFields);

const offlinePaymentFields = {
  input: field.list('input', OfflineCustomerInputModel),
  data: field.object('data', OfflinePaymentDataModel),
  methodFields: field.list('method_fields', OfflineMethodFieldModel),
};

/** What the customer reported for an offline payment. */
export type OfflinePaymentModel = JsonModel<typeof offlinePaymentFields>;
export const OfflinePaymentModel = defineJsonModel(offlinePaymentFields);
