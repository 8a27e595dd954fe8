/*
 * Describes the place details reply as nested field tables and derives a type and a JSON model
 * from each. The tables build on one another from the inside out, location to geometry to result
 * to the whole reply, and this order matters because each constant must exist before the next
 * table uses it. `getPlacePosition` parses a reply with the outermost model and reads the status
 * and the location from it.
 */
import { defineJsonModel, type JsonModel } from '../../../data/json/defineJsonModel';
import { field } from '../../../data/json/field';

/**
 * Either coordinate can be undefined after parsing, which is why `getPlacePosition` checks both
 * before it builds a point.
 */
const locationFields = { latitude: field.real('latitude'), longitude: field.real('longitude') };
/**
 * The type and the constant share a name; TypeScript keeps types and values apart, so one import
 * serves both.
 */
export type PlaceLocationModel = JsonModel<typeof locationFields>;
export const PlaceLocationModel = defineJsonModel(locationFields);

const viewportFields = {
  northeast: field.object('northeast', PlaceLocationModel),
  southwest: field.object('southwest', PlaceLocationModel),
};
export type PlaceViewportModel = JsonModel<typeof viewportFields>;
export const PlaceViewportModel = defineJsonModel(viewportFields);

const geometryFields = {
  location: field.object('location', PlaceLocationModel),
  viewport: field.object('viewport', PlaceViewportModel),
};
export type PlaceGeometryModel = JsonModel<typeof geometryFields>;
export const PlaceGeometryModel = defineJsonModel(geometryFields);

/**
 * The property is the name used in code, the argument the key in the JSON. Renaming a property is
 * a matter for the code alone, while the key must match the reply.
 */
const componentFields = {
  longName: field.text('long_name'),
  shortName: field.text('short_name'),
  types: field.textList('types').whenSet(),
};
export type PlaceAddressComponentModel = JsonModel<typeof componentFields>;
export const PlaceAddressComponentModel = defineJsonModel(componentFields);

const photoFields = {
  height: field.int('height'),
  htmlAttributions: field.textList('html_attributions').whenSet(),
  photoReference: field.text('photo_reference'),
  width: field.int('width'),
};
export type PlacePhotoModel = JsonModel<typeof photoFields>;
export const PlacePhotoModel = defineJsonModel(photoFields);

/**
 * A field added here appears in the derived type too, with no second declaration to keep in step.
 */
const resultFields = {
  addressComponents: field.list('address_components', PlaceAddressComponentModel),
  adrAddress: field.text('adr_address'),
  formattedAddress: field.text('formatted_address'),
  geometry: field.object('geometry', PlaceGeometryModel),
  icon: field.text('icon'),
  iconBackgroundColor: field.text('icon_background_color'),
  iconMaskBaseUri: field.text('icon_mask_base_uri'),
  name: field.text('name'),
  photos: field.list('photos', PlacePhotoModel),
  placeId: field.text('place_id'),
  reference: field.text('reference'),
  types: field.textList('types').whenSet(),
  url: field.text('url'),
  utcOffset: field.int('utc_offset'),
  website: field.text('website'),
};
export type PlaceDetailsResultModel = JsonModel<typeof resultFields>;
export const PlaceDetailsResultModel = defineJsonModel(resultFields);

const detailsFields = {
  result: field.object('result', PlaceDetailsResultModel),
  status: field.text('status'),
};

/** The server's answer about one place. */
export type PlaceDetailsModel = JsonModel<typeof detailsFields>;
export const PlaceDetailsModel = defineJsonModel(detailsFields);
