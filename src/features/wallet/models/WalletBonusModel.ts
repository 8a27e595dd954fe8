import { defineJsonModel, type JsonModel } from '../../../data/json/defineJsonModel';
import { field } from '../../../data/json/field';
import { TranslationModel } from '../../../data/models/TranslationModel';

const fields = {
  id: field.int('id'),
  title: field.text('title'),
  description: field.text('description'),
  /** "amount" for a fixed sum, anything else for a percentage. */
  bonusType: field.text('bonus_type'),
  bonusAmount: field.real('bonus_amount'),
  /** The smallest top-up that earns the bonus. */
  minimumAddAmount: field.real('minimum_add_amount'),
  maximumBonusAmount: field.real('maximum_bonus_amount'),
  startDate: field.text('start_date'),
  endDate: field.text('end_date'),
  status: field.int('status'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  translations: field.list('translations', TranslationModel),
};

/** One bonus offer for adding funds. */
export type WalletBonusModel = JsonModel<typeof fields>;
export const WalletBonusModel = defineJsonModel(fields);
