import type { ApiResponse } from '../../core/api/ApiResponse';
import { handleApiError } from '../../core/api/handleApiError';
import { ConfigController } from '../../core/config/ConfigController';
import { tr } from '../../core/localization/tr';
import { Controller } from '../../core/registry/Controller';
import { find } from '../../core/registry/registry';
import { formatLocalDateTime } from '../../core/util/dateHelpers';
import type { ChatUserInfoModel } from '../../data/models/ChatUserInfoModel';
import type { NotificationBody } from '../../data/models/NotificationBody';
import { imagePicker } from '../../platform/imagePicker/ImagePicker';
import { ResponsiveHelper } from '../../ui/common/ResponsiveHelper';
import { showCustomSnackBar } from '../../ui/common/showCustomSnackBar';
import { ProfileController } from '../account/ProfileController';
import { checkedChatImageType, compressChatImage } from './chatImages';
import { customerReceived, partyOf, type ChatParty } from './chatParty';
import type { ChatRepository } from './ChatRepository';
import type { ConversationModel } from './models/ConversationModel';
import { ConversationPageModel } from './models/ConversationPageModel';
import { MessagePageModel } from './models/MessagePageModel';

/** A picture picked for the next message, already compressed, with its checked type. */
export type PickedImage = { file: Blob; contentType: string };

const MAX_PICKED = 3;
const RELOAD_AFTER_SEND_MS = 2000;
const EXTENSIONS: Record<string, string> = { 'image/webp': 'webp', 'image/png': 'png', 'image/jpeg': 'jpg' };

/** Which conversation a load or a pick belongs to: the administration, a known conversation, or a party. */
export function chatKey(party: ChatParty, conversationId: number | undefined): string {
  if (party.type === 'admin') return 'admin';
  return conversationId !== undefined ? `conversation:${conversationId}` : `${party.type}:${party.id}`;
}

const isAdminConversation = (c: ConversationModel) => c.senderType === 'admin' || c.receiverType === 'admin';

/** Conversations and messages of the customer with the administration, businesses and delivery agents. */
export class ChatController extends Controller {
  isSendButtonActive = false;
  isSending = false;
  /** The open conversation's messages, newest first; none while its first page loads. */
  messagePage: MessagePageModel | undefined;
  conversationPage: ConversationPageModel | undefined;
  /** The last search's result; none when no search is shown. */
  searchConversationPage: ConversationPageModel | undefined;
  hasAdminConversation = true;
  selectedConversation: NotificationBody | undefined;
  /** Position of the open conversation in the wide list; -1 for the administration's. */
  selectedIndex: number | undefined;
  conversationType: 'vendor' | 'delivery_agent' = 'vendor';
  typeSwitched = false;

