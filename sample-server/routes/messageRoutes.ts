/*
 * Serves the chat between a sample customer and the parties it can write to, plus the customer's
 * notifications. The chat handlers share one in-memory store that chatData builds inside the
 * sample state at first use, so a message sent by one request is there for the next. Customer
 * handlers first settle who is asking, then find the conversation and shape the answer through
 * messagePage or conversationJson. Sending checks the form and its pictures before it stores
 * uploads, opens a conversation if needed and adds the message. Answers from the other side come
 * in through addPartyReply, called by a test control and by a demo timer.
 */
import { errorReply, type Router, type SampleRequest } from '../router';
import type { SampleState } from '../state';
import {
  CUSTOMER_CHAT_ID,
  PARTIES,
  customerIdentity,
  sampleConversations,
  sampleMessages,
  sampleNotifications,
  type PartyType,
  type SampleConversation,
  type SampleMessage,
} from '../data/messages';
import { requireCustomer } from './customerAuth';

/**
 * Kept under data.chat of the sample state and changed in place by the routes, the test control
 * and the demo timer. Each counter holds the next free id and is raised only when a message or
 * conversation is added.
 */
type ChatData = {
  conversations: SampleConversation[];
  messages: SampleMessage[];
  /** Pictures sent by the customer, by file name under "uploads/". */
  uploads: Record<string, { bytes: Buffer; type: string }>;
  nextMessageId: number;
  nextConversationId: number;
};

/**
 * The order matters: findConversation tries the types in turn, so a request naming both a vendor
 * and a delivery agent resolves to the vendor.
 */
const PARTY_TYPES: readonly PartyType[] = ['admin', 'vendor', 'delivery_agent'];
const PARTY_KEYS: Record<PartyType, string> = {
  admin: 'admin_id',
  vendor: 'vendor_id',
  delivery_agent: 'delivery_agent_id',
};
const MAX_IMAGES = 3;
const MAX_IMAGE_BYTES = 2 * 1024 * 1024;
/**
 * Compared with text.length, which counts UTF-16 units, so a character outside the basic plane
 * uses up two.
 */
const MAX_TEXT = 250;
const DEMO_REPLY_MS = 3000;

/** Picture types a message may carry, told by their first bytes. */
const IMAGE_SIGNATURES: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/webp',
    ext: 'webp',
    // Bytes 4 to 7 of a RIFF header hold a length that differs from file to file, so the test
    // steps over them.
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/**
 * Cuts fraction and zone and does no conversion: "2024-05-14T10:00:00.000000Z" becomes "2024-05-14
 * 10:00:00".
 */
const serverTime = (iso: string) => iso.slice(0, 19).replace('T', ' ');
/**
 * Pads milliseconds to six digits, ".123Z" to ".123000Z". The pattern has a single group, so "$10"
 * is read as "$1" followed by a literal zero.
 */
const nowIso = () => new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/**
 * Missing or empty text gives the fallback, which is not checked itself; "0", "-1" and "1.5" give
 * undefined, and the caller decides whether that is an error.
 */
function positiveInt(text: string | null, fallback: number): number | undefined {
  if (text === null || text === '') return fallback;
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : undefined;
}

