/*
 * Maps a flat translation record between snake-case JSON keys and camel-case properties, with one
 * field table giving both the codec and the model type; no field is required.
 */
import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';

const fields = {
  id: field.int('id'),
  translationableType: field.text('translationable_type'),
  translationableId: field.int('translationable_id'),
  locale: field.text('locale'),
  key: field.text('key'),
  value: field.text('value'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};

/** One translated text of a server record. */
export type TranslationModel = JsonModel<typeof fields>;
export const TranslationModel = defineJsonModel(fields);
