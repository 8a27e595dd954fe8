import type { BaseUrlsModel } from '../../core/config/BaseUrlsModel';
import type { ChatUserInfoModel } from '../../data/models/ChatUserInfoModel';
import type { NotificationBody } from '../../data/models/NotificationBody';
import type { UserType } from '../../data/models/UserType';
import type { ConversationModel } from './models/ConversationModel';

/** The other side of a chat: the administration (always id 0), a business or a delivery agent. */
export type ChatParty = { type: UserType; id: number };

export const partyQueryKey: Record<UserType, string> = {
  admin: 'admin_id',
  vendor: 'vendor_id',
  delivery_agent: 'delivery_agent_id',
};

/** The party a body names: the administration, else a business, else a delivery agent; none when it names none. */
export function partyOf(body: NotificationBody | undefined): ChatParty | undefined {
  if (!body) return undefined;
  if (body.adminId !== undefined) return { type: 'admin', id: 0 };
  if (body.businessId !== undefined) return { type: 'vendor', id: body.businessId };
  if (body.deliveryAgentId !== undefined) return { type: 'delivery_agent', id: body.deliveryAgentId };
  return undefined;
}

/** The kind of receiver a messages page shows: it decides the picture prefix of the other side. */
export function receiverKindOf(body: NotificationBody | undefined): UserType {
  if (body?.adminId !== undefined) return 'admin';
  return body?.deliveryAgentId === undefined ? 'vendor' : 'delivery_agent';
}

const customerSide = (type: string | undefined) => type === 'user' || type === 'customer';

/** The other party of a listed conversation and its kind; the party is absent for a removed account. */
export function otherPartyOf(conversation: ConversationModel): {
  user: ChatUserInfoModel | undefined;
  type: string;
} {
  return customerSide(conversation.senderType)
    ? { user: conversation.receiver, type: conversation.receiverType ?? '' }
    : { user: conversation.sender, type: conversation.senderType ?? '' };
}

/** True when the customer is the conversation's receiver, so that sender and receiver swap. */
export function customerReceived(conversation: ConversationModel): boolean {
  return customerSide(conversation.receiverType);
}

/** The picture prefix of a party kind; empty for any other kind. */
export function partyImagePrefix(baseUrls: BaseUrlsModel | undefined, type: string): string {
  if (type === 'vendor') return baseUrls?.businessLogoPhotoUrl ?? '';
  if (type === 'delivery_agent') return baseUrls?.deliveryAgentProfilePictureUrl ?? '';
  if (type === 'admin') return baseUrls?.companyLogoUrl ?? '';
  return '';
}

/** Prefix, "/" and name; empty when there is no name. */
export function pictureAddress(prefix: string, name: string | undefined): string {
  return name ? `${prefix}/${name}` : '';
}

export function fullName(user: { firstName?: string; lastName?: string } | undefined): string {
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
}
