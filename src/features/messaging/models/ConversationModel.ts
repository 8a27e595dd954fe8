/*
 * Describes the JSON of one conversation and derives both its reader and its type from a single
 * field table, so the two cannot drift apart. The nested parties and the last message are read by
 * their own models, while the two type texts tell which side is the customer.
 */
import { defineJsonModel, type JsonModel } from '../../../data/json/defineJsonModel';
import { field } from '../../../data/json/field';
import { ChatUserInfoModel } from '../../../data/models/ChatUserInfoModel';
import { MessageModel } from './MessageModel';

const fields = {
  id: field.int('id'),
  senderId: field.int('sender_id'),
  senderType: field.text('sender_type'),
  receiverId: field.int('receiver_id'),
  receiverType: field.text('receiver_type'),
  unreadMessageCount: field.int('unread_message_count'),
  lastMessageId: field.int('last_message_id'),
  lastMessageTime: field.text('last_message_time'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  sender: field.object('sender', ChatUserInfoModel),
  receiver: field.object('receiver', ChatUserInfoModel),
  lastMessage: field.object('last_message', MessageModel),
};

/** A conversation of the customer with the administration, a business or a delivery agent. */
export type ConversationModel = JsonModel<typeof fields>;
/**
 * Shares its name with the type, so one import serves annotations as well as `field.list` and
 * `field.object`.
 */
export const ConversationModel = defineJsonModel(fields);
