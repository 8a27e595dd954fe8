// The chat's server calls and their bookkeeping; `ChatController` loads this with its first call,
// so that the first screen carries only the chat's state.
import type { ApiResponse } from '../../core/api/ApiResponse';
import { handleApiError } from '../../core/api/handleApiError';
import { tr } from '../../core/localization/tr';
import { find } from '../../core/registry/registry';
import type { ChatUserInfoModel } from '../../data/models/ChatUserInfoModel';
import type { NotificationBody } from '../../data/models/NotificationBody';
import { imagePicker } from '../../platform/imagePicker/ImagePicker';
import { ResponsiveHelper } from '../../ui/common/ResponsiveHelper';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { ProfileController } from '../account/ProfileController';
import { chatKey, type ChatState } from './chatState';
import { checkedChatImageType, compressChatImage, isSendableChatPictureKind } from './chatImages';
import { partyOf } from './chatParty';
import type { ConversationModel } from './models/ConversationModel';
import { ConversationPageModel } from './models/ConversationPageModel';
import { MessagePageModel } from './models/MessagePageModel';

/**
 * Limit per conversation, not per pick: `pickImages` counts what is already stored under the same
 * key.
 */
const MAX_PICKED = 3;
const RELOAD_AFTER_SEND_MS = 2000;
const EXTENSIONS: Record<string, string> = { 'image/webp': 'webp', 'image/png': 'png', 'image/jpeg': 'jpg' };

const isAdminConversation = (c: ConversationModel) => c.senderType === 'admin' || c.receiverType === 'admin';

/** A reply body read as a page; none when it cannot be read. */
function readPage<T>(read: (json: unknown) => T, body: unknown): T | undefined {
  // A throwing reader becomes undefined here, so the callers handle an unreadable 200 reply on the
  // same path as a failed call.
  try {
    return read(body);
  } catch {
    return undefined;
  }
}

/**
 * Loads one page for the party named by `body`: offset 1 replaces the shown page, a later offset
 * is appended to it. With `firstLoad` the conversation first becomes the open one, and `openKey`
 * must be set before the request because the reply is kept only if its key still matches. A body
 * that names no party ends the call without a request.
 */
export async function getMessages(
  c: ChatState,
  offset: number,
  body: NotificationBody | undefined,
  user?: ChatUserInfoModel,
  conversationId?: number,
  { firstLoad = false }: { firstLoad?: boolean } = {},
): Promise<void> {
  const party = partyOf(body);
  if (!party) return;
  const key = chatKey(party, conversationId);
  if (firstLoad) {
    c.messagePage = undefined;
    c.isSending = false;
    c.openKey = key;
    // `body` is defined here, since `partyOf` finds no party in an undefined body and the call has
    // then already returned.
    c.opened = { body: body!, conversationId };
    c.isSendButtonActive = c.pickedImages.length > 0;
  }
  // A first page takes a new number, a later page only reads the current one. If loads 4 and 5
  // both ask for offset 1, the reply to 4 is dropped whichever arrives first.
  const request = offset === 1 ? ++c.firstPageRequest : c.firstPageRequest;
  const admin = party.type === 'admin';
  // The administration is addressed by type alone, with id 0 and no conversation id, just as
  // `chatKey` gives it the one key "admin" whatever id is passed.
  const response = await c.repository.getMessages(
    offset,
    admin ? 0 : party.id,
    party.type,
    admin ? undefined : conversationId,
  );
  // A reply for a conversation that is no longer open, or overtaken by a newer first page, is dropped.
  if (key !== c.openKey || (offset === 1 && request !== c.firstPageRequest)) return;
  const page = response.statusCode === 200 ? readPage(MessagePageModel.fromJson, response.body) : undefined;
  // The page shown before stays in place. An unreadable 200 reply does not reach `handleApiError`,
  // which is called for other statuses only.
  if (!page) {
    if (response.statusCode !== 200) handleApiError(response);
    c.changed();
    return;
  }
  if (offset === 1) {
    if (conversationId !== undefined) markRead(c, conversationId);
    const profile = find(ProfileController);
    if (!profile.userInfoModel) await profile.getUserInfo();
    // Waiting for the profile gives the customer time to open another conversation or start a
    // newer load, so the check is repeated before the page is stored.
    if (key !== c.openKey || request !== c.firstPageRequest) return;
    // A reply without a conversation gets one built from the two parties, so that the page still
    // has a sender and a receiver to show.
    if (!page.conversation) {
      page.conversation = {
        sender: customerIdentity(),
        receiver: body?.adminId !== undefined ? c.adminIdentity(false) : user,
      };
    }
    c.messagePage = page;
    c.orientConversation(body?.adminId);
  } else if (c.messagePage) {
    // The spread keeps the conversation of the first page; only the counters come from the new
    // one. Messages run newest first, so the older ones go at the end.
    c.messagePage = {
      ...c.messagePage,
      totalSize: page.totalSize,
      offset: page.offset,
      messages: [...(c.messagePage.messages ?? []), ...(page.messages ?? [])],
    };
  }
  c.changed();
}

