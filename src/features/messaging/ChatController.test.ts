// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { ConfigController } from '../../core/config/ConfigController';
import { find } from '../../core/registry/registry';
import { setImageCompressor } from '../../platform/imageCompression/ImageCompressor';
import { FakeImageCompressor } from '../../platform/imageCompression/FakeImageCompressor';
import { FakeImagePicker } from '../../platform/imagePicker/FakeImagePicker';
import { setImagePicker } from '../../platform/imagePicker/ImagePicker';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { barCalls } from '../../test/barCalls';
import { AuthController } from '../account/AuthController';
import { FeatureTestBed, settle } from '../../test/featureTestBed';
import { ChatController } from './ChatController';
import { chatImageQuality, checkedChatImageType } from './chatImages';
import type { ChatRepository } from './ChatRepository';

// Vitest hoists this call above the imports, so the chat code receives the mock too and the tests
// can read which bars were requested.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

/**
 * Just the opening bytes of a picture, enough for the content check but not for decoding.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const WEBP = new Uint8Array(
  [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [4, 0, 0, 0],
      [...'WEBP'].map((c) => c.charCodeAt(0)),
    ),
);
/**
 * Bytes and declared type are separate parameters, so a test can make a file whose label and
 * content disagree.
 */
const picture = (bytes: Uint8Array = PNG, type = 'image/png') => new File([bytes.slice()], 'p.png', { type });

const vendor = { notificationType: 'message' as const, businessId: 1 };
/**
 * Id 0 is a real party, so code that picks the party has to compare with undefined; a truthiness
 * test would lose the administration.
 */
const admin = { notificationType: 'message' as const, adminId: 0 };

let bed: FeatureTestBed;
let picker: FakeImagePicker;
beforeAll(async () => {
  bed = await FeatureTestBed.start();
});
afterAll(async () => {
  await bed.close();
});
beforeEach(async () => {
  await bed.reset({ signedIn: true });
  // The administration's name comes from the configuration, so it is loaded after the reset and
  // before a test opens a chat.
  await find(ConfigController).loadConfig();
  picker = new FakeImagePicker();
  setImagePicker(picker);
  setImageCompressor(new FakeImageCompressor());
  // The mock lives as long as the module, so without this the call counts would carry over from
  // one test to the next.
  vi.mocked(showCustomSnackBar).mockClear();
});
afterEach(() => {
  setImagePicker(undefined);
  setImageCompressor(undefined);
});

/**
 * Returns the whole list of detail queries, so comparing it also catches a request too many.
 */
const detailQueries = () => bed.requests('/api/v1/customer/message/details').map((r) => r.query);

