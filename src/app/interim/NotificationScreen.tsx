// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type NotificationScreenProps = { fromNotification: boolean };

export function NotificationScreen(props: NotificationScreenProps) {
  return <InterimPage screen="NotificationScreen" values={props} />;
}