/**
 * Sends the text with the pictures picked for this conversation and shows the page that comes
 * back. The key is built from the arguments and not from `openKey`, so the reply is booked to the
 * right conversation even if another was opened meanwhile. Status 0 means that no party was named
 * or that a 200 reply could not be read.
 */
export async function sendMessage(
  c: ChatState,
  conversationId: number | undefined,
  index: number | undefined,
  text: string,
  body: NotificationBody | undefined,
): Promise<ApiResponse> {
  const party = partyOf(body);
  if (!party) return { statusCode: 0, headers: {} };
  const key = chatKey(party, conversationId);
  const images = c.picked.get(key) ?? [];
  c.isSending = true;
  c.changed();

  // Names are numbered from 1 and follow the checked type: a first WebP picture is sent as
  // "image-1.webp". A type without an entry in `EXTENSIONS` falls back to "png".
  const parts = images.map((image, i) => ({
    key: 'image[]',
    file: new File([image.file], `image-${i + 1}.${EXTENSIONS[image.contentType] ?? 'png'}`, {
      type: image.contentType,
    }),
    contentType: image.contentType,
  }));
  const admin = party.type === 'admin';
  const response = await c.repository.sendMessage(
    text,
    parts,
    admin ? 0 : party.id,
    party.type,
    admin ? undefined : conversationId,
  );
  c.isSending = false;
  const page = response.statusCode === 200 ? readPage(MessagePageModel.fromJson, response.body) : undefined;
  if (!page) {
    if (response.statusCode !== 200) handleApiError(response);
    c.changed();
    // An unreadable 200 is handed back as 0, so a caller that tests for 200 does not take it for a
    // success; a 500 stays 500.
    return page
      ? response
      : { ...response, statusCode: response.statusCode === 200 ? 0 : response.statusCode };
  }

  // Picked pictures are let go only after a readable success, so a failed send keeps them for
  // another try.
  c.picked.delete(key);
  if (key === c.openKey) {
    c.isSendButtonActive = false;
    // Makes a first page still on its way stale: a load numbered 4 finds the counter at 5 and
    // cannot overwrite the page that holds the new message.
    c.firstPageRequest++;
    c.messagePage = page;
  }
  const first = page.messages?.[0];
  if (index !== undefined && first?.createdAt) {
    // `index` counts in the list the customer sees, which is the search result while there is one.
    const list = c.searchConversationPage ?? c.conversationPage;
    const listed = list?.conversations?.[index];
    if (listed) {
      try {
        // The date library stays out of the first screen: it loads with the first send.
        const { formatLocalDateTime } = await import('../../core/util/dateHelpers');
        listed.lastMessageTime = formatLocalDateTime(first.createdAt);
      } catch {
        // an unreadable time leaves the list entry as it was
      }
    }
  }
  if (
    c.conversationPage &&
    !c.hasAdminConversation &&
    page.conversation &&
    isAdminConversation(page.conversation)
  ) {
    c.conversationPage.conversations = [...(c.conversationPage.conversations ?? []), page.conversation];
    // Set together with the append, so that the next send does not add the administration a second
    // time.
    c.hasAdminConversation = true;
  }
  const profile = find(ProfileController);
  if (profile.userInfoModel && !profile.userInfoModel.userinfo && page.conversation?.sender) {
    profile.setChatUserInfo(page.conversation.sender);
  }
  if (key === c.openKey) c.orientConversation(body?.adminId);

  // Reloads the first page two seconds later, if the same conversation is still open. The timer
  // sits in `c.timers` until it fires, which lets the state's holder cancel it.
  const timer = setTimeout(() => {
    c.timers.delete(timer);
    if (c.openKey === key) void c.getMessages(1, body, undefined, conversationId);
  }, RELOAD_AFTER_SEND_MS);
  c.timers.add(timer);
  c.changed();
  return response;
}

