import { ConfigController } from '../../core/config/ConfigController';
import { tr } from '../../core/localization/tr';
import { find } from '../../core/registry/registry';
import type { NotificationBody } from '../../data/models/NotificationBody';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { ChatController } from './ChatController';
import { fullName, otherPartyOf, partyImagePrefix, pictureAddress } from './chatParty';
import type { ConversationModel } from './models/ConversationModel';

/** The body that opens a listed conversation; none (and the "not found" message) when its party is gone. */
export function conversationBody(
  conversation: ConversationModel,
  index: number,
): NotificationBody | undefined {
  const { user, type } = otherPartyOf(conversation);
  if (!user) {
    showCustomSnackBar(`${tr(type)} ${tr('not_found')}`);
    return undefined;
  }
  const prefix = partyImagePrefix(find(ConfigController).configModel?.baseUrls, type);
  return {
    notificationType: 'message',
    ...(type === 'admin' ? { adminId: 0 } : {}),
    ...(type === 'vendor' && user.id !== undefined ? { businessId: user.id } : {}),
    ...(type === 'delivery_agent' && user.id !== undefined ? { deliveryAgentId: user.id } : {}),
    type: conversation.senderType,
    conversationId: conversation.id,
    index,
    image: pictureAddress(prefix, user.image),
    name: fullName(user),
    receiverType: type,
  };
}

/** The administration's entry of the wide chat. */
export function adminSelectionBody(): NotificationBody {
  const config = find(ConfigController).configModel;
  return {
    notificationType: 'message',
    adminId: 0,
    type: 'admin',
    conversationId: 0,
    image: pictureAddress(config?.baseUrls?.companyLogoUrl ?? '', config?.logo),
    name: config?.companyName,
    receiverType: 'admin',
  };
}

/** Runs a search with the trimmed text, or says that there is nothing to search for. */
export function searchConversations(text: string): void {
  const name = text.trim();
  if (name === '') {
    showCustomSnackBar(tr('write_something'));
    return;
  }
  void find(ChatController).searchConversationList(name);
}
