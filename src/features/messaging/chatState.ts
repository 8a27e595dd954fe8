import type { ChatUserInfoModel } from '../../data/models/ChatUserInfoModel';
import type { NotificationBody } from '../../data/models/NotificationBody';
import type { ChatParty } from './chatParty';
import type { ChatRepository } from './ChatRepository';
import type { ConversationPageModel } from './models/ConversationPageModel';
import type { MessagePageModel } from './models/MessagePageModel';

// What the chat's operations use of its state holder, so that neither file names the other.

/** A picture picked for the next message, already compressed, with its checked type. */
export type PickedImage = { file: Blob; contentType: string };

/** Which conversation a load or a pick belongs to: the administration, a known conversation, or a party. */
export function chatKey(party: ChatParty, conversationId: number | undefined): string {
  if (party.type === 'admin') return 'admin';
  return conversationId !== undefined ? `conversation:${conversationId}` : `${party.type}:${party.id}`;
}

export type ChatState = {
  readonly repository: ChatRepository;
  isSendButtonActive: boolean;
  isSending: boolean;
  messagePage: MessagePageModel | undefined;
  conversationPage: ConversationPageModel | undefined;
  searchConversationPage: ConversationPageModel | undefined;
  hasAdminConversation: boolean;
  readonly picked: Map<string, PickedImage[]>;
  openKey: string;
  opened: { body: NotificationBody; conversationId?: number } | undefined;
  firstPageRequest: number;
  listRequest: number;
  listType: string;
  searchRequest: number;
  readonly timers: Set<ReturnType<typeof setTimeout>>;
  readonly pickedImages: readonly PickedImage[];
  adminIdentity(full?: boolean): ChatUserInfoModel;
  orientConversation(adminId?: number): void;
  getMessages(
    offset: number,
    body: NotificationBody | undefined,
    user?: ChatUserInfoModel,
    conversationId?: number,
    options?: { firstLoad?: boolean },
  ): Promise<void>;
  dropSearch(): void;
  /** Signals the views. */
  changed(): void;
};
