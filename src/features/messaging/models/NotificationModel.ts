/*
 * Reads a notification in two layers: an outer record with id and times, and the shown content
 * nested under "data".
 */
import { defineJsonModel, type JsonModel } from '../../../data/json/defineJsonModel';
import { field } from '../../../data/json/field';

const dataFields = {
  title: field.text('title'),
  description: field.text('description'),
  image: field.text('image'),
  type: field.text('type'),
};

export type NotificationDataModel = JsonModel<typeof dataFields>;
/**
 * Must stand before the outer table, which uses this constant as soon as the module loads.
 */
export const NotificationDataModel = defineJsonModel(dataFields);

const fields = {
  id: field.int('id'),
  data: field.object('data', NotificationDataModel),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};

/** One entry of the customer's notification list. */
export type NotificationModel = JsonModel<typeof fields>;
export const NotificationModel = defineJsonModel(fields);
