/*
 * Maps a deep link's target to JSON and back. Reading falls back to group for an absent or unknown
 * type, whereas writing a body without a type gives the text "null".
 */
import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field, readText } from '../json/field';
import { DeepLinkType, parseDeepLinkType } from './DeepLinkType';

const fields = {
  deepLinkType: field.custom<DeepLinkType>(
    'deepLinkType',
    (value, context) => parseDeepLinkType(readText(value, context)),
    (type) => (type === undefined ? 'null' : DeepLinkType.textOf(type)),
  ),
  id: field.int('id'),
  name: field.text('name'),
};

/** The target of a deep link. */
export type DeepLinkBody = JsonModel<typeof fields>;
export const DeepLinkBody = defineJsonModel(fields);
