// Temporary until the shared route-string helpers land.
import type { NotificationBody } from '../../data/models/NotificationBody';
import { NotificationBody as Body } from '../../data/models/NotificationBody';
import { routeBase64 } from '../../data/routeBase64';

export const getUpdateRoute = (isUpdate: boolean) => `/update?update=${isUpdate}`;
/**
 * A missing id is written as the word "null"; `??` keeps an id of 0 as it is.
 */
export const getOrderDetailsRoute = (id: number | undefined) =>
  `/order-details?id=${id ?? 'null'}&from_offline=null&contact=null&from_guest_track=false`;
/**
 * Both defaults matter: a call without arguments and one with an empty object each give
 * `fromNotification=false`.
 */
export const getNotificationRoute = ({ fromNotification = false }: { fromNotification?: boolean } = {}) =>
  `/notification?fromNotification=${fromNotification}`;
/**
 * Without a body, `undefined` goes to the encoder; `user` and `index` are fixed to the word
 * "null".
 */
export const getMessagesRoute = (body: NotificationBody | undefined, { conversationId }: { conversationId?: number } = {}) =>
  `/messages?notification=${routeBase64.encodeObject(body && Body.toJson(body))}&user=null&conversation_id=${conversationId ?? 'null'}&index=null`;
