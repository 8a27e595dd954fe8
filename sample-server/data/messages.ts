/**
 * Sample conversations of the sample customer with the administration, two businesses, a
 * delivery agent and a business whose account is gone, and the customer's notification list.
 * Fixed ids and dates, so that tests can name them.
 */
import { SAMPLE_ACCOUNT } from './customerData';

/**
 * These values are also the keys of PARTIES, so a new type needs its own group of parties there.
 */
export type PartyType = 'admin' | 'vendor' | 'delivery_agent';

export type ChatIdentity = {
  id: number;
  first_name: string;
  last_name: string;
  phone?: string;
  email?: string;
  image: string;
};

export type SampleMessage = {
  id: number;
  conversation_id: number;
  /**
   * Either CUSTOMER_CHAT_ID or the partyId of the conversation. Ids repeat across party types
   * (vendor 1 and delivery agent 1 both exist), so a sender can only be told from the conversation
   * it belongs to.
   */
  sender_id: number;
  message: string | null;
  /** File names under the chat picture folder. */
  files: string[];
  /**
   * 1 once read, 0 while unread.
   */
  is_seen: number;
  created_at: string;
};

export type SampleConversation = {
  id: number;
  /**
   * The account id (7), not the chat id (70) that marks the customer's messages.
   */
  customerId: number;
  /** Who wrote first: the customer or the other party. */
  startedByCustomer: boolean;
  partyType: PartyType;
  /**
   * Unique only together with partyType. It stays filled in when party is null, as for vendor 3 in
   * conversation 15.
   */
  partyId: number;
  /** None: the party's account was removed. */
  party: ChatIdentity | null;
  status: boolean;
  created_at: string;
};

/** The customer's chat identity (its "userinfo"); messages with this sender id are the customer's. */
export const CUSTOMER_CHAT_ID = 70;

export const customerIdentity = (): ChatIdentity => ({
  id: CUSTOMER_CHAT_ID,
  first_name: 'Amina',
  last_name: 'Otieno',
  phone: '+254711000007',
  email: 'amina@tarvon.example',
  image: 'customer-1.png',
});

/** Parties the customer may write to, by type and id. */
export const PARTIES: Record<PartyType, Record<number, ChatIdentity>> = {
  admin: { 0: { id: 0, first_name: 'Tarvon Market', last_name: '', image: 'tarvon-logo.png' } },
  vendor: {
    1: { id: 1, first_name: 'Pwani Fresh Grocers', last_name: '', image: 'business-logo-1.png' },
    2: { id: 2, first_name: 'Bahari Bakery', last_name: '', image: 'business-logo-2.png' },
    4: { id: 4, first_name: 'Kilindini Pharmacy', last_name: '', image: 'business-logo-4.png' },
  },
  delivery_agent: {
    1: { id: 1, first_name: 'Baraka', last_name: 'Mwangi', image: 'delivery-agent-1.png' },
    2: { id: 2, first_name: 'Zawadi', last_name: 'Achieng', image: 'delivery-agent-2.png' },
  },
};

/**
 * Pads day, hour and minute to two digits, so the stamps have equal length and sort as text in
 * time order. Nothing is carried over: a minute of 60 would be written as 60 and give an invalid
 * time.
 */
const iso = (day: number, hour: number, minute: number) =>
  `2024-05-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00.000000Z`;

/**
 * Each conversation repeats facts that sampleMessages holds too: created_at equals the time of its
 * first message, and startedByCustomer tells who sent that one. Conversation 13 is the one opened
 * by the other side, with a message from vendor 2. Change both functions together. The list is new
 * on each call, but the party objects are those of PARTIES itself, so altering one alters it for
 * every later caller.
 */
export function sampleConversations(): SampleConversation[] {
  const customerId = SAMPLE_ACCOUNT.customerId;
  return [
    {
      id: 11,
      customerId,
      startedByCustomer: true,
      partyType: 'admin',
      partyId: 0,
      party: PARTIES.admin[0]!,
      status: true,
      created_at: iso(10, 8, 0),
    },
    {
      id: 12,
      customerId,
      startedByCustomer: true,
      partyType: 'vendor',
      partyId: 1,
      party: PARTIES.vendor[1]!,
      status: true,
      created_at: iso(12, 9, 0),
    },
    {
      id: 13,
      customerId,
      startedByCustomer: false,
      partyType: 'vendor',
      partyId: 2,
      party: PARTIES.vendor[2]!,
      status: true,
      created_at: iso(13, 7, 0),
    },
    {
      id: 14,
      customerId,
      startedByCustomer: true,
      partyType: 'delivery_agent',
      partyId: 1,
      party: PARTIES.delivery_agent[1]!,
      status: true,
      created_at: iso(14, 10, 0),
    },
    {
      id: 15,
      customerId,
      startedByCustomer: true,
      partyType: 'vendor',
      partyId: 3,
      party: null,
      status: false,
      created_at: iso(3, 10, 0),
    },
  ];
}