describe('ChatController.getMessages', () => {
  // The rows fix which key wins: `admin_id` is sent even though conversation 11 is given,
  // conversation 12 replaces the business id, and without a conversation id the party's own id is
  // sent.
  it.each<[string, object, number | undefined, Record<string, string>]>([
    ['the administration by admin_id 0, whatever conversation is known', admin, 11, { admin_id: '0' }],
    ['a business of an order by its id', vendor, undefined, { vendor_id: '1' }],
    ['a listed conversation by its id', vendor, 12, { conversation_id: '12' }],
    [
      'a delivery agent by its id',
      { notificationType: 'message', deliveryAgentId: 1 },
      undefined,
      { delivery_agent_id: '1' },
    ],
  ])('asks for %s', async (_name, body, conversationId, query) => {
    await find(ChatController).getMessages(1, body, undefined, conversationId, { firstLoad: true });
    expect(detailQueries()).toEqual([{ ...query, offset: '1', limit: '10' }]);
  });

  it('asks nothing for a body that names no party', async () => {
    // Conversation id 12 is not enough by itself: the body has no administration, business or
    // delivery agent id, so no request goes out.
    await find(ChatController).getMessages(1, { notificationType: 'message' }, undefined, 12, {
      firstLoad: true,
    });
    expect(detailQueries()).toEqual([]);
  });

  it('pages older messages onto the end and clears the unread count of the opened conversation', async () => {
    const chat = find(ChatController);
    // The unread count sits on the list entry, so the list has to be loaded before the
    // conversation is opened.
    await chat.getConversationList(1);
    expect(chat.conversationPage?.conversations?.find((c) => c.id === 12)?.unreadMessageCount).toBe(1);
    await chat.getMessages(1, vendor, undefined, 12, { firstLoad: true });
    expect(chat.conversationPage?.conversations?.find((c) => c.id === 12)?.unreadMessageCount).toBe(0);
    expect(chat.messagePage?.messages).toHaveLength(10);
    const newest = chat.messagePage?.messages?.[0]?.message;
    // Without `firstLoad` page 2 extends what is there: 10 + 2 = 12 messages, and the newest stays
    // at index 0.
    await chat.getMessages(2, vendor, undefined, 12);
    expect(chat.messagePage?.messages).toHaveLength(12);
    expect(chat.messagePage?.messages?.[0]?.message).toBe(newest);
    expect(chat.messagePage?.offset).toBe(2);
  });

  it('puts the customer as sender when the other party wrote first, and builds a conversation not started yet', async () => {
    const chat = find(ChatController);
    // The business is the sender in the server's data for conversation 13; `orientConversation`
    // swaps person, id and type of both sides together, so the views can rely on the customer
    // being the sender.
    await chat.getMessages(1, vendor, undefined, 13, { firstLoad: true });
    expect(chat.messagePage?.conversation).toMatchObject({
      senderType: 'customer',
      receiverType: 'vendor',
      receiver: { firstName: 'Bahari Bakery' },
    });
    // There is no conversation id and no message yet for business 4, so the conversation is built
    // on the client, with the signed-in customer as its sender.
    await chat.getMessages(
      1,
      { notificationType: 'message', businessId: 4 },
      { id: 4, firstName: 'from a link' },
      undefined,
      { firstLoad: true },
    );
    expect(chat.messagePage?.messages).toEqual([]);
    expect(chat.messagePage?.conversation?.sender?.firstName).toBe('Amina');
    await chat.getMessages(1, admin, undefined, undefined, { firstLoad: true });
    // Matches `adminIdentity`: id 0 and the company name from the loaded configuration.
    expect(chat.messagePage?.conversation?.receiver).toMatchObject({ id: 0, firstName: 'Tarvon Market' });
  });
});

