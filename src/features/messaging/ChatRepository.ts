/*
 * Builds the customer chat's requests and hands them to the shared ApiClient, returning its
 * response promises as they come. Reading goes out as GETs with an encoded query, sending as a
 * multipart form. A conversation is addressed by its own id once that is known and by the other
 * party before that, so callers pass both and the method picks one.
 */
import { ApiClient, type MultipartImage } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import type { UserType } from '../../data/models/UserType';
import { partyQueryKey } from './chatParty';
import { find, provide } from '../../core/registry/registry';

const LIST = '/api/v1/customer/message/list';
const SEARCH = '/api/v1/customer/message/search-list';
const DETAILS = '/api/v1/customer/message/details';
const SEND = '/api/v1/customer/message/send';

/** The chat's server calls. */
export class ChatRepository {
  constructor(readonly apiClient: ApiClient) {}

  getConversationList(offset: number, type: string): Promise<ApiResponse> {
    const query = new URLSearchParams({ limit: '10', offset: String(offset), type });
    return this.apiClient.sendGet(`${LIST}?${query}`);
  }

  searchConversationList(name: string): Promise<ApiResponse> {
    // The offset is fixed, so a search cannot page past its first 20 results.
    const query = new URLSearchParams({ name, limit: '20', offset: '1' });
    return this.apiClient.sendGet(`${SEARCH}?${query}`);
  }

  /** By the conversation when its id is known, else by the party. */
  getMessages(
    offset: number,
    partyId: number,
    partyType: UserType,
    conversationId: number | undefined,
  ): Promise<ApiResponse> {
    // With conversationId 12 the query starts conversation_id=12 and partyId is ignored. Comparing
    // with undefined lets an id of 0 count as known.
    const [key, value] =
      conversationId !== undefined
        ? ['conversation_id', conversationId]
        : [partyQueryKey[partyType], partyId];
    const query = new URLSearchParams({ [key]: String(value), offset: String(offset), limit: '10' });
    return this.apiClient.sendGet(`${DETAILS}?${query}`);
  }

  sendMessage(
    message: string,
    images: readonly MultipartImage[],
    partyId: number,
    partyType: UserType,
    conversationId: number | undefined,
  ): Promise<ApiResponse> {
    const fields: Record<string, string> = { message, receiver_type: partyType, offset: '1', limit: '10' };
    // Only one of the two ids is sent, while receiver_type goes along either way.
    if (conversationId === undefined) fields.receiver_id = String(partyId);
    else fields.conversation_id = String(conversationId);
    return this.apiClient.sendMultipart(SEND, fields, images, []);
  }
}

provide(ChatRepository, () => new ChatRepository(find(ApiClient)));