  private readonly picked = new Map<string, PickedImage[]>();
  private openKey = '';
  /** How the open conversation was opened, for reloads from outside the page. */
  private opened: { body: NotificationBody; conversationId?: number } | undefined;
  private firstPageRequest = 0;
  private listRequest = 0;
  private listType = '';
  private searchRequest = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly repository: ChatRepository) {
    super();
  }

  /** The pictures picked for the open conversation. */
  get pickedImages(): readonly PickedImage[] {
    return this.picked.get(this.openKey) ?? [];
  }

  /** The administration as the chat shows it, from the configuration. */
  adminIdentity(full = true): ChatUserInfoModel {
    const config = find(ConfigController).configModel;
    return {
      id: 0,
      firstName: config?.companyName,
      lastName: '',
      ...(full ? { phone: config?.phone, email: config?.email } : {}),
      image: config?.logo,
    };
  }

  private customerIdentity(): ChatUserInfoModel | undefined {
    const info = find(ProfileController).userInfoModel;
    return info && { id: info.id, firstName: info.firstName, lastName: info.lastName, image: info.image };
  }

  async getMessages(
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
      this.messagePage = undefined;
      this.isSending = false;
      this.openKey = key;
      this.opened = { body: body!, conversationId };
      this.isSendButtonActive = this.pickedImages.length > 0;
    }
    const request = offset === 1 ? ++this.firstPageRequest : this.firstPageRequest;
    const admin = party.type === 'admin';
    const response = await this.repository.getMessages(
      offset,
      admin ? 0 : party.id,
      party.type,
      admin ? undefined : conversationId,
    );
    // A reply for a conversation that is no longer open, or overtaken by a newer first page, is dropped.
    if (key !== this.openKey || (offset === 1 && request !== this.firstPageRequest)) return;
    const page = response.statusCode === 200 ? readPage(MessagePageModel.fromJson, response.body) : undefined;
    if (!page) {
      if (response.statusCode !== 200) handleApiError(response);
      this.update();
      return;
    }
    if (offset === 1) {
      if (conversationId !== undefined) this.markRead(conversationId);
      const profile = find(ProfileController);
      if (!profile.userInfoModel) await profile.getUserInfo();
      if (key !== this.openKey || request !== this.firstPageRequest) return;
      if (!page.conversation) {
        page.conversation = {
          sender: this.customerIdentity(),
          receiver: body?.adminId !== undefined ? this.adminIdentity(false) : user,
        };
      }
      this.messagePage = page;
      this.orientConversation(body?.adminId);
    } else if (this.messagePage) {
      this.messagePage = {
        ...this.messagePage,
        totalSize: page.totalSize,
        offset: page.offset,
        messages: [...(this.messagePage.messages ?? []), ...(page.messages ?? [])],
      };
    }
    this.update();
  }

  /** Loads the open conversation's first page again (a push message for it). */
  async reloadOpenConversation(): Promise<void> {
    if (this.opened) await this.getMessages(1, this.opened.body, undefined, this.opened.conversationId);
  }

  private markRead(conversationId: number): void {
    const conversation = this.conversationPage?.conversations?.find((c) => c.id === conversationId);
    if (conversation) conversation.unreadMessageCount = 0;
  }

  /** Puts the customer's side as sender and the other party as receiver; the administration by its configured identity. */
  orientConversation(adminId?: number): void {
    const conversation = this.messagePage?.conversation;
    if (!conversation) return;
    if (customerReceived(conversation)) {
      const { sender, senderId, senderType, receiver, receiverId, receiverType } = conversation;
      Object.assign(conversation, {
        sender: receiver,
        senderId: receiverId,
        senderType: receiverType,
        receiver: sender,
        receiverId: senderId,
        receiverType: senderType,
      });
    }
    if (adminId !== undefined) conversation.receiver = this.adminIdentity(false);
  }

  /**
   * Sends the text with the pictures picked for this conversation. A failure keeps both and is
   * shown; success shows the server's first page and loads it again 2 seconds later, unless
   * another conversation is open by then.
   */
  async sendMessage(
    conversationId: number | undefined,
    index: number | undefined,
    text: string,
    body: NotificationBody | undefined,
  ): Promise<ApiResponse> {
    const party = partyOf(body);
    if (!party) return { statusCode: 0, headers: {} };
    const key = chatKey(party, conversationId);
    const images = this.picked.get(key) ?? [];
    this.isSending = true;
    this.update();

    const parts = images.map((image, i) => ({
      key: 'image[]',
      file: new File([image.file], `image-${i + 1}.${EXTENSIONS[image.contentType] ?? 'png'}`, {
        type: image.contentType,
      }),
      contentType: image.contentType,
    }));
    const admin = party.type === 'admin';
    const response = await this.repository.sendMessage(
      text,
      parts,
      admin ? 0 : party.id,
      party.type,
      admin ? undefined : conversationId,
    );
    this.isSending = false;
    const page = response.statusCode === 200 ? readPage(MessagePageModel.fromJson, response.body) : undefined;
    if (!page) {
      if (response.statusCode !== 200) handleApiError(response);
      this.update();
      return page
        ? response
        : { ...response, statusCode: response.statusCode === 200 ? 0 : response.statusCode };
    }

    this.picked.delete(key);
    if (key === this.openKey) {
      this.isSendButtonActive = false;
      this.firstPageRequest++;
      this.messagePage = page;
    }
    const first = page.messages?.[0];
    if (index !== undefined && first?.createdAt) {
      const list = this.searchConversationPage ?? this.conversationPage;
      const listed = list?.conversations?.[index];
      if (listed) {
        try {
          listed.lastMessageTime = formatLocalDateTime(first.createdAt);
        } catch {
          // an unreadable time leaves the list entry as it was
        }
      }
    }
    if (
      this.conversationPage &&
      !this.hasAdminConversation &&
      page.conversation &&
      isAdminConversation(page.conversation)
    ) {
      this.conversationPage.conversations = [
        ...(this.conversationPage.conversations ?? []),
        page.conversation,
      ];
      this.hasAdminConversation = true;
    }
    const profile = find(ProfileController);
    if (profile.userInfoModel && !profile.userInfoModel.userinfo && page.conversation?.sender) {
      profile.setChatUserInfo(page.conversation.sender);
    }
    if (key === this.openKey) this.orientConversation(body?.adminId);

    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.openKey === key) void this.getMessages(1, body, undefined, conversationId);
    }, RELOAD_AFTER_SEND_MS);
    this.timers.add(timer);
    this.update();
    return response;
  }

  /** Adds pictures from the gallery to the open conversation's, at most three, each compressed and checked. */
  async pickImages(): Promise<void> {
    const key = this.openKey;
    const files = await imagePicker().pickMultiImage();
    const list = [...(this.picked.get(key) ?? [])];
    for (const file of files) {
      if (list.length >= MAX_PICKED) {
        showCustomSnackBar(tr('you_cannot_add_more_than_3_images'));
        break;
      }
      let compressed: Blob;
      let type: string | undefined;
      try {
        compressed = await compressChatImage(file);
        type = await checkedChatImageType(compressed);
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
    this.picked.set(key, list);
    if (key === this.openKey && list.length > 0) this.isSendButtonActive = true;
    this.update();
  }

  removePickedImage(index: number, text: string): void {
    const list = [...this.pickedImages];
    list.splice(index, 1);
    this.picked.set(this.openKey, list);
    this.updateSendButtonActivity(text);
  }

  /** The send button is on exactly when the text holds more than blanks or a picture is picked. */
  updateSendButtonActivity(text: string): void {
    const active = text.trim() !== '' || this.pickedImages.length > 0;
    if (active === this.isSendButtonActive) return;
    this.isSendButtonActive = active;
    this.update();
  }

  async getConversationList(offset: number, { type = '' }: { type?: string } = {}): Promise<void> {
    this.hasAdminConversation = true;
    this.dropSearch();
    if (offset === 1) {
      this.listRequest++;
      this.listType = type;
    }
    const request = this.listRequest;
    const response = await this.repository.getConversationList(offset, type);
    // Replies of an older reset, or of another tab than the one last loaded from the start, are stale.
    if (request !== this.listRequest || type !== this.listType) return;
    const page =
      response.statusCode === 200 ? readPage(ConversationPageModel.fromJson, response.body) : undefined;
    if (!page) {
      if (response.statusCode !== 200) handleApiError(response);
      this.update();
      return;
    }
    if (offset === 1 || !this.conversationPage) this.conversationPage = page;
    else {
      this.conversationPage = {
        ...this.conversationPage,
        totalSize: page.totalSize,
        offset: page.offset,
        conversations: [...(this.conversationPage.conversations ?? []), ...(page.conversations ?? [])],
      };
    }
    const admin = this.conversationPage.conversations?.find(isAdminConversation);
    this.hasAdminConversation = false;
    if (admin && !ResponsiveHelper.isDesktop()) {
      this.hasAdminConversation = true;
      this.fillAdminIdentity(admin);
    }
    this.update();
  }

  private fillAdminIdentity(conversation: ConversationModel): void {
    if (conversation.receiverType === 'admin') conversation.receiver = this.adminIdentity();
    else conversation.sender = this.adminIdentity();
  }

  async searchConversationList(name: string): Promise<void> {
    const request = ++this.searchRequest;
    this.searchConversationPage = {};
    this.update();
    const response = await this.repository.searchConversationList(name);
    if (request !== this.searchRequest) return;
    const page =
      response.statusCode === 200 ? readPage(ConversationPageModel.fromJson, response.body) : undefined;
    if (page) {
      const admin = page.conversations?.find(isAdminConversation);
      if (admin) this.fillAdminIdentity(admin);
      this.searchConversationPage = page;
    } else if (response.statusCode !== 200) handleApiError(response);
    this.update();
  }

  clearConversationSearch(): void {
    this.dropSearch();
    this.update();
  }

  private dropSearch(): void {
    this.searchRequest++;
    this.searchConversationPage = undefined;
  }

  setSelectedConversation(body: NotificationBody): void {
    this.selectedConversation = body;
    this.update();
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  setConversationType(type: 'vendor' | 'delivery_agent'): void {
    this.conversationType = type;
    this.update();
  }

  toggleTypeSwitched(): void {
    this.typeSwitched = !this.typeSwitched;
  }

  /** Forgets the account's conversations, messages and pictures (sign-out). */
  clearChatData(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.picked.clear();
    this.openKey = '';
    this.opened = undefined;
    this.firstPageRequest++;
    this.listRequest++;
    this.searchRequest++;
    Object.assign(this, {
      isSendButtonActive: false,
      isSending: false,
      messagePage: undefined,
      conversationPage: undefined,
      searchConversationPage: undefined,
      hasAdminConversation: true,
      selectedConversation: undefined,
      selectedIndex: undefined,
      conversationType: 'vendor',
      typeSwitched: false,
    });
    this.update();
  }

  dispose(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }
}

/** A reply body read as a page; none when it cannot be read. */
function readPage<T>(read: (json: unknown) => T, body: unknown): T | undefined {
  try {
    return read(body);
  } catch {
    return undefined;
  }
}
