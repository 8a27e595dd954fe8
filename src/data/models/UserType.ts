import { defineJsonEnum, type JsonEnumMember } from '../json/defineJsonEnum';

/** The other party of a conversation. */
export const UserType = defineJsonEnum('UserType', ['admin', 'delivery_agent', 'vendor']);
export type UserType = JsonEnumMember<typeof UserType>;
