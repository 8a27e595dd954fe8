/*
 * Declares a suggestion's fields once and derives both its type and its JSON model from them;
 * `searchLocation` parses each prediction with it.
 */
import { defineJsonModel, type JsonModel } from '../../../data/json/defineJsonModel';
import { field } from '../../../data/json/field';

const fields = {
  description: field.text('description'),
  id: field.text('id'),
  distanceMeters: field.int('distance_meters'),
  placeId: field.text('place_id'),
  reference: field.text('reference'),
};

/** One place suggestion. */
export type PredictionModel = JsonModel<typeof fields>;
export const PredictionModel = defineJsonModel(fields);
