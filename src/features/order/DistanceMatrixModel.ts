/*
 * Describes the JSON of a distance reply, from the measured values up through elements and rows to
 * the whole matrix. Each level passes its model to the next one's field definition, so the
 * constants must stay in this order. Every model is exported as a type and a constant of the same
 * name, the type derived from the same field table.
 */
import { defineJsonModel, type JsonModel } from '../../data/json/defineJsonModel';
import { field } from '../../data/json/field';

const distanceValueFields = {
  text: field.text('text'),
  /** Metres for a distance, seconds for a duration. */
  value: field.real('value'),
};
export type DistanceValueModel = JsonModel<typeof distanceValueFields>;
export const DistanceValueModel = defineJsonModel(distanceValueFields);

/**
 * Distance and duration share one value model, so the unit depends on which field holds it.
 */
const distanceElementFields = {
  distance: field.object('distance', DistanceValueModel),
  duration: field.object('duration', DistanceValueModel),
  status: field.text('status'),
};
export type DistanceElementModel = JsonModel<typeof distanceElementFields>;
export const DistanceElementModel = defineJsonModel(distanceElementFields);

const distanceRowFields = {
  elements: field.list('elements', DistanceElementModel),
};
export type DistanceRowModel = JsonModel<typeof distanceRowFields>;
export const DistanceRowModel = defineJsonModel(distanceRowFields);

/**
 * The address lists are read from snake_case keys, while the code uses camelCase names.
 */
const distanceMatrixFields = {
  destinationAddresses: field.textList('destination_addresses'),
  originAddresses: field.textList('origin_addresses'),
  rows: field.list('rows', DistanceRowModel),
  status: field.text('status'),
};
/** The distance service's reply between one origin and one destination. */
export type DistanceMatrixModel = JsonModel<typeof distanceMatrixFields>;
export const DistanceMatrixModel = defineJsonModel(distanceMatrixFields);
