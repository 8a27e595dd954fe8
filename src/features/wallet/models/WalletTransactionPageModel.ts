import { defineJsonModel, type JsonModel } from '../../../data/json/defineJsonModel';
import { field } from '../../../data/json/field';
import { WalletTransactionModel } from './WalletTransactionModel';

const fields = {
  totalSize: field.int('total_size'),
  /** The text form of whatever the reply holds, "null" when absent. */
  limit: field.textForm('limit'),
  offset: field.textForm('offset'),
  data: field.list('data', WalletTransactionModel),
};

/** One page of transactions. */
export type WalletTransactionPageModel = JsonModel<typeof fields>;
export const WalletTransactionPageModel = defineJsonModel(fields);
