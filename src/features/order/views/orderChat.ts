import { find } from '../../../core/registry/registry';
import { getMessagesRoute } from '../../../core/routing/RouteHelper';
import type { ChatUserInfoModel } from '../../../data/models/ChatUserInfoModel';
import type { NotificationBody } from '../../../data/models/NotificationBody';
import type { OrderModel } from '../../../data/models/OrderModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { OrderController, type TrackingOwner } from '../OrderController';

export type ChatParty = 'business' | 'agent';

/** The conversation's context and the other side, for a chat about one order. */
export function orderChatTarget(order: OrderModel, party: ChatParty, orderId: number | undefined = order.id): { body: NotificationBody; user: ChatUserInfoModel } {
  if (party === 'business') {
    const business = order.business;
    return {
      body: { orderId, businessId: business?.vendorId },
      user: { id: business?.vendorId, firstName: business?.legalName, lastName: '', image: business?.logo },
    };
  }
  const agent = order.deliveryAgent;
  return {
    body: { orderId, deliveryAgentId: agent?.id },
    user: { id: agent?.id, firstName: agent?.firstName, lastName: agent?.lastName, image: agent?.image },
  };
}

/**
 * Opens the conversation about an order and waits for it to close. The order is not refreshed
 * meanwhile; on return it is refreshed at once and followed again while it is still running.
 */
export async function openOrderChat(
  order: OrderModel,
  party: ChatParty,
  { orderId, contactNumber, owner }: { orderId: string; contactNumber?: string; owner?: TrackingOwner },
): Promise<void> {
  const orders = find(OrderController);
  orders.stopOrderTracking(owner);
  const { body, user } = orderChatTarget(order, party, /^\d+$/.test(orderId) ? Number(orderId) : order.id);
  await appNavigator().push(getMessagesRoute(body, { user }));
  orders.startOrderTracking(orderId, orders.trackedOrder ?? order, { contactNumber, owner });
}
