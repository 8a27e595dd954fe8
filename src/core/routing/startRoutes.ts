/**
 * The route strings start-up writes itself (the splash, and the pages it hands a notification or
 * an update over to), apart from the other helpers so that the first screen carries only these.
 * Written as in RouteHelper, which offers them too.
 */
import { ChatUserInfoModel } from '../../data/models/ChatUserInfoModel';
import { NotificationBody } from '../../data/models/NotificationBody';
import { buildRoute, objectValue } from './routeQuery';

type Id = number | string | undefined;

const idValue = (id: Id) => (id === undefined ? undefined : String(id));

export function getSplashRoute(body?: NotificationBody): string {
  return buildRoute('/splash', [
    ['data', objectValue(body && NotificationBody.toJson(body))],
    ['link', 'null'],
  ]);
}

export function getOrderDetailsRoute(
  orderId: Id,
  {
    fromOffline,
    contactNumber,
    fromGuestTrack = false,
  }: { fromOffline?: boolean; contactNumber?: string; fromGuestTrack?: boolean } = {},
): string {
  return buildRoute('/order-details', [
    ['id', idValue(orderId)],
    ['from_offline', fromOffline],
    ['contact', contactNumber],
    ['from_guest_track', fromGuestTrack],
  ]);
}

export function getMessagesRoute(
  body: NotificationBody | undefined,
  { conversationId, index, user }: { conversationId?: number; index?: number; user?: ChatUserInfoModel } = {},
): string {
  return buildRoute('/messages', [
    ['notification', objectValue(body && NotificationBody.toJson(body))],
    ['user', objectValue(user && ChatUserInfoModel.toJson(user))],
    ['conversation_id', conversationId],
    ['index', index],
  ]);
}

export function getNotificationRoute({ fromNotification = false }: { fromNotification?: boolean } = {}): string {
  return buildRoute('/notification', [['fromNotification', fromNotification]]);
}

/** `isUpdate`: true when the app is too old, false for maintenance. */
export function getUpdateRoute(isUpdate: boolean): string {
  return buildRoute('/update', [['update', isUpdate]]);
}