/** Conversations, messages and notifications of the asking customer only. */
export function registerMessageRoutes(router: Router, state: () => SampleState): void {
  // Looked up at each call instead of being held, so handlers work on whatever state() returns at
  // that moment.
  const chat = () => chatData(state);
  const addReply = (conversationId: number, message: string) => addPartyReply(state, conversationId, message);

  // Newest first, with the higher id winning when times are equal. The times are compared as text,
  // which follows real time only while they share one format and zone. The filter makes a new
  // array, so sorting leaves the stored order alone.
  const messagesOf = (conversationId: number) =>
    chat()
      .messages.filter((m) => m.conversation_id === conversationId)
      .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id));

  // The file list travels as JSON text, and a message without pictures carries the four-letter
  // text 'null', not a null value.
  const messageJson = (m: SampleMessage) => ({
    id: m.id,
    conversation_id: m.conversation_id,
    sender_id: m.sender_id,
    message: m.message,
    file: m.files.length > 0 ? JSON.stringify(m.files) : 'null',
    is_seen: m.is_seen,
    created_at: m.created_at,
    updated_at: m.created_at,
  });

  // Sender and receiver describe who opened the conversation, not who wrote last. The unread count
  // covers only the other side's messages, and the last message is the first entry of messagesOf,
  // so it relies on that newest-first order.
  const conversationJson = (c: SampleConversation) => {
    const messages = messagesOf(c.id);
    const last = messages[0];
    const customer = { side: 'customer', id: CUSTOMER_CHAT_ID, info: customerIdentity() };
    const party = { side: c.partyType, id: c.party?.id ?? c.partyId, info: c.party };
    const [sender, receiver] = c.startedByCustomer ? [customer, party] : [party, customer];
    return {
      id: c.id,
      sender_id: sender.id,
      sender_type: sender.side,
      receiver_id: receiver.id,
      receiver_type: receiver.side,
      unread_message_count: messages.filter((m) => m.sender_id !== CUSTOMER_CHAT_ID && m.is_seen === 0)
        .length,
      last_message_id: last?.id ?? null,
      last_message_time: last ? serverTime(last.created_at) : null,
      created_at: c.created_at,
      updated_at: last?.created_at ?? c.created_at,
      sender: sender.info,
      receiver: receiver.info,
      last_message: last ? messageJson(last) : null,
    };
  };

  // Sorted by latest activity, so a conversation moves to the top when either side writes.
  const ownConversations = (customerId: number) =>
    chat()
      .conversations.filter((c) => c.customerId === customerId)
      .sort((a, b) => {
        // A conversation without messages is placed by its own creation time.
        const ta = messagesOf(a.id)[0]?.created_at ?? a.created_at;
        const tb = messagesOf(b.id)[0]?.created_at ?? b.created_at;
        return ta < tb ? 1 : ta > tb ? -1 : 0;
      });

  /** The page of a conversation (newest message first), or of a party not written to yet. */
  const messagePage = (conversation: SampleConversation | undefined, offset: number, limit: number) => {
    // A missing conversation is an ordinary case here and gives an empty page with status true.
    // The offset is a page number from 1: offset 2 with limit 10 slices entries 10 to 19.
    const all = conversation ? messagesOf(conversation.id) : [];
    return {
      total_size: all.length,
      limit: String(limit),
      offset: String(offset),
      status: conversation ? conversation.status : true,
      conversation: conversation ? conversationJson(conversation) : null,
      messages: all.slice((offset - 1) * limit, offset * limit).map(messageJson),
    };
  };

  /** The conversation a request names by "conversation_id" or by a party key, for this customer. */
  const findConversation = (customerId: number, read: (key: string) => string | null) => {
    // A conversation id, once present, decides alone and the party keys are not read. Another
    // customer's conversation gets the same 404 as an unknown id.
    const byId = read('conversation_id');
    if (byId !== null) {
      const id = positiveInt(byId, 0);
      const conversation = chat().conversations.find((c) => c.id === id && c.customerId === customerId);
      return conversation
        ? { conversation }
        : { error: errorReply(404, 'conversation_id', 'Conversation not found.') };
    }
    for (const type of PARTY_TYPES) {
      // A party can be named by its own key, such as vendor_id, or by receiver_type together with
      // receiver_id; its own key wins.
      const text = read(PARTY_KEYS[type]) ?? (read('receiver_type') === type ? read('receiver_id') : null);
      if (text === null) continue;
      // Text that is not all digits becomes NaN, so the "in" test sees the key "NaN" and a word
      // like "toString" cannot hit an inherited property.
      const partyId = /^\d+$/.test(text) ? Number(text) : NaN;
      if (!(partyId in PARTIES[type]))
        return { error: errorReply(404, PARTY_KEYS[type], 'No such receiver.') };
      const conversation = chat().conversations.find(
        (c) => c.customerId === customerId && c.partyType === type && c.partyId === partyId,
      );
      // The conversation may be undefined here. The party is returned with it so that the send
      // route can open a new one.
      return { conversation, party: { type, id: partyId } };
    }
    return { error: errorReply(403, 'receiver', 'A conversation or a receiver is required.') };
  };

  router.get('/api/v1/customer/message/list', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    const offset = positiveInt(req.query.get('offset'), 1);
    const limit = positiveInt(req.query.get('limit'), 10);
    if (offset === undefined || limit === undefined)
      return errorReply(403, 'offset', 'The offset and limit must be positive.');
    const type = req.query.get('type') ?? '';
    if (type !== '' && type !== 'vendor' && type !== 'delivery_agent')
      return errorReply(403, 'type', 'Unknown type.');
    // Filtered before counting, so total_size is the number of matches over all pages.
    const all = ownConversations(who.customerId).filter((c) => type === '' || c.partyType === type);
    return {
      json: {
        total_size: all.length,
        limit: String(limit),
        offset: String(offset),
        conversations: all.slice((offset - 1) * limit, offset * limit).map(conversationJson),
      },
    };
  });

  router.get('/api/v1/customer/message/search-list', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    const name = (req.query.get('name') ?? '').trim().toLowerCase();
    if (name === '') return errorReply(403, 'name', 'The name is required.');
    // Unlike the list route, a malformed limit falls back to 20 instead of being refused; the
    // result is a single page.
    const limit = positiveInt(req.query.get('limit'), 20) ?? 20;
    // Both names are joined with a space, so a search may run from the end of the first name into
    // the last.
    const found = ownConversations(who.customerId).filter((c) =>
      `${c.party?.first_name ?? ''} ${c.party?.last_name ?? ''}`.toLowerCase().includes(name),
    );
    return {
      json: {
        total_size: found.length,
        limit: String(limit),
        offset: '1',
        conversations: found.slice(0, limit).map(conversationJson),
      },
    };
  });

  router.get('/api/v1/customer/message/details', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    const offset = positiveInt(req.query.get('offset'), 1);
    const limit = positiveInt(req.query.get('limit'), 10);
    if (offset === undefined || limit === undefined)
      return errorReply(403, 'offset', 'The offset and limit must be positive.');
    const found = findConversation(who.customerId, (key) => req.query.get(key));
    if ('error' in found) return found.error!;
    // Reading the first page marks the other side's messages as seen.
    if (found.conversation && offset === 1) {
      // Marked before the page is built, so this very answer already shows the messages as seen
      // and an unread count of 0.
      for (const m of chat().messages) {
        if (m.conversation_id === found.conversation.id && m.sender_id !== CUSTOMER_CHAT_ID) m.is_seen = 1;
      }
    }
    return { json: messagePage(found.conversation, offset, limit) };
  });

  router.post('/api/v1/customer/message/send', async (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    const form = await readForm(req);
    if (!form) return errorReply(403, 'form', 'A multipart form is required.');
    const text = (form.get('message') ?? '').toString();
    // Text parts under the same field name are dropped, so they count neither towards the limit
    // nor as a picture.
    const images = form.getAll('image[]').filter((part): part is File => typeof part !== 'string');
    if (text.length > MAX_TEXT) return errorReply(403, 'message', 'The message is too long.');
    if (images.length > MAX_IMAGES) return errorReply(403, 'image', 'At most 3 images per message.');
    if (text.trim() === '' && images.length === 0)
      return errorReply(403, 'message', 'Write a message or add an image.');
    const receiverType = (form.get('receiver_type') ?? '').toString();
    if (!PARTY_TYPES.includes(receiverType as PartyType))
      return errorReply(403, 'receiver_type', 'Unknown receiver type.');
    const read = (key: string) => {
      const value = form.get(key);
      return typeof value === 'string' ? value : null;
    };
    const found = findConversation(who.customerId, read);
    if ('error' in found) return found.error!;
    // A conversation found by its id can belong to another party type than the form claims.
    if (found.conversation && found.conversation.partyType !== receiverType) {
      return errorReply(403, 'receiver_type', 'The receiver type does not match the conversation.');
    }
    if (found.conversation && !found.conversation.status)
      return errorReply(403, 'conversation', 'This conversation is closed.');

    const files: string[] = [];
    // Pictures are gathered here first, so a bad second picture ends the request without leaving
    // the first one in the store.
    const stored: ChatData['uploads'] = {};
    for (const image of images) {
      const bytes = Buffer.from(await image.arrayBuffer());
      if (bytes.length > MAX_IMAGE_BYTES) return errorReply(403, 'image', 'An image is larger than 2 MB.');
      const kind = IMAGE_SIGNATURES.find((s) => s.test(bytes));
      // The declared type must agree with the one told by the first bytes; a PNG labelled as JPEG
      // is refused.
      if (!kind || kind.type !== image.type)
        return errorReply(403, 'image', 'Only PNG, JPEG and WebP images are accepted.');
      // The message id is only read here and raised when the message is pushed. With the counter
      // at 1000, two PNG pictures become uploads/upload-1000-1.png and uploads/upload-1000-2.png.
      const name = `uploads/upload-${chat().nextMessageId}-${files.length + 1}.${kind.ext}`;
      stored[name] = { bytes, type: kind.type };
      files.push(name);
    }
    Object.assign(chat().uploads, stored);

    let conversation = found.conversation;
    if (!conversation) {
      // Without a conversation or an error, findConversation must have gone through a party key,
      // so the party is set.
      const party = found.party!;
      conversation = {
        id: chat().nextConversationId++,
        customerId: who.customerId,
        startedByCustomer: true,
        partyType: party.type,
        partyId: party.id,
        party: PARTIES[party.type][party.id]!,
        status: true,
        created_at: nowIso(),
      };
      chat().conversations.push(conversation);
    }
    chat().messages.push({
      id: chat().nextMessageId++,
      conversation_id: conversation.id,
      sender_id: CUSTOMER_CHAT_ID,
      message: text,
      files,
      is_seen: 0,
      created_at: nowIso(),
    });
    if (process.argv.includes('--demo')) {
      const id = conversation.id;
      // The reply looks its conversation up again when the timer fires and is dropped if it is
      // gone by then. unref keeps a waiting reply from holding the process open.
      setTimeout(
        () => addReply(id, 'Thank you for your message, we will answer shortly.'),
        DEMO_REPLY_MS,
      ).unref();
    }
    // The message is stored by now, so a malformed limit becomes 10 instead of an error.
    return { json: messagePage(conversation, 1, positiveInt(read('limit'), 10) ?? 10) };
  });

  router.get('/storage/app/public/conversation/uploads/:name', (req) => {
    // The prefix is put back because uploads are keyed by the same path that the message's file
    // list carries.
    const upload = chat().uploads[`uploads/${req.params.name}`];
    if (!upload) return errorReply(404, 'not_found', 'Not found');
    return { body: upload.bytes, contentType: upload.type };
  });

  router.get('/api/v1/customer/notifications', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    return { json: sampleNotifications() };
  });
}

