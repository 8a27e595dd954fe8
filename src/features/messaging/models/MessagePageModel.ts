/*
 * Reads a slice of messages along with the conversation they belong to. The conversation may be
 * missing from a reply, in which case `getMessages` fills in the two parties itself.
 */
import { defineJsonModel, type JsonModel } from '../../../data/json/defineJsonModel';
import { field } from '../../../data/json/field';
import { ConversationModel } from './ConversationModel';
import { MessageModel } from './MessageModel';

const fields = {
  totalSize: field.intText('total_size'),
  limit: field.intText('limit'),
  offset: field.intText('offset'),
  status: field.bool('status'),
  conversation: field.object('conversation', ConversationModel),
  messages: field.list('messages', MessageModel),
};

/** One page of a conversation's messages, newest first. */
export type MessagePageModel = JsonModel<typeof fields>;
export const MessagePageModel = defineJsonModel(fields);
