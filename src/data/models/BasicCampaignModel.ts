import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';
import { BusinessModel } from './BusinessModel';

const fields = {
  id: field.int('id'),
  title: field.text('title'),
  image: field.text('image'),
  description: field.text('description'),
  availableDateStarts: field.text('available_date_starts'),
  availableDateEnds: field.text('available_date_ends'),
  startTime: field.text('start_time'),
  endTime: field.text('end_time'),
  businesses: field.list('businesses', BusinessModel),
};

/** A basic campaign: an element of the banner reply and the campaign page's route object. */
export type BasicCampaignModel = JsonModel<typeof fields>;
export const BasicCampaignModel = defineJsonModel(fields);