describe('send button and pictures', () => {
  it.each<[string, number, boolean]>([
    ['', 0, false],
    ['   ', 0, false],
    ['a', 0, true],
    ['', 1, true],
    ['  ', 1, true],
  ])('text %j with %i pictures: on = %s', async (text, pictures, on) => {
    const chat = find(ChatController);
    await chat.getMessages(1, vendor, undefined, 12, { firstLoad: true });
    picker.queue.push(Array.from({ length: pictures }, () => picture()));
    // With 0 pictures the queued empty pick stays unused, and the button depends on the text
    // alone.
    if (pictures) await chat.pickImages();
    chat.updateSendButtonActivity(text);
    expect(chat.isSendButtonActive).toBe(on);
  });

  it('keeps the first three of five pictures with one message, and none beyond three later', async () => {
    const chat = find(ChatController);
    await chat.getMessages(1, vendor, undefined, 12, { firstLoad: true });
    // One pick of five keeps three and shows one bar for the whole pick, not one for each dropped
    // picture.
    picker.queue.push(Array.from({ length: 5 }, () => picture()));
    await chat.pickImages();
    expect(chat.pickedImages).toHaveLength(3);
    expect(showCustomSnackBar).toHaveBeenCalledTimes(1);
    // The list is already full here, so the limit has to count earlier picks as well as the
    // current one.
    picker.queue.push([picture()]);
    await chat.pickImages();
    expect(chat.pickedImages).toHaveLength(3);
  });

  it('refuses a file that is not a picture, and a cancelled pick leaves the button off', async () => {
    const chat = find(ChatController);
    await chat.getMessages(1, vendor, undefined, 12, { firstLoad: true });
    // The file claims to be a PNG but its bytes are not, so the refusal has to come from the
    // content and not from the declared type.
    picker.queue.push([picture(new Uint8Array([0x3c, 0x73, 0x76, 0x67]), 'image/png')]);
    await chat.pickImages();
    expect(chat.pickedImages).toHaveLength(0);
    expect(barCalls()).toContainEqual(['this_image_cannot_be_sent']);
    // The queue is empty now, which the fake picker treats as a cancelled pick.
    await chat.pickImages();
    expect(chat.isSendButtonActive).toBe(false);
  });

  it('refuses a GIF before compression, although the compressor would make a WebP of it', async () => {
    const compressor = new FakeImageCompressor();
    // Whatever goes in comes out as a valid WebP, so a check made only after compression would let
    // the GIF through.
    compressor.result = () => new Blob([WEBP], { type: 'image/webp' });
    setImageCompressor(compressor);
    const chat = find(ChatController);
    await chat.getMessages(1, vendor, undefined, 12, { firstLoad: true });
    const gif = new Uint8Array([...'GIF89a'].map((c) => c.charCodeAt(0)).concat([1, 0, 1, 0, 0, 0]));
    picker.queue.push([new File([gif], 'a.gif', { type: 'image/gif' }), picture()]);
    await chat.pickImages();
    // The remaining PNG is listed as WebP, because the content type is taken from the compressor's
    // output.
    expect(chat.pickedImages.map((p) => p.contentType)).toEqual(['image/webp']);
    // One quality is recorded for each compression, so a single entry for two files shows that the
    // GIF did not reach the compressor.
    expect(compressor.qualities).toHaveLength(1);
    expect(barCalls()).toEqual([['this_image_cannot_be_sent']]);
  });

  it('keeps picked pictures with their own conversation', async () => {
    const chat = find(ChatController);
    await chat.getMessages(1, vendor, undefined, 12, { firstLoad: true });
    picker.queue.push([picture()]);
    await chat.pickImages();
    // `pickedImages` reads the map entry of the open conversation, so opening another one hides
    // the picture without deleting it, and the button state has to be worked out again at each
    // opening.
    await chat.getMessages(1, admin, undefined, undefined, { firstLoad: true });
    expect(chat.pickedImages).toHaveLength(0);
    expect(chat.isSendButtonActive).toBe(false);
    await chat.getMessages(1, vendor, undefined, 12, { firstLoad: true });
    expect(chat.pickedImages).toHaveLength(1);
    expect(chat.isSendButtonActive).toBe(true);
  });

  // One MiB is 1048576 bytes and a step starts exactly at its bound: 2097151 bytes still give
  // quality 50, while 2097152 give 30.
  it.each<[number, number]>([
    [1024, 50],
    [2 * 1048576 - 1, 50],
    [2 * 1048576, 30],
    [5 * 1048576, 2],
    [10 * 1048576, 1],
  ])('a picture of %i bytes is compressed at quality %i', (bytes, quality) => {
    expect(chatImageQuality(bytes)).toBe(quality);
  });

  // A type is returned when content and declared type agree and the size is within the limit;
  // undefined means refused. The oversized row has 12 + 2097152 = 2097164 bytes, so it fails by
  // size although it begins like a PNG.
  it.each<[string, string | undefined, () => Blob]>([
    ['a PNG', 'image/png', () => picture()],
    ['a WebP', 'image/webp', () => new Blob([WEBP], { type: 'image/webp' })],
    ['PNG bytes named WebP', undefined, () => new Blob([PNG], { type: 'image/webp' })],
    ['an SVG', undefined, () => new Blob(['<svg/>'], { type: 'image/svg+xml' })],
    ['an empty file', undefined, () => new Blob([], { type: 'image/png' })],
    [
      'a picture over 2 MB',
      undefined,
      () => new Blob([PNG, new Uint8Array(2 * 1048576)], { type: 'image/png' }),
    ],
  ])('%s is sent as %s', async (_name, type, blob) => {
    expect(await checkedChatImageType(blob())).toBe(type);
  });
});

