/*
 * Describes the server's error replies as JSON models. One field table per shape gives both the
 * run-time model and, through `JsonModel`, the static type; the entry model comes first because
 * the list field takes it as a value.
 */
import { defineJsonModel, type JsonModel } from '../../data/json/defineJsonModel';
import { field } from '../../data/json/field';

const errorEntryFields = {
  code: field.text('code'),
  message: field.text('message'),
};

/** One server error. */
export type ErrorEntryModel = JsonModel<typeof errorEntryFields>;
export const ErrorEntryModel = defineJsonModel(errorEntryFields);

const errorResponseFields = {
  errors: field.list('errors', ErrorEntryModel),
};

/** The server's error body: {"errors": [{"code", "message"}, ...]}. */
export type ErrorResponseModel = JsonModel<typeof errorResponseFields>;
export const ErrorResponseModel = defineJsonModel(errorResponseFields);
