/*
 * Reads a chat message, turning its attachment names into a plain string list whichever accepted
 * form they arrive in.
 */
import { defineJsonModel, type JsonModel } from '../../../data/json/defineJsonModel';
import { field, readText, type ReadContext } from '../../../data/json/field';
import { JsonReadError } from '../../../data/json/JsonReadError';

/** "file" comes as JSON text of a list of names ("null" for none); a plain list is taken as well. */
function readFiles(value: unknown, context: ReadContext): string[] {
  let list: unknown = value;
  if (value === undefined) return [];
  if (typeof value === 'string') {
    if (value === 'null' || value === '') return [];
    // The text '["a.png","b.png"]' gives two names; broken JSON is reported with the field's path
    // instead of a bare syntax error.
    try {
      list = JSON.parse(value);
    } catch {
      throw new JsonReadError(context.path, 'not a JSON list of file names');
    }
  } else if (!Array.isArray(value)) readText(value, context);
  // Reached by text such as " null ", which misses the exact comparison above but still parses to
  // null.
  if (list === null) return [];
  // Valid JSON of another shape, such as '{"a":1}', is refused here.
  if (!Array.isArray(list)) throw new JsonReadError(context.path, 'not a list of file names');
  return list.map((element) => String(element));
}

const fields = {
  id: field.int('id'),
  conversationId: field.int('conversation_id'),
  senderId: field.int('sender_id'),
  message: field.text('message'),
  file: field.custom<string[]>('file', readFiles, (files) => files ?? []),
  isSeen: field.int('is_seen'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};

/** One chat message. */
export type MessageModel = JsonModel<typeof fields>;
export const MessageModel = defineJsonModel(fields);
