/*
 * Reads a slice of the conversation list together with its paging counters; `getConversationList`
 * joins the entries of later slices and takes over their newest total and offset.
 */
import { defineJsonModel, type JsonModel } from '../../../data/json/defineJsonModel';
import { field } from '../../../data/json/field';
import { ConversationModel } from './ConversationModel';

const fields = {
  totalSize: field.intText('total_size'),
  limit: field.intText('limit'),
  offset: field.intText('offset'),
  conversations: field.list('conversations', ConversationModel),
};

/** One page of the customer's conversations. */
export type ConversationPageModel = JsonModel<typeof fields>;
export const ConversationPageModel = defineJsonModel(fields);
