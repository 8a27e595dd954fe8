import { AppEvents } from '../../core/events/AppEvents';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { ConfigController } from '../../core/config/ConfigController';
import { Controller } from '../../core/registry/Controller';
import { find, provide } from '../../core/registry/registry';
import type { ChatUserInfoModel } from '../../data/models/ChatUserInfoModel';
import type { NotificationBody } from '../../data/models/NotificationBody';
import { customerReceived } from './chatParty';
import type { ChatState, PickedImage } from './chatState';
import { ChatRepository } from './ChatRepository';
import type { ConversationPageModel } from './models/ConversationPageModel';
import type { MessagePageModel } from './models/MessagePageModel';


type Operations = typeof import('./chatOperations');
let loaded: Operations | undefined;

/** The operations load with the first chat call, so that the first screen carries only the state. */
async function operations(): Promise<Operations> {
  loaded ??= await import('./chatOperations');
  return loaded;
}

/** Conversations and messages of the customer with the administration, businesses and delivery agents. */
export class ChatController extends Controller implements ChatState {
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

  // Bookkeeping of the operations module: picked pictures by conversation, the open conversation,
  // and counters that tell a stale reply from the latest.
  readonly picked = new Map<string, PickedImage[]>();
  openKey = '';
  /** How the open conversation was opened, for reloads from outside the page. */
  opened: { body: NotificationBody; conversationId?: number } | undefined;
  firstPageRequest = 0;
  listRequest = 0;
  listType = '';
  searchRequest = 0;
  readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly repository: ChatRepository) {
    super();
    // The account's conversations go with it.
    find(AppEvents).on('signedOut', () => this.clearChatData());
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

  async getMessages(
    offset: number,
    body: NotificationBody | undefined,
    user?: ChatUserInfoModel,
    conversationId?: number,
    options: { firstLoad?: boolean } = {},
  ): Promise<void> {
    return (loaded ?? (await operations())).getMessages(this, offset, body, user, conversationId, options);
  }

  /** Loads the open conversation's first page again (a push message for it). */
  async reloadOpenConversation(): Promise<void> {
    if (this.opened) await this.getMessages(1, this.opened.body, undefined, this.opened.conversationId);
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
    return (loaded ?? (await operations())).sendMessage(this, conversationId, index, text, body);
  }

  /** Adds pictures from the gallery to the open conversation's, at most three, each compressed and checked. */
  async pickImages(): Promise<void> {
    return (loaded ?? (await operations())).pickImages(this);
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

  async getConversationList(offset: number, options: { type?: string } = {}): Promise<void> {
    return (loaded ?? (await operations())).getConversationList(this, offset, options);
  }

  async searchConversationList(name: string): Promise<void> {
    return (loaded ?? (await operations())).searchConversationList(this, name);
  }

  clearConversationSearch(): void {
    this.dropSearch();
    this.update();
  }

  dropSearch(): void {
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

  /** Signals the views; for the operations module. */
  changed(): void {
    this.update();
  }

  dispose(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }
}

provide(ChatController, () => new ChatController(find(ChatRepository)));