describe('ChatController.sendMessage', () => {
  it('sends the text and pictures with their type, then shows the first page and clears the pictures', async () => {
    const chat = find(ChatController);
    await chat.getConversationList(1);
    await chat.getMessages(1, vendor, undefined, 12, { firstLoad: true });
    picker.queue.push([picture()]);
    await chat.pickImages();
    const response = await chat.sendMessage(12, 2, 'Two kilos please', vendor);
    expect(response.statusCode).toBe(200);
    const [sent] = bed.requests('/api/v1/customer/message/send');
    // The multipart body is compared as raw text: a part's headers end with an empty line, and the
    // value follows it.
    expect(sent!.body).toContain('name="conversation_id"\r\n\r\n12');
    // The picked file was called p.png, so the name on the wire is made by the sending code from
    // the picture's position and type.
    expect(sent!.body).toMatch(/name="image\[\]"; filename="image-1\.png"\r\nContent-Type: image\/png/);
    expect(chat.pickedImages).toHaveLength(0);
    expect(chat.isSendButtonActive).toBe(false);
    // Messages are kept newest first, so the one just sent is at index 0 of the page that the send
    // returned.
    expect(chat.messagePage?.messages?.[0]).toMatchObject({ message: 'Two kilos please' });
    expect(chat.messagePage?.messages?.[0]?.file).toHaveLength(1);
  });

  it('a failed send keeps the pictures, clears the sending state and shows the error', async () => {
    // The test server answers a send to conversation 15 with 403, and the text of that answer is
    // what the bar shows.
    const chat = find(ChatController);
    await chat.getMessages(1, vendor, undefined, 15, { firstLoad: true });
    picker.queue.push([picture()]);
    await chat.pickImages();
    const response = await chat.sendMessage(15, undefined, 'Is it ready?', vendor);
    expect(response.statusCode).toBe(403);
    expect(chat.isSending).toBe(false);
    expect(chat.pickedImages).toHaveLength(1);
    expect(barCalls()).toContainEqual(['This conversation is closed.', { showToaster: false }]);
  });

  it('starts a conversation with the administration and adds it to a list that had none', async () => {
    const chat = find(ChatController);
    // Set by hand because `hasAdminConversation` starts as true; the test needs a loaded list
    // without the administration to see the entry being added.
    chat.conversationPage = { conversations: [] };
    chat.hasAdminConversation = false;
    await chat.getMessages(1, admin, undefined, undefined, { firstLoad: true });
    await chat.sendMessage(undefined, undefined, 'Hello', admin);
    const [sent] = bed.requests('/api/v1/customer/message/send');
    // A new conversation is addressed by its receiver, and the administration's id 0 must reach
    // the form although it is falsy.
    expect(sent!.body).toContain('name="receiver_id"\r\n\r\n0');
    expect(chat.hasAdminConversation).toBe(true);
    expect(chat.conversationPage.conversations).toHaveLength(1);
  });
});

describe('ChatController.searchConversationList', () => {
  it('sends the name as given and a later list load drops the result', async () => {
    const chat = find(ChatController);
    await chat.searchConversationList('bakery & co');
    // The ampersand comes back inside `name`, which shows that it was encoded and did not split
    // the query.
    expect(bed.requests('/api/v1/customer/message/search-list')[0]!.query).toEqual({
      name: 'bakery & co',
      limit: '20',
      offset: '1',
    });
    expect(chat.searchConversationPage?.conversations).toEqual([]);
    await chat.getConversationList(1);
    expect(chat.searchConversationPage).toBeUndefined();
  });
});