export async function pickImages(c: ChatState): Promise<void> {
  // Taken before the picker opens, so the pictures stay with the conversation in which picking
  // began.
  const key = c.openKey;
  const files = await imagePicker().pickMultiImage();
  const list = [...(c.picked.get(key) ?? [])];
  for (const file of files) {
    // With two pictures stored and three chosen, one is added, the next brings up the message and
    // the rest are skipped. Refused files do not count.
    if (list.length >= MAX_PICKED) {
      showCustomSnackBar(tr('you_cannot_add_more_than_3_images'));
      break;
    }
    let compressed: Blob = file;
    let type: string | undefined;
    // An unsupported kind and a failed compression both leave `type` undefined, so either one
    // skips this file only and the loop goes on.
    try {
      if (await isSendableChatPictureKind(file)) {
        compressed = await compressChatImage(file);
        type = await checkedChatImageType(compressed);
      }
    } catch {
      type = undefined;
      compressed = file;
    }
    if (!type) {
      showCustomSnackBar(tr('this_image_cannot_be_sent'));
      continue;
    }
    list.push({ file: compressed, contentType: type });
  }
  c.picked.set(key, list);
  if (key === c.openKey && list.length > 0) c.isSendButtonActive = true;
  c.changed();
}

export async function getConversationList(
  c: ChatState,
  offset: number,
  { type = '' }: { type?: string } = {},
): Promise<void> {
  // Held true during the load, so that a send finishing meanwhile does not append the
  // administration to a list about to change.
  c.hasAdminConversation = true;
  c.dropSearch();
  // Only a load from the start begins a new series; later pages join the current one. Page 2 asked
  // for in series 3 is dropped once a reset has made it 4.
  if (offset === 1) {
    c.listRequest++;
    c.listType = type;
  }
  const request = c.listRequest;
  const response = await c.repository.getConversationList(offset, type);
  // Replies of an older reset, or of another tab than the one last loaded from the start, are stale.
  if (request !== c.listRequest || type !== c.listType) return;
  const page =
    response.statusCode === 200 ? readPage(ConversationPageModel.fromJson, response.body) : undefined;
  if (!page) {
    if (response.statusCode !== 200) handleApiError(response);
    c.changed();
    return;
  }
  if (offset === 1 || !c.conversationPage) c.conversationPage = page;
  else {
    c.conversationPage = {
      ...c.conversationPage,
      totalSize: page.totalSize,
      offset: page.offset,
      conversations: [...(c.conversationPage.conversations ?? []), ...(page.conversations ?? [])],
    };
  }
  // Looks through the joined list, so an administration entry from an earlier page is found again
  // after each later one.
  const admin = c.conversationPage.conversations?.find(isAdminConversation);
  c.hasAdminConversation = false;
  if (admin && !ResponsiveHelper.isDesktop()) {
    c.hasAdminConversation = true;
    fillAdminIdentity(c, admin);
  }
  c.changed();
}

export async function searchConversationList(c: ChatState, name: string): Promise<void> {
  const request = ++c.searchRequest;
  // An empty page, not undefined: it hides the previous result at once and already counts as the
  // active list in `sendMessage`. A failed search leaves it empty.
  c.searchConversationPage = {};
  c.changed();
  const response = await c.repository.searchConversationList(name);
  // Only the latest search may store its result, however late an earlier reply arrives.
  if (request !== c.searchRequest) return;
  const page =
    response.statusCode === 200 ? readPage(ConversationPageModel.fromJson, response.body) : undefined;
  if (page) {
    const admin = page.conversations?.find(isAdminConversation);
    if (admin) fillAdminIdentity(c, admin);
    c.searchConversationPage = page;
  } else if (response.statusCode !== 200) handleApiError(response);
  c.changed();
}

function customerIdentity(): ChatUserInfoModel | undefined {
  const info = find(ProfileController).userInfoModel;
  return info && { id: info.id, firstName: info.firstName, lastName: info.lastName, image: info.image };
}

function markRead(c: ChatState, conversationId: number): void {
  // Changes the loaded entry in place; a conversation outside the loaded pages is passed over.
  const conversation = c.conversationPage?.conversations?.find((c) => c.id === conversationId);
  if (conversation) conversation.unreadMessageCount = 0;
}

/**
 * Expects a conversation with the administration on one side: when that is not the receiver, the
 * sender is overwritten without a further check.
 */
function fillAdminIdentity(c: ChatState, conversation: ConversationModel): void {
  if (conversation.receiverType === 'admin') conversation.receiver = c.adminIdentity();
  else conversation.sender = c.adminIdentity();
}
