import { defineJsonEnum, type JsonEnumMember } from '../json/defineJsonEnum';

/** What a notification is about: an announcement, an order's status, a chat message. */
export const NotificationType = defineJsonEnum('NotificationType', ['general', 'order', 'message']);
export type NotificationType = JsonEnumMember<typeof NotificationType>;

/** Any text other than an exact "NotificationType.x" (none included) gives general. */
export function parseNotificationType(text: string | null | undefined): NotificationType {
  return NotificationType.parse(text) ?? 'general';
}