describe('stale replies', () => {
  type Deferred = { resolve: (r: ApiResponse) => void; args: unknown[] };
  // Each repository call stays pending and is recorded in call order, so a test decides which
  // reply arrives first. The arguments are kept beside the resolver.
  function fakeRepository() {
    const calls: Record<string, Deferred[]> = { list: [], search: [], details: [], send: [] };
    const wait =
      (kind: string) =>
      (...args: unknown[]) =>
        new Promise<ApiResponse>((resolve) => calls[kind]!.push({ resolve, args }));
    const repository = {
      getConversationList: wait('list'),
      searchConversationList: wait('search'),
      getMessages: wait('details'),
      sendMessage: wait('send'),
    } as unknown as ChatRepository;
    return { repository, calls };
  }
  const ok = (body: unknown): ApiResponse => ({ statusCode: 200, headers: {}, body });
  const listPage = (ids: number[]) =>
    ok({
      total_size: 30,
      offset: 1,
      conversations: ids.map((id) => ({ id, sender_type: 'customer', receiver_type: 'vendor' })),
    });

  it('drops a later page of an older load and a search answered after it was closed', async () => {
    const { repository, calls } = fakeRepository();
    const chat = new ChatController(repository);
    const first = chat.getConversationList(1, { type: 'vendor' });
    // The call is already recorded here because earlier tests have loaded the operations module;
    // the very first chat call awaits that import before it reaches the repository.
    calls.list[0]!.resolve(listPage([1]));
    await first;
    const older = chat.getConversationList(2, { type: 'vendor' });
    const switched = chat.getConversationList(1, { type: 'delivery_agent' });
    // Index 2 is the delivery agent list and index 1 the older page 2 of the businesses. The newer
    // load is answered first, so the late page would be added to the wrong list if its reply were
    // not recognised as stale.
    calls.list[2]!.resolve(listPage([7]));
    await switched;
    calls.list[1]!.resolve(listPage([2]));
    await older;
    expect(chat.conversationPage?.conversations?.map((c) => c.id)).toEqual([7]);

    const search = chat.searchConversationList('pwani');
    // Closing raises `searchRequest`, so the reply resolved next belongs to an outdated number and
    // is dropped.
    chat.clearConversationSearch();
    calls.search[0]!.resolve(listPage([3]));
    await search;
    expect(chat.searchConversationPage).toBeUndefined();
  });

  it('drops the delayed reload after a send when another conversation is open', async () => {
    // Fake timers have to be in place before the send, because the send schedules the reload;
    // `finally` restores real ones even if an expectation fails.
    vi.useFakeTimers();
    try {
      const { repository, calls } = fakeRepository();
      const chat = new ChatController(repository);
      const page = ok({
        total_size: 1,
        offset: 1,
        status: true,
        conversation: { id: 12, sender_type: 'customer', receiver_type: 'vendor' },
        messages: [],
      });
      find(AuthController);
      const opened = chat.getMessages(1, vendor, undefined, 12, { firstLoad: true });
      calls.details[0]!.resolve(page);
      await opened;
      const sent = chat.sendMessage(12, undefined, 'hi', vendor);
      calls.send[0]!.resolve(page);
      await sent;
      // Opens the administration's chat within the 2-second delay. Its reply is left pending, so
      // the promise is not awaited.
      void chat.getMessages(1, admin, undefined, undefined, { firstLoad: true });
      expect(calls.details).toHaveLength(2);
      // 2500 ms goes past the 2-second delay. The two detail calls are the two openings, and a
      // reload of conversation 12 would make a third.
      await vi.advanceTimersByTimeAsync(2500);
      expect(calls.details).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('sign-out', () => {
  it('clears the account’s conversations and messages', async () => {
    // The controller has to exist before the sign-out, since its constructor registers the
    // `signedOut` listener that clears the data.
    const chat = find(ChatController);
    await chat.getConversationList(1);
    await chat.getMessages(1, vendor, undefined, 12, { firstLoad: true });
    await find(AuthController).clearSharedData();
    await settle();
    expect(chat.conversationPage).toBeUndefined();
    expect(chat.messagePage).toBeUndefined();
  });
});
