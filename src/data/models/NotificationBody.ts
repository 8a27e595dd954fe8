/** Interim; the shared model replaces this file. */
export type NotificationBody = Record<string, unknown>;