export function sampleMessages(): SampleMessage[] {
  const me = CUSTOMER_CHAT_ID;
  const list: SampleMessage[] = [];
  // Ids count up from 100 in the order of the add calls, restarting on each call of the function.
  // Inserting a message in the middle renumbers all those after it, which breaks tests that name
  // an id.
  let id = 100;
  // Files default to none and the message to seen, so only the exceptions spell these out.
  const add = (
    conversation: number,
    sender: number,
    message: string | null,
    created: string,
    files: string[] = [],
    seen = 1,
  ) =>
    list.push({
      id: id++,
      conversation_id: conversation,
      sender_id: sender,
      message,
      files,
      is_seen: seen,
      created_at: created,
    });
  // These two take ids 100 and 101. Sender 0 is the administration, whose id is a real value here
  // and must not be treated as missing.
  add(11, me, 'Hello, how do I change my delivery address?', iso(10, 8, 0));
  add(11, 0, 'Open the address list from the menu and choose another one.', iso(10, 8, 5));
  // Twelve messages with the grocer, so that the conversation has a second page.
  const lines = [
    'Do you have fresh mangoes today?',
    'Yes, they came in this morning.',
    'How much for a kilo?',
    'Two hundred shillings.',
    'Please add two kilos to my order.',
    'Done. Anything else?',
    'Some sukuma wiki too.',
    'We have it. One bunch?',
    'Two bunches, please.',
    'Added. Your order is being packed.',
    'Thank you!',
    'Your rider is on the way.',
  ];
  // Even positions are the customer's and odd ones the grocer's, three minutes apart from 9:00 to
  // 9:33, with ids 102 to 113. Only the last, at index 11, is unread, and being odd it comes from
  // the grocer, so the conversation has one unread message for the customer. Adding a single line
  // would make the unread one the customer's own.
  lines.forEach((line, i) =>
    add(12, i % 2 === 0 ? me : 1, line, iso(12, 9, i * 3), [], i === lines.length - 1 ? 0 : 1),
  );
  // The only message with a file, and the second unread one.
  add(13, 2, 'Our new sourdough is ready. Here is a picture.', iso(13, 7, 0), ['chat-1.png'], 0);
  add(14, me, 'Please call me when you reach the gate.', iso(14, 10, 0));
  // Sender 1 is the delivery agent here, while the same number meant the grocer in conversation
  // 12.
  add(14, 1, 'Sure, I am ten minutes away.', iso(14, 10, 2));
  // Has the highest id, 117, but the earliest time, so ordering conversations by message id and by
  // time gives different results. With its party gone, the conversation holds only the customer's
  // side.
  add(15, me, 'Is my prescription ready?', iso(3, 10, 0));
  return list;
}

/** The customer's notifications, as the server lists them (not sorted). */
export function sampleNotifications(): Record<string, unknown>[] {
  // Sorted by updated_at with the newest first, the ids run 2, 3, 1, 4, so a reader that keeps the
  // given order shows a different list. The image takes three forms, a file name, null and an
  // empty string, and a reader has to cope with each. The two times also differ in format:
  // created_at has no time zone, while updated_at is marked as UTC.
  return [
    {
      id: 1,
      data: {
        title: 'Weekend offer',
        description: 'Free delivery on every order above 1,000 this weekend.',
        image: 'notification-1.png',
        type: 'general',
      },
      created_at: '2024-05-10 08:00:00',
      updated_at: '2024-05-10T08:00:00.000000Z',
    },
    {
      id: 2,
      data: {
        title: 'Order 100001 is on its way',
        description: 'Your rider Baraka picked up your order from Pwani Fresh Grocers.',
        image: 'notification-2.png',
        type: 'order',
      },
      created_at: '2024-05-14 09:40:00',
      updated_at: '2024-05-14T09:40:00.000000Z',
    },
    {
      id: 3,
      data: {
        title: 'Order 100001 was confirmed',
        description: 'Pwani Fresh Grocers accepted your order.',
        image: null,
        type: 'order',
      },
      created_at: '2024-05-14 09:31:00',
      updated_at: '2024-05-14T09:31:00.000000Z',
    },
    {
      // No update time: listed last.
      id: 4,
      data: {
        title: 'Welcome to Tarvon Market',
        description: 'Shops of your town, delivered.',
        image: '',
        type: 'general',
      },
      created_at: '2024-05-01 12:00:00',
      updated_at: null,
    },
  ];
}