/** "/__test/chat-reply" {"conversation_id", "message"}: the other side answers. */
export function registerMessageTestControls(controls: Router, state: () => SampleState): void {
  controls.post('/__test/chat-reply', (req) => {
    const body = (req.json ?? {}) as { conversation_id?: unknown; message?: unknown };
    // The id must be a JSON number; the text "100" is refused, since conversations are matched
    // with strict equality.
    if (typeof body.conversation_id !== 'number' || typeof body.message !== 'string') {
      return errorReply(400, 'body', 'conversation_id (number) and message (text) are required.');
    }
    return addPartyReply(state, body.conversation_id, body.message)
      ? { json: { ok: true } }
      : errorReply(404, 'conversation_id', 'No such conversation.');
  });
}

function chatData(state: () => SampleState): ChatData {
  // The assignment both stores and returns the samples, so they are built once per state and later
  // calls get the same object with its changes.
  return ((state().data.chat as ChatData | undefined) ??= {
    conversations: sampleConversations(),
    messages: sampleMessages(),
    uploads: {},
    nextMessageId: 1000,
    nextConversationId: 100,
  });
}

/** A message from the other side of a conversation; false when there is none. */
function addPartyReply(state: () => SampleState, conversationId: number, message: string): boolean {
  const chat = chatData(state);
  const conversation = chat.conversations.find((c) => c.id === conversationId);
  // A conversation without party details is treated like a missing one, as there would be no
  // sender id for the reply.
  if (!conversation?.party) return false;
  chat.messages.push({
    id: chat.nextMessageId++,
    conversation_id: conversationId,
    sender_id: conversation.party.id,
    message,
    files: [],
    is_seen: 0,
    created_at: nowIso(),
  });
  return true;
}

async function readForm(req: SampleRequest): Promise<FormData | undefined> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) return undefined;
  try {
    // The platform's own multipart parser does the work. It needs the original content type,
    // because that header carries the boundary between the parts.
    return await new Response(new Uint8Array(req.bodyBytes), {
      headers: { 'content-type': type },
    }).formData();
  } catch {
    // A body that cannot be parsed ends up like a wrong content type, and the send route answers
    // both with the same 403.
    return undefined;
  }
}
