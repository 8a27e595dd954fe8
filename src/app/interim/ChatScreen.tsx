// Interim: stands in for the page until its feature builds it, with the same props.
import type { ChatUserInfoModel } from '../../data/models/ChatUserInfoModel';
import type { NotificationBody } from '../../data/models/NotificationBody';
import { InterimPage } from './InterimPage';

export type ChatScreenProps = {
  notificationBody?: NotificationBody;
  user?: ChatUserInfoModel;
  conversationId?: number;
  index?: number;
};

export function ChatScreen(props: ChatScreenProps) {
  return <InterimPage screen="ChatScreen" values={props} />;
}
